/*
 * Brings up what a browser test needs: the local event server on a fixed port, a static server for
 * the exported web app and one headless Chromium. startHarness checks the export, starts the three
 * in turn and hands back an object that opens pages against them and shuts them down. The fixed
 * port allows one harness at a time, so callers that may overlap have to wait for it.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../../devserver/server';
import { chromiumArgs, findChromium } from './chromium';
import { serveStatic, type StaticServer } from './staticServer';

export type Form = 'android' | 'ios';
export const FORMS: Form[] = ['android', 'ios'];

export const ARTIFACTS = join(__dirname, '..', 'artifacts');
/** The local event server's port; E2E_API_PORT also sets the address the export:web script builds against. */
export const API_PORT = Number(process.env.E2E_API_PORT || 8797);
export const WEB_EXPORT = process.env.E2E_WEB_EXPORT ?? join(__dirname, '..', '..', 'dist-web');

/** Fails early, with the fix, when the web export points at another server than the one started here. */
function checkExportAddress(dir: string, port: number): void {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(scripts)) throw new Error(`No web export in ${dir}: run npm run export:web first`);
  const address = `http://127.0.0.1:${port}/`;
  // The export carries the server's address as plain text in its scripts, so a text search finds
  // it. The closing slash is part of the match: a build for port 8797 does not pass for port 879.
  const built = readdirSync(scripts).some(
    (name) => name.endsWith('.js') && readFileSync(join(scripts, name), 'utf8').includes(address),
  );
  if (!built) {
    throw new Error(
      `The web export in ${dir} was not built against ${address}. Rebuild it with E2E_API_PORT=${port} npm run export:web ` +
        '(and leave EXPO_PUBLIC_API_BASE_URL unset, or set it to that address).',
    );
  }
}

export interface Harness {
  browser: Browser;
  web: StaticServer;
  api: DevServer;
  /** A fresh phone-sized page (own storage) showing the app in the given form. */
  open(form: Form, query?: Record<string, string>): Promise<Page>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  mkdirSync(ARTIFACTS, { recursive: true });
  checkExportAddress(WEB_EXPORT, API_PORT);
  const found = await findChromium();
  // Takes the contested port before the static server and the browser start, so a start refused
  // here leaves neither of them running and can be tried again.
  const api = await startDevServer({ port: API_PORT, host: '127.0.0.1' });
  const web = await serveStatic(WEB_EXPORT);
  const browser = await chromium.launch({ executablePath: found.path, args: chromiumArgs(found), headless: true });
  return {
    browser,
    web,
    api,
    async open(form, query = {}) {
      // Closing only the page leaves this context open; a test that is done with it closes
      // page.context().
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      // The query is spread last, so a platform entry in it would override the form.
      const params = new URLSearchParams({ platform: form, ...query });
      await page.goto(`${web.url}?${params}`);
      return page;
    },
    async close() {
      // The browser goes first because a server's close waits for its open connections to end.
      await browser.close();
      await web.close();
      await api.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}
