/*
 * Builds the web app against the local event server's address, then serves the build beside that
 * server until the process is stopped. The export comes first because it fixes the address in the
 * build and fills the folder that is served last.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '../e2e/support/staticServer';

// The web build next to the local event server with its demo data.
const apiPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const webPort = Number(process.env.DEMO_WEB_PORT ?? 8080);
const root = join(__dirname, '..');

async function main(): Promise<void> {
  const exported = spawnSync('npm', ['run', 'export:web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/` },
  });
  // The status is null when npm could not be started or was ended by a signal; that exits with 1.
  if (exported.status !== 0) process.exit(exported.status ?? 1);

  const serverModule = join(root, 'devserver', 'server.ts');
  if (existsSync(serverModule)) {
    const { startDevServer } = await import('../devserver/server');
    const server = await startDevServer({ port: apiPort, host: '127.0.0.1' });
    console.log(`Local event server: ${server.url}`);
  }
  const web = await serveStatic(join(root, 'dist-web'), webPort);
  console.log(`Demo app: ${web.url}?platform=android  (or ?platform=ios)`);
  console.log('Press Ctrl+C to stop.');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
