/*
 * Exports the web build into a temporary directory, weighs the gzipped scripts that its index page
 * loads, and times how long a phone-sized Chromium page takes to show the login form. The
 * development server starts first, because its address is passed into the export, and it stays up
 * until the browser runs are over. Both figures are compared with their budgets and together set
 * the exit code; the breakdown by owner, the later fetches and the fonts only help to explain
 * them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { gzipBytes, gzipShares, startScripts } from './support/startScripts';
import { median } from './support/stats';

// The web build's weight and cold start, against their budgets. It reports; it does not gate the unit
// tests, so a screen that brings a new library shows up here first.
const BUDGET_KB = 600;
const COLD_START_BUDGET_MS = 1000;
const TOP_OWNERS = 12;
const RUNS = 7;
const root = join(__dirname, '..');

/**
 * Decimal kilobytes, so the 600 kB budget is 600,000 bytes.
 */
const kb = (bytes: number) => bytes / 1000;
const gz = (file: string) => gzipBytes(readFileSync(file));
/**
 * Drops the 32-digit hash and the extension for printing; a name without such a hash is returned
 * unchanged.
 */
const shortName = (name: string) => name.replace(/-[0-9a-f]{32}\.js$/, '');

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, so the real address is known only from api.url.
  const api = await startDevServer({ port: 0, host: '127.0.0.1' });
  const out = mkdtempSync(join(tmpdir(), 'bundle-bench-'));
  try {
    const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', out], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_API_BASE_URL: api.url },
      encoding: 'utf8',
    });
    // The status is null when the command could not start or was killed by a signal, and that
    // counts as a failure here too.
    if (exported.status !== 0) throw new Error(`web export failed:\n${exported.stderr}`);

    const scripts = join(out, '_expo', 'static', 'js', 'web');
    // Source maps end in .js.map, so the filter leaves them out of the total.
    const chunks = readdirSync(scripts)
      .filter((n) => n.endsWith('.js'))
      .map((name) => ({ name, gz: gz(join(scripts, name)) }));
    const allJs = chunks.reduce((sum, c) => sum + c.gz, 0);
    // The start figure: the scripts that index.html itself loads, gzipped.
    const tagged = startScripts(out).map((path) => ({
      path,
      name: path.split('/').pop() ?? path,
      gz: gz(join(out, path)),
    }));
    const atStart = tagged.reduce((sum, c) => sum + c.gz, 0);
    // An owner can appear in several start scripts, so its shares are added up: 30,000 bytes in
    // one and 5,000 in another count as 35,000.
    const owners = new Map<string, number>();
    for (const script of tagged) {
      for (const [owner, bytes] of gzipShares(join(out, script.path)))
        owners.set(owner, (owners.get(owner) ?? 0) + bytes);
    }

    const web = await serveStatic(out);
    const found = await findChromium();
    const browser = await chromium.launch({ executablePath: found.path, args: chromiumArgs(found), headless: true });
    const coldMs: number[] = [];
    let startJs: string[] = [];
    let fonts: string[] = [];
    try {
      // One run more than RUNS, because run 0 is dropped: 8 page loads give 7 times.
      for (let run = 0; run < RUNS + 1; run++) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
        });
        const page = await context.newPage();
        // Sets, so a file requested twice is listed once. The listener is attached before goto();
        // otherwise the first requests would be missed.
        const js = new Set<string>();
        const ttf = new Set<string>();
        page.on('request', (r) => {
          // Keeps the last path segment without its query: /js/main.js?v=2 gives main.js.
          const name = r.url().split('?')[0].split('/').pop() ?? '';
          if (name.endsWith('.js')) js.add(name);
          if (name.endsWith('.ttf')) ttf.add(name.replace(/\.[0-9a-f]{32}\.ttf$/, '.ttf'));
        });
        // The clock starts before navigation, so loading the page, running its scripts and drawing
        // the form are all included.
        const started = Date.now();
        await page.goto(`${web.url}?platform=android`);
        await page.getByTestId('pin-input').waitFor({ timeout: 30000 });
        await page.getByTestId('login-button').waitFor({ timeout: 30000 });
        // The first run warms the disk cache of the export; it is not counted.
        if (run > 0) coldMs.push(Date.now() - started);
        // Overwritten on each run, so the report shows the files of the last one.
        startJs = [...js];
        fonts = [...ttf];
        await context.close();
      }
    } finally {
      await browser.close();
      await web.close();
    }

    const sizeRatio = kb(atStart) / BUDGET_KB;
    console.log(
      `web JS that index.html loads (its script tags, gzipped): ${kb(atStart).toFixed(0)} kB in ${tagged.length} file(s) vs budget ${BUDGET_KB} kB = ` +
        `${sizeRatio.toFixed(2)}x (goal <= 1x)${sizeRatio > 1 ? '  OVER BUDGET' : ''}`,
    );
    console.log(`  script tags: ${tagged.map((c) => `${shortName(c.name)} ${kb(c.gz).toFixed(0)} kB`).join(', ')}`);
    const largest = [...owners].sort((x, y) => y[1] - x[1]).slice(0, TOP_OWNERS);
    console.log(
      `  largest parts (source maps): ${largest.map(([owner, bytes]) => `${owner} ${kb(bytes).toFixed(0)}`).join(', ')} kB`,
    );
    // Compares full names with their hashes; they are shortened only for printing.
    const fetched = startJs.filter((name) => !tagged.some((c) => c.name === name));
    console.log(
      `  fetched later while the login form comes up: ${fetched.length === 0 ? 'nothing' : fetched.map(shortName).join(', ')}`,
    );
    console.log(
      `  all JS of the export: ${kb(allJs).toFixed(0)} kB gzipped in ${chunks.length} files (the rest loads on demand)`,
    );
    const cold = median(coldMs);
    const coldRatio = cold / COLD_START_BUDGET_MS;
    console.log(
      `cold start to the code field (fresh browser context, served gzipped): median ${cold} ms over ${RUNS} runs ` +
        `(${Math.min(...coldMs)}–${Math.max(...coldMs)} ms) vs budget ${COLD_START_BUDGET_MS} ms = ${coldRatio.toFixed(2)}x (goal <= 1x)`,
    );
    console.log(`  fonts loaded for the login form: ${fonts.length === 0 ? 'none' : fonts.join(', ')}`);
    // Sets the code instead of calling process.exit(), which would end the process before the
    // finally block closes the server and deletes the export.
    process.exitCode = sizeRatio <= 1 && coldRatio <= 1 ? 0 : 1;
  } finally {
    await api.close();
    rmSync(out, { recursive: true, force: true });
  }
}

// By the time an error arrives here, main's finally blocks have run, so exiting at once leaves no
// cleanup undone.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
