import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { remoteModules } from '../devserver/data/feeds';
import { startDevServer } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';
import { median } from './support/stats';

// The large demo events in the browser at a phone's size: time from the tap on a menu row to the list's
// first rows (a fresh sign-in each run, so the list is fetched, stored and shown), against the same tap
// on the small congress in the same run; and the JS heap against the stored data with every list open.
const root = join(__dirname, '..');
const SESSION_ROW = '[data-testid^="session-row-"]';
const USER_ROW = '[data-testid^="user-row-"]';
const DOC_ROW = '[data-testid="doc-item"]';

interface Case {
  label: string;
  code: string;
  menu: string;
  row: string;
  items: number;
  goalMs: number;
  baseline: { code: string; items: number };
}

const CASES: Case[] = [
  {
    label: '10,000 attendees',
    code: 'ZORVIK10',
    menu: 'attendees',
    row: USER_ROW,
    items: 10000,
    goalMs: 1000,
    baseline: { code: 'ZORVIK01', items: 300 },
  },
  {
    label: '20,000 sessions',
    code: 'ZORVIK20',
    menu: 'fullagenda',
    row: SESSION_ROW,
    items: 20000,
    goalMs: 2000,
    baseline: { code: 'ZORVIK01', items: 45 },
  },
];
const RUNS = 3;

async function fresh(browser: Browser, url: string, code: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(`${url}?platform=android`);
  await page.getByTestId('pin-field').waitFor({ timeout: 30000 });
  await page.getByTestId('pin-field').click();
  await page.keyboard.type(code, { delay: 30 });
  await page.getByTestId('home-menu').waitFor({ timeout: 60000 });
  return page;
}

async function tapToRows(page: Page, menu: string, row: string): Promise<number> {
  const started = Date.now();
  await page.getByTestId(`menu-item-${menu}`).click();
  await page.locator(row).first().waitFor({ timeout: 240000 });
  return Date.now() - started;
}

/** Tap to first rows on a fresh sign-in (fetched, stored, shown), then again after a reload (shown from the store). */
async function openOnce(
  browser: Browser,
  url: string,
  code: string,
  menu: string,
  row: string,
): Promise<[number, number]> {
  const page = await fresh(browser, url, code);
  try {
    const fetched = await tapToRows(page, menu, row);
    // Let the list's refetch finish writing before the reload.
    await page.waitForTimeout(1500);
    await page.reload();
    await page.getByTestId('home-menu').waitFor({ timeout: 60000 });
    return [fetched, await tapToRows(page, menu, row)];
  } finally {
    await page.context().close();
  }
}

/** The bytes the page's box files hold in IndexedDB. */
const storedBytes = (page: Page): Promise<number> =>
  page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('zorvik-box-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('files').objectStore('files').getAll();
      all.onsuccess = () => resolve(all.result.reduce((sum, b) => sum + (b instanceof ArrayBuffer ? b.byteLength : 0), 0));
    };
  })`) as Promise<number>;

async function main(): Promise<void> {
  const api = await startDevServer({ port: 0, host: '127.0.0.1' });
  const out = mkdtempSync(join(tmpdir(), 'large-bench-'));
  try {
    // Cleared: the server's address is baked into the build, and this server's port is new.
    const exported = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_API_BASE_URL: api.url,
        EXPO_PUBLIC_REMOTE_CONFIG_MODULES: JSON.stringify(remoteModules(api.url)),
      },
      encoding: 'utf8',
    });
    if (exported.status !== 0) throw new Error(`web export failed:\n${exported.stderr}`);
    const web = await serveStatic(out);
    const found = await findChromium();
    const browser = await chromium.launch({ executablePath: found.path, args: chromiumArgs(found), headless: true });
    let met = true;
    try {
      // One unmeasured run warms the export's and the server's caches.
      await openOnce(browser, web.url, 'ZORVIK01', 'attendees', USER_ROW);
      for (const c of CASES) {
        const large: [number, number][] = [];
        const small: [number, number][] = [];
        for (let run = 0; run < RUNS; run++) {
          large.push(await openOnce(browser, web.url, c.code, c.menu, c.row));
          small.push(await openOnce(browser, web.url, c.baseline.code, c.menu, c.row));
        }
        for (const [i, when] of [
          [0, 'first opening after sign-in (fetched, stored, shown)'],
          [1, 'again after a reload (shown from the store)'],
        ] as const) {
          const times = large.map((t) => t[i]);
          const [ms, base] = [median(times), median(small.map((t) => t[i]))];
          if (i === 0) met &&= ms <= c.goalMs;
          console.log(
            `${c.label} (${c.code}), tap to first rows, ${when}: median ${ms} ms over ${RUNS} runs (${Math.min(...times)}–${Math.max(...times)}) ` +
              `vs baseline ${base} ms for ${c.baseline.items} on ${c.baseline.code} = ${(ms / base).toFixed(2)}x for ${(c.items / c.baseline.items).toFixed(0)}x the data; ` +
              `goal ${c.goalMs} ms: ${(ms / c.goalMs).toFixed(2)}x${ms > c.goalMs ? '  OVER GOAL' : ''}`,
          );
        }
      }

      // Every list of the largest event, one after the other in one page, then the heap beside the stored data.
      const page = await fresh(browser, web.url, 'ZORVIKXL');
      let crashed = false;
      page.on('crash', () => (crashed = true));
      const cdp = await page.context().newCDPSession(page);
      const back = async () => {
        await page.getByTestId('bar-back').last().click();
        await page.getByTestId('home-menu').waitFor({ timeout: 60000 });
      };
      const times: string[] = [];
      for (const [menu, row, label] of [
        ['fullagenda', SESSION_ROW, '20,000 sessions'],
        ['documents', DOC_ROW, '20,000 documents'],
        ['attendees', USER_ROW, '100,000 attendees'],
      ] as const) {
        times.push(`${label} ${await tapToRows(page, menu, row)} ms`);
        await page.mouse.move(195, 600);
        for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(500);
        if (menu !== 'attendees') await back();
      }
      await page.waitForTimeout(2000);
      await cdp.send('HeapProfiler.collectGarbage');
      const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      const stored = await storedBytes(page);
      const ratio = heap / stored;
      met &&= !crashed && ratio < 5;
      console.log(`ZORVIKXL, tap to first rows: ${times.join(', ')}${crashed ? '  THE PAGE CRASHED' : ''}`);
      console.log(
        `  JS heap with every list opened: ${(heap / 1e6).toFixed(0)} MB vs stored data ${(stored / 1e6).toFixed(0)} MB = ${ratio.toFixed(2)}x (goal < 5x)`,
      );
      await page.context().close();
    } finally {
      await browser.close();
      await web.close();
    }
    process.exitCode = met ? 0 : 1;
  } finally {
    await api.close();
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
