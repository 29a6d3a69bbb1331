import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { FORMS, screenshot, startHarness, type Harness } from './support/harness';

describe('start-up', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    it(`reaches the root in the ${form} form`, async () => {
      const page = await h.open(form);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      // The splash shows while the stored sign-in is checked; without one the login screen follows.
      await page.locator('[data-testid="splash"], [data-testid="login-screen"]').first().waitFor({ timeout: 20000 });
      // The real login page: its code field and its Login button, not just a page with the screen's id.
      await page.getByTestId('pin-input').waitFor({ timeout: 20000 });
      await page.getByTestId('login-button').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId(/^pin-cell-\d$/).count(), 8);
      assert.equal(await page.getByTestId('startup-error').count(), 0);
      await screenshot(page, `startup-${form}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
