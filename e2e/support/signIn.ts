import type { Page } from 'playwright-core';

/** A login on the web waits for a push token that never comes: one retry after 4 s. */
export const LOGIN_MS = 30000;

export async function loginForm(page: Page): Promise<void> {
  await page.getByTestId('pin-field').waitFor({ timeout: 20000 });
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('pin-field').click();
  await page.keyboard.type(code, { delay: 30 });
}

/** Types the access code and waits for the home menu. */
export async function signIn(page: Page, code: string): Promise<void> {
  await loginForm(page);
  await typeCode(page, code);
  await page.getByTestId('home-menu').waitFor({ timeout: LOGIN_MS });
}
