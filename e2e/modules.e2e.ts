/*
 * Walks through the content modules from the home screen and checks that each shows its demo
 * content. Within a test all modules share one page, so every visit has to end with `back` to the
 * home menu before the next row is opened. Page errors gather over the whole walk and are compared
 * once at the end. The first test covers badge, social links, info, feed and web view; the second
 * covers documents, floor plan and the two custom modules.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, type Form, type Harness } from './support/harness';
import { openRow, signIn, startWhenPortFree } from './support/session';

async function signedIn(h: Harness, form: Form): Promise<Page> {
  const page = await h.open(form);
  await signIn(page);
  return page;
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('bar-back').last().click();
  // The pause lets the screen change finish before the next row is looked for.
  await page.waitForTimeout(500);
}

describe('content modules', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    describe(`in the ${form} form`, () => {
      it('opens the QR badge, the social links, the info page, the feed with an item, and the web view from the home screen', async () => {
        h.api.controls.reset();
        const page = await signedIn(h, form);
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

        // The info page is reached through the help action in the bar, not through a menu row.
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
        // The article lives in a frame with its own document, so its text has to be looked up
        // through the frame. Finding it proves that the page loaded, and not just that the viewer
        // opened.
        const article = page.frameLocator('iframe[data-testid="webview"]').last();
        await article.getByText('The full article of this demo news item.').waitFor({ timeout: 15000 });
        await screenshot(page, `rss-article-${form}`);
        // Two steps are needed: from the article to the feed, then from the feed to the home
        // screen.
        await back(page);
        await back(page);

        await openRow(page, 'link');
        await page.locator('iframe[data-testid="webview"]').last().waitFor({ timeout: 15000 });
        await page
          .frameLocator('iframe[data-testid="webview"]')
          .last()
          .getByText('The venue')
          .first()
          .waitFor({ timeout: 15000 });
        await page.getByTestId('webview-browser').last().click();
        await page.getByText('This page opens in your browser.').waitFor();
        await screenshot(page, `webview-${form}`);
        // Cancelling keeps the app on the web view, from which `back` then leaves.
        await page.getByText('Cancel', { exact: true }).last().click();
        await back(page);

        assert.deepEqual(errors, []);
        await page.context().close();
      });

      it('opens the documents with search, filter and a download sheet, the floor plan and both custom modules', async () => {
        h.api.controls.reset();
        const page = await signedIn(h, form);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));

        await openRow(page, 'documents');
        await page.getByText('Venue map').last().waitFor({ timeout: 15000 });
        // This document must not be listed. The check comes after another title has appeared,
        // because an empty list would pass it as well.
        assert.equal(await page.getByText('Full programme').count(), 0);
        await screenshot(page, `docs-${form}`);
        // Spaces around the word and its capitals must not matter: `  KEYNOTE ` still finds
        // "Opening keynote slides".
        await page.getByTestId('search-field').last().fill('  KEYNOTE ');
        // Waiting for the other title to go shows that the search has been applied; the keynote
        // title alone could still belong to the full list.
        await page.getByText('Venue map').waitFor({ state: 'detached', timeout: 5000 });
        await page.getByText('Opening keynote slides').last().waitFor();
        await screenshot(page, `docs-search-${form}`);
        await page.getByTestId('search-field').last().fill('');
        await page.getByText('Venue map').last().waitFor({ timeout: 5000 });

        await page.getByTestId('docs-filter').last().click();
        await page.getByTestId('filters-widget').waitFor();
        await screenshot(page, `docs-filter-${form}`);
        // The tick boxes have different test ids in the two forms. Switching off agenda and
        // speaker removes the keynote slides, while the venue map stays.
        await page.getByTestId(form === 'android' ? 'filter-check-agenda' : 'filter-tick-agenda').click();
        await page.getByTestId(form === 'android' ? 'filter-check-speaker' : 'filter-tick-speaker').click();
        await page.getByTestId('filter-apply').click();
        await page.getByText('Opening keynote slides').waitFor({ state: 'detached', timeout: 5000 });
        assert.ok(await page.getByText('Venue map').last().isVisible());

        // The download sheet shows while the small file downloads; then the file opens or is saved.
        h.api.controls.delay(1500, { path: 'files/venue-map.png' });
        // The file may open in a new page or arrive as a download, and either will do. Both waits
        // begin before the click so that a quick event is not lost.
        const handedOver = Promise.race([page.context().waitForEvent('page'), page.waitForEvent('download')]);
        await page.getByTestId('doc-download').last().click();
        // The delay of 1500 ms set above keeps the download running long enough for the sheet to
        // be seen and captured.
        await page.getByTestId('download-sheet').waitFor({ timeout: 5000 });
        await screenshot(page, `docs-download-${form}`);
        await handedOver;
        await page.getByTestId('download-sheet').waitFor({ state: 'detached', timeout: 10000 });
        await back(page);

        await openRow(page, 'floorplan');
        // The plan may be drawn from a local copy or from the network; the pattern accepts both.
        await page
          .getByTestId(/floorplan-(local|network)/)
          .last()
          .waitFor({ timeout: 15000 });
        await page.getByText('Floor plan').last().waitFor();
        await screenshot(page, `floorplan-${form}`);
        await page.getByTestId('zoom-in').last().click();
        await screenshot(page, `floorplan-zoomed-${form}`);
        await back(page);

        await openRow(page, 'venue');
        await page.getByText('Directions').last().waitFor({ timeout: 15000 });
        await page.getByText('Venue map').last().waitFor();
        // The 1200-pixel picture of the hall fits inside the page's side margins.
        const html = (await page.getByTestId('html-content').last().boundingBox())!;
        const picture = page.getByTestId('html-content').last().locator('img').first();
        // An image without its data can have no size and would not count as visible, so the wait
        // asks just for its presence. The pause below leaves time for loading and layout before
        // measuring.
        await picture.waitFor({ state: 'attached', timeout: 15000 });
        await page.waitForTimeout(500);
        const box = (await picture.boundingBox())!;
        // With a width of 390 and margins of 16, the content may reach from 16 to 374, which
        // leaves at most 358 pixels.
        assert.ok(html.x >= 16 && html.x + html.width <= 390 - 16, `content outside the margins: ${JSON.stringify(html)}`);
        // Half a pixel of tolerance allows for fractional layout: content from 16 to 374 accepts a
        // picture from 15.5 to 374.5.
        assert.ok(box.x >= html.x - 0.5 && box.x + box.width <= html.x + html.width + 0.5, `picture ${JSON.stringify(box)} spills over ${JSON.stringify(html)}`);
        await screenshot(page, `custom-venue-${form}`);
        await back(page);

        await openRow(page, 'practical');
        await page.getByText('Wi-Fi: Zorvik-Guest').last().waitFor({ timeout: 15000 });
        await screenshot(page, `custom-practical-${form}`);
        await back(page);

        assert.deepEqual(errors, []);
        await page.context().close();
      });
    });
  }
});
