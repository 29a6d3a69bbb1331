/*
 * Opens the meetings list in each form, switches its filter from the other meetings to the
 * declined ones, and opens the meeting that remains. Each run has its own page, whose errors must
 * still be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, type Harness } from './support/harness';
import { openFromMenu, signIn, startWhenPortFree } from './support/session';

const openMeetings = (page: Page) => openFromMenu(page, 'meetings', 'meetings-list');

/**
 * Matches by prefix, as each card's id ends in its meeting's id.
 */
const cards = (page: Page) => page.locator('[data-testid^="meeting-card-"]');

describe('meetings', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    describe(`in the ${form} form`, () => {
      it('lists the meetings without the declined ones, narrows them by status and opens one', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        await signIn(page);
        await openMeetings(page);
        // `count` does not wait, so the first card has to be there before the cards are counted.
        await cards(page).first().waitFor({ timeout: 15000 });
        const shown = await cards(page).count();
        assert.ok(shown >= 3, `expected the demo meetings, got ${shown}`);
        await screenshot(page, `meetings-${form}`);

        await page.getByTestId('meetings-filter').last().click();
        await page.getByTestId('filters-widget').waitFor({ timeout: 5000 });
        // The two clicks swap the choice: meetings that were not declined go out and declined ones
        // come in.
        await page.getByTestId('filter-check-not_declines').last().click();
        await page.getByTestId('filter-check-disclaimed').last().click();
        await screenshot(page, `meetings-filter-${form}`);
        await page.getByTestId('filter-apply').last().click();
        // The old cards are still drawn for a moment after applying. Without the pause, three or
        // more could be counted where one is expected.
        await page.waitForTimeout(500);
        assert.equal(await cards(page).count(), 1);
        await screenshot(page, `meetings-declined-${form}`);

        await cards(page).first().click();
        await page.getByTestId('meeting-details').last().waitFor({ timeout: 15000 });
        await page.getByTestId('meeting-status-date').last().waitFor();
        await screenshot(page, `meeting-details-${form}`);
        assert.deepEqual(errors, []);
        await page.context().close();
      });
    });
  }
});
