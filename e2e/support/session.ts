import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';

/** A sign-in on the web waits for a push token that never comes: one retry after 4 s. */
export const LOGIN_MS = 30000;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The runner starts every e2e file at once and each harness takes the export's one API port: start
 * after the other files have taken it, then wait until it is free again.
 */
export async function startWhenPortFree(): Promise<Harness> {
  await delay(3000);
  const until = Date.now() + 180000;
  for (;;) {
    try {
      return await startHarness();
    } catch (error) {
      if (!String(error).includes('EADDRINUSE') || Date.now() > until) throw error;
      await delay(1000);
    }
  }
}

export async function loginForm(page: Page): Promise<void> {
  await page.getByTestId('pin-field').waitFor({ timeout: 20000 });
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('pin-field').click();
  await page.keyboard.type(code, { delay: 30 });
}

/** Types the demo code on the login screen and waits for the home menu. */
export async function signIn(page: Page, code = 'ZORVIK01'): Promise<void> {
  await loginForm(page);
  await typeCode(page, code);
  await page.getByTestId('home-menu').waitFor({ timeout: LOGIN_MS });
}

/** Taps the home menu row of the module `key` and waits for the opened screen's `ready` element. */
export async function openFromMenu(page: Page, key: string, ready: string): Promise<void> {
  const row = page.getByTestId(`menu-item-${key}`).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId(ready).last().waitFor({ timeout: 20000 });
}

/** Taps the home menu's row of a module, scrolled into view. */
export async function openRow(page: Page, key: string): Promise<void> {
  const row = page.getByTestId(`menu-item-${key}`).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
}
