import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, startHarness, type Harness } from './support/harness';

const LOGIN_MS = 30000;

async function signIn(h: Harness, form: string): Promise<Page> {
  const page = await h.open(form as 'android' | 'ios');
  await page.getByTestId('pin-field').waitFor({ timeout: 20000 });
  await page.getByTestId('pin-field').click();
  await page.keyboard.type('ZORVIK01', { delay: 30 });
  await page.getByTestId('home-menu').waitFor({ timeout: LOGIN_MS });
  return page;
}

async function openRow(page: Page, key: string): Promise<void> {
  const row = page.getByTestId(`menu-item-${key}`).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('bar-back').last().click();
  await page.waitForTimeout(500);
}

describe('content modules', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    describe(`in the ${form} form`, () => {
      it('opens the QR badge, the social links, the info page, the feed with an item, and the web view from the home screen', async () => {
        h.api.controls.reset();
        const page = await signIn(h, form);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));

        await openRow(page, 'qrcode');
        await page.getByTestId('qr-code').last().waitFor({ timeout: 15000 });
        await page.getByText('My badge').last().waitFor();
        await screenshot(page, `qr-${form}`);
        await back(page);

        await openRow(page, 'social');
        await page.getByTestId('social-linkedin').last().waitFor({ timeout: 15000 });
        await page.getByTestId('social-Twitter').last().waitFor();
        await screenshot(page, `social-${form}`);
        await back(page);

        await page.getByTestId('bar-action-help').first().click();
        await page.getByText('Need help?').last().waitFor({ timeout: 15000 });
        await screenshot(page, `info-${form}`);
        await back(page);

        await openRow(page, 'rss');
        await page.getByTestId('rss-item-0').last().waitFor({ timeout: 15000 });
        await screenshot(page, `rss-${form}`);
        await page.getByTestId('rss-item-0').last().click();
        await page.locator('iframe[data-testid="webview"]').last().waitFor({ timeout: 15000 });
        await page.getByTestId('webview-bar').last().waitFor();
        const article = page.frameLocator('iframe[data-testid="webview"]').last();
        await article.getByText('The full article of this demo news item.').waitFor({ timeout: 15000 });
        await screenshot(page, `rss-article-${form}`);
        await back(page);
        await back(page);

        await openRow(page, 'link');
        await page.locator('iframe[data-testid="webview"]').last().waitFor({ timeout: 15000 });
        await page.frameLocator('iframe[data-testid="webview"]').last().getByText('The venue').first().waitFor({ timeout: 15000 });
        await page.getByTestId('webview-browser').last().click();
        await page.getByText('This page opens in your browser.').waitFor();
        await screenshot(page, `webview-${form}`);
        await page.getByText('Cancel', { exact: true }).last().click();
        await back(page);

        assert.deepEqual(errors, []);
        await page.context().close();
      });
    });
  }
});
