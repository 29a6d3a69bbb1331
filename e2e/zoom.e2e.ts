/*
 * Drives the zoom view in a real browser, in each form, and reads the outcome from the content's
 * computed transform. One test zooms with the buttons and with ctrl + wheel and checks that
 * zooming out stops at normal size. The other drags zoomed content with touch events sent through
 * the DevTools protocol and compares the vertical offset before and after each drag. Each test
 * opens and closes its own page, while the harness is shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, type Harness } from './support/harness';
import { startWhenPortFree } from './support/session';

/** The zoom view content's transform, as the browser computed it. */
const transformOf = (page: Page) => page.getByTestId('zoom-widget-content').evaluate((el) => getComputedStyle(el).transform);
/** The content's vertical offset. */
const offsetY = (page: Page) =>
  page.getByTestId('zoom-widget-content').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f);

/** One finger from (x, y) moved by dy, as a touch screen reports it (the browser may scroll with it). */
async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag goes through a DevTools session, which
  // exists for Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    // Positions are absolute: from y = 150 with dy = 120 the finger reports 162, 174 and so on up
    // to 270.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] });
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Leaves time for the last move to be drawn before a caller reads the offset.
  await page.waitForTimeout(100);
}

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
      // The browser reports none where no transform is set and the identity matrix where the scale
      // is 1; both are normal size.
      assert.match(await transformOf(page), /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
      await page.getByTestId('zoom-in').click();
      // One press gives scale 1.5; the offsets after it depend on the view's size and are left
      // open.
      assert.match(await transformOf(page), /^matrix\(1\.5, 0, 0, 1\.5, /);
      await screenshot(page, `zoom-in-${form}`);
      // Three presses undo a single zoom in, so the surplus ones must leave scale 1 and offset 0.
      for (let i = 0; i < 3; i++) await page.getByTestId('zoom-out').click();
      assert.match(await transformOf(page), /^matrix\(1, 0, 0, 1, 0, 0\)$/);
      const box = (await page.getByTestId('zoom-widget').boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + 40);
      // While the key is held, the wheel event carries ctrlKey; the negative delta below is a turn
      // upwards, which zooms in.
      await page.keyboard.down('Control');
      await page.mouse.wheel(0, -300);
      await page.keyboard.up('Control');
      await page.waitForTimeout(100);
      // The matrix's first number is the horizontal scale. A transform of none does not match, so
      // the assertion fails and prints it.
      const zoomed = /^matrix\(([\d.]+), /.exec(await transformOf(page));
      assert.ok(zoomed && Number(zoomed[1]) > 1, `not zoomed: ${await transformOf(page)}`);
      assert.deepEqual(errors, []);
      await page.context().close();
    });

    it(`drags zoomed scrolling content up and down by touch in the ${form} form`, async () => {
      const page = await h.open(form, { testScreen: 'zoom' });
      await page.getByTestId('zoom-widget').waitFor({ timeout: 20000 });
      await page.getByTestId('zoom-in').click();
      await page.getByTestId('zoom-in').click();
      const box = (await page.getByTestId('zoom-widget').boundingBox())!;
      const start = await offsetY(page);
      assert.ok(start < 0, `zoomed around the centre: ${start}`);
      await touchDrag(page, box.x + 100, box.y + 150, 120);
      // The offset grows downwards, so content that follows the finger down has a larger value,
      // and a smaller one after the drag up.
      const down = await offsetY(page);
      assert.ok(down > start, `the finger moved down, the content did not: ${start} -> ${down}`);
      await touchDrag(page, box.x + 100, box.y + 400, -200);
      const up = await offsetY(page);
      assert.ok(up < down, `the finger moved up, the content did not: ${down} -> ${up}`);
      await screenshot(page, `zoom-touch-drag-${form}`);
      await page.context().close();
    });
  }
});
