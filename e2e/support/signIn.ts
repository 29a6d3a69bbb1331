import type { Page } from 'playwright-core';

// A login on the web waits for a push token that never comes: one retry after 4 s.
export const LOGIN_MS = 30000;

/** Signs the demo participant in and waits for the home menu. */
export async function signIn(page: Page, code = 'ZORVIK01'): Promise<void> {
  await page.getByTestId('pin-field').waitFor({ timeout: 20000 });
  await page.getByTestId('pin-field').click();
  await page.keyboard.type(code, { delay: 30 });
  await page.getByTestId('home-menu').waitFor({ timeout: LOGIN_MS });
}
