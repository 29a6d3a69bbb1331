import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../../devserver/server';
import { chromiumArgs, findChromium } from './chromium';
import { serveStatic, type StaticServer } from './staticServer';

export type Form = 'android' | 'ios';
export const FORMS: Form[] = ['android', 'ios'];

export const ARTIFACTS = join(__dirname, '..', 'artifacts');
/** The port the web export was built against (see the export:web script). */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
export const WEB_EXPORT = process.env.E2E_WEB_EXPORT ?? join(__dirname, '..', '..', 'dist-web');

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
  const api = await startDevServer({ port: API_PORT, host: '127.0.0.1' });
  const web = await serveStatic(WEB_EXPORT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
  return {
    browser,
    web,
    api,
    async open(form, query = {}) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const params = new URLSearchParams({ platform: form, ...query });
      await page.goto(`${web.url}?${params}`);
      return page;
    },
    async close() {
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
