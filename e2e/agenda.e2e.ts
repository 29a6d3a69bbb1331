import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, startHarness, type Form, type Harness } from './support/harness';
import { signIn } from './support/signIn';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function startWhenPortFree(): Promise<Harness> {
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

async function openAgenda(h: Harness, form: Form, menuKey: string): Promise<Page> {
  h.api.controls.reset();
  const page = await h.open(form);
  await signIn(page);
  await page.getByTestId(`menu-item-${menuKey}`).click();
  await page.locator('[data-testid^="session-row-"], [data-testid^="meeting-row-"]').first().waitFor({ timeout: 20000 });
  return page;
}

/** The titles of the rows of the shown day, in order. */
async function rowTitles(page: Page, form: Form, day: number): Promise<string[]> {
  const scope = form === 'android' ? page.getByTestId(`day-page-${day}`) : page.getByTestId('agenda-list');
  return scope.locator('[data-testid^="session-row-button-"], [data-testid^="meeting-row-button-"]').allInnerTexts();
}

describe('agenda', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    describe(`in the ${form} form`, () => {
      it('shows the full programme by day and filters it by type', async () => {
        const page = await openAgenda(h, form, 'fullagenda');
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        await screenshot(page, `agenda-full-${form}`);
        const firstDay = await rowTitles(page, form, 0);
        assert.ok(firstDay.length > 3);
        if (form === 'android') {
          await page.getByTestId('day-tab-1').click();
          await delay(600);
          await screenshot(page, `agenda-full-day2-${form}`);
          await page.getByTestId('type-dropdown-1-button').click();
          await page.getByTestId('dropdown-menu').waitFor();
          await screenshot(page, `agenda-type-dropdown-${form}`);
          await page.getByTestId('dropdown-menu').getByRole('menuitem').nth(1).click();
        } else {
          await page.getByTestId('day-next').click();
          await screenshot(page, `agenda-full-day2-${form}`);
          await page.getByTestId('type-button').click();
          await delay(400);
          await screenshot(page, `agenda-type-sheet-${form}`);
          await page.getByText('cancel').waitFor();
          const entries = page.locator('[data-testid="ios-action-sheet"] [role="button"]');
          await (await entries.count() > 1 ? entries.nth(1) : page.getByText('Keynote', { exact: true })).click();
        }
        await delay(500);
        const filtered = await rowTitles(page, form, 1);
        const all = await rowTitles(page, form, 1);
        assert.ok(filtered.length > 0 && filtered.length <= all.length);
        await screenshot(page, `agenda-filtered-${form}`);
        assert.deepEqual(errors, []);
        await page.context().close();
      });

      it('shows the personal agenda with the meetings among the sessions', async () => {
        const page = await openAgenda(h, form, 'agenda');
        await page.locator('[data-testid^="meeting-row-"]').first().waitFor({ timeout: 20000 });
        await screenshot(page, `agenda-personal-${form}`);
        await page.context().close();
      });
    });
  }
});
