import { ACCOUNTS } from './data/accounts';
import { startDevServer } from './server';

function portSetting(argv: string[]): number {
  const i = argv.indexOf('--port');
  const text = i >= 0 ? argv[i + 1] : process.env.DEVSERVER_PORT;
  const port = Number(text ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

function hostSetting(argv: string[]): string {
  const i = argv.indexOf('--host');
  return (i >= 0 ? argv[i + 1] : process.env.DEVSERVER_HOST) ?? '127.0.0.1';
}

async function main(): Promise<void> {
  const server = await startDevServer({ port: portSetting(process.argv), host: hostSetting(process.argv) });
  console.log(`Local event server: ${server.url}`);
  console.log('Demo access codes:');
  for (const a of ACCOUNTS) console.log(`  ${a.code}  ${a.note}`);
  console.log(`Test controls: ${server.url}__control/...  (reset, requests, faults, ecas_ticket, accounts)`);
  const stop = (): void => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
