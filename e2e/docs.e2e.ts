import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, type Harness } from './support/harness';
import { startWhenPortFree } from './support/session';

const row = (page: Page, title: string) => page.getByTestId('doc-item').filter({ hasText: title }).first();
const sheet = (page: Page) => page.getByTestId('download-sheet');

describe('document list, download sheet and filter sheet', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    it(`downloads, fails, opens and filters in the ${form} form`, async () => {
      h.api.controls.reset();
      const page = await h.open(form, { testScreen: 'docs' });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.getByTestId('docs-list').waitFor({ timeout: 20000 });
      await row(page, 'Welcome pack').waitFor();
      await screenshot(page, `docs-list-${form}`);

      // The slow document: progress while it runs, then the file goes to the downloads under the document's own
      // name (this browser has no PDF viewer, so a new tab would download it under a random name).
      const opened = page.waitForEvent('download');
      await row(page, 'Welcome pack').getByTestId('doc-download').click();
      await page.getByTestId('download-progress').waitFor();
      await page.getByTestId('download-percent').waitFor();
      await screenshot(page, `docs-sheet-progress-${form}`);
      assert.equal((await opened).suggestedFilename(), 'Welcome pack.pdf');
      await sheet(page).waitFor({ state: 'detached' });

      // Without an announced size: an indeterminate progress, no percentage, no "Failed".
      h.api.controls.delay(1500, { path: 'files/sponsor-brochure.pdf' });
      await row(page, 'Sponsor brochure').getByTestId('doc-download').click();
      await page.getByTestId('download-progress').waitFor();
      assert.equal(await page.getByTestId('download-percent').count(), 0);
      assert.equal(await page.getByTestId('download-failed').count(), 0);
      await screenshot(page, `docs-sheet-indeterminate-${form}`);
      await sheet(page).waitFor({ state: 'detached', timeout: 20000 });

      // Cut off half-way: "Failed", and its button closes the sheet.
      await row(page, 'Evaluation results').getByTestId('doc-download').click();
      await page.getByTestId('download-failed').waitFor({ timeout: 20000 });
      await screenshot(page, `docs-sheet-failed-${form}`);
      await page.getByTestId('download-failed').click();
      await sheet(page).waitFor({ state: 'detached' });

      // The filter sheet: closing it by a tap outside changes nothing; applying narrows the list.
      await page.getByTestId('docs-filter').click();
      await page.getByTestId('filters-widget').waitFor();
      await screenshot(page, `docs-filter-sheet-${form}`);
      await page.getByTestId(form === 'android' ? 'filter-check-agenda' : 'filter-tick-agenda').click();
      await page.getByTestId('popup-barrier').click({ position: { x: 20, y: 20 } });
      await page.getByTestId('filters-widget').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('docs-list').getByTestId('doc-item').count(), 7);
      await page.getByTestId('docs-filter').click();
      await page.getByTestId(form === 'android' ? 'filter-check-agenda' : 'filter-tick-agenda').click();
      await page.getByTestId('filter-apply').click();
      await page.getByTestId('filters-widget').waitFor({ state: 'detached' });
      assert.equal(await row(page, 'Welcome pack').count(), 0);
      await row(page, 'Full programme').waitFor();
      await screenshot(page, `docs-filtered-${form}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
