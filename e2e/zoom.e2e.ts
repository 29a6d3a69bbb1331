import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, type Harness } from './support/harness';
import { startWhenPortFree } from './support/session';

/** The zoom view content's transform, as the browser computed it. */
const transformOf = (page: Page) => page.getByTestId('zoom-widget-content').evaluate((el) => getComputedStyle(el).transform);

describe('zoom view on the web preview', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    it(`zooms with the buttons and ctrl + wheel, never below normal size, in the ${form} form`, async () => {
      const page = await h.open(form, { testScreen: 'zoom' });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.getByTestId('zoom-widget').waitFor({ timeout: 20000 });
      assert.match(await transformOf(page), /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      await page.getByTestId('zoom-in').click();
      assert.match(await transformOf(page), /^matrix\(1\.5, 0, 0, 1\.5, /);
      await screenshot(page, `zoom-in-${form}`);
      for (let i = 0; i < 3; i++) await page.getByTestId('zoom-out').click();
      assert.match(await transformOf(page), /^matrix\(1, 0, 0, 1, 0, 0\)$/);
      const box = (await page.getByTestId('zoom-widget').boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + 40);
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -300);
      await page.keyboard.up('Control');
      await page.waitForTimeout(100);
      const zoomed = /^matrix\(([\d.]+), /.exec(await transformOf(page));
      assert.ok(zoomed && Number(zoomed[1]) > 1, `not zoomed: ${await transformOf(page)}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
});
