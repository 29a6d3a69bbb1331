import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { FORMS, screenshot, type Harness } from './support/harness';
import { signIn, startWhenPortFree } from './support/session';

const WAIT = 20000;
// Every script the page asks for from now on, the code of a screen not opened yet among them.
const SCRIPTS = '**/*.js';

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
      // Offline before the home menu stands: the screens' code loaded ahead fails as well.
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
