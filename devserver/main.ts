/*
 * Starts the local event server from command-line flags or environment variables, prints its
 * address and demo codes, and then runs until a signal closes it. A bad setting or a failed start
 * ends the process with exit code 1.
 */
import { ACCOUNTS } from './data/accounts';
import { startDevServer } from './server';

function portSetting(argv: string[]): number {
  // A flag takes precedence over the environment even when its value is missing; '--port' as the
  // last argument therefore falls back to 8787.
  const i = argv.indexOf('--port');
  const text = i >= 0 ? argv[i + 1] : process.env.DEVSERVER_PORT;
  const port = Number(text ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

function setting(argv: string[], flag: string, env: string): string | undefined {
  const i = argv.indexOf(flag);
  // An empty text counts as unset, so the ?? default for the host applies to it as well.
  return (i >= 0 ? argv[i + 1] : process.env[env]) || undefined;
}

async function main(): Promise<void> {
  const server = await startDevServer({
    port: portSetting(process.argv),
    host: setting(process.argv, '--host', 'DEVSERVER_HOST') ?? '127.0.0.1',
    // With a host other than 127.0.0.1, the address that phones reach, e.g. http://192.168.1.20:8787/
    publicUrl: setting(process.argv, '--public-url', 'DEVSERVER_PUBLIC_URL'),
  });
  console.log(`Local event server: ${server.url}`);
  console.log('Demo access codes:');
  for (const a of ACCOUNTS) console.log(`  ${a.code}  ${a.note}`);
  console.log(`Test controls: ${server.url}__control/...  (reset, requests, faults, ecas_ticket, accounts)`);
  const stop = (): void => {
    // Exits with code 0 even if closing fails, because finally runs either way.
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
