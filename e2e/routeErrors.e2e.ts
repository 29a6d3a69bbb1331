import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FORMS, screenshot, type Harness } from './support/harness';
import { signIn, startWhenPortFree } from './support/session';

const WAIT = 20000;
// Every script the page asks for after its start bundle: the code of the screens among them.
const SCRIPTS = '**/*.js';
// The chunk of the widgets that draw through the gesture library (bottom sheets among them).
const GESTURE_CHUNK = '**/GestureWidgets-*.js';

describe('a screen whose code cannot load', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    it(`in the ${form} form: shows its own error with the bar, back and a retry; the app goes on`, async () => {
      const page = await h.open(form);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      // Offline from the sign-in on, so that loading the screens' code ahead fails too.
      await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
      await signIn(page, 'ZORVIK01');

      const documents = page.getByTestId('menu-item-documents').first();
      await documents.click();
      const failed = page.getByTestId('route-error').last();
      await failed.waitFor({ timeout: WAIT });
      assert.match((await failed.textContent()) ?? '', /could not be loaded/);
      await screenshot(page, `route-load-failed-${form}`);

      // Back to a working menu, and the same failure again while still offline.
      await page.getByTestId('bar-back').last().click();
      await page.getByTestId('home-menu').waitFor({ timeout: WAIT });
      await documents.click();
      await page.getByTestId('route-error-retry').last().waitFor({ timeout: WAIT });

      // Back online, opening the page again loads it.
      await page.unroute(SCRIPTS);
      await page.getByTestId('bar-back').last().click();
      await page.getByTestId('home-menu').waitFor({ timeout: WAIT });
      await documents.click();
      await page.getByTestId('docs-list').last().waitFor({ timeout: WAIT });
      assert.equal(await page.getByTestId('route-error').count(), 0);
      await page.getByTestId('bar-back').last().click();
      await page.getByTestId('home-menu').waitFor({ timeout: WAIT });

      // A retry on the error page loads it too.
      await page.route(SCRIPTS, (route) => route.abort('internetdisconnected'));
      await page.getByTestId('menu-item-social').first().click();
      await page.getByTestId('route-error-retry').last().waitFor({ timeout: WAIT });
      await page.unroute(SCRIPTS);
      await page.getByTestId('route-error-retry').last().click();
      await page.getByTestId('social-grid').last().waitFor({ timeout: WAIT });
      assert.equal(await page.getByTestId('route-error').count(), 0);
      await screenshot(page, `route-load-retried-${form}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});

describe('a widget whose code cannot load', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    it(`in the ${form} form: a sheet shows a retry in its place, the app goes on, and the retry draws it`, async () => {
      const page = await h.open(form);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      // Offline for the sheet's gesture code only, from the start.
      await page.route(GESTURE_CHUNK, (route) => route.abort('internetdisconnected'));
      await signIn(page, 'ZORVIK01');
      await page.getByTestId('menu-item-documents').first().click();
      await page.getByTestId('docs-list').last().waitFor({ timeout: WAIT });
      await page.getByTestId('docs-filter').last().click();
      const retry = page.getByTestId('lazy-widget-retry').last();
      await retry.waitFor({ timeout: WAIT });
      await screenshot(page, `widget-load-failed-${form}`);
      assert.equal((await page.getByTestId('docs-list').count()) > 0, true);

      await page.unroute(GESTURE_CHUNK);
      await retry.click();
      await page.getByTestId('filters-widget').waitFor({ timeout: WAIT });
      assert.equal(await page.getByTestId('lazy-widget-failed').count(), 0);
      await screenshot(page, `widget-load-retried-${form}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
