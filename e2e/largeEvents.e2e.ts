/*
 * Drives the app against very large demo events and checks that lists draw a limited number of
 * rows, that scrolling brings in others, and that the stored programme survives a reload. The
 * tests share one harness, started before them and closed after them, and each begins with `open`,
 * which resets the API controls and signs in on a new page while collecting its errors.
 * `scrollsOn` compares two readings of `drawn`, one before and one after turning the wheel, so it
 * needs a list whose first rows have already appeared. The storage test also reads and rewrites
 * IndexedDB directly inside the page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, type Form, type Harness } from './support/harness';
import { signIn, startWhenPortFree } from './support/session';

// The large demo events open and scroll; their timings are in the benchmark, not here.
const SESSION_ROW = '[data-testid^="session-row-"]';
const USER_ROW = '[data-testid^="user-row-"]';
/**
 * Document rows all carry this same test id, so it cannot tell them apart; `drawn` returns their
 * text instead.
 */
const DOC_ROW = '[data-testid="doc-item"]';

/** The test ids (or, for documents, the titles) of the rows drawn under the list `list`. */
async function drawn(page: Page, list: string, rows: string): Promise<string[]> {
  // A string, so that the test's compiler adds no helpers the page lacks.
  return (await page.evaluate(`(() => {
    const lists = [...document.querySelectorAll(${JSON.stringify(list)})];
    const shown = lists.find((l) => { const r = l.getBoundingClientRect(); return r.width > 0 && r.left >= 0 && r.left < window.innerWidth; });
    return shown ? [...shown.querySelectorAll(${JSON.stringify(rows)})].map((n) => n.getAttribute('data-testid') === 'doc-item' ? n.textContent : n.getAttribute('data-testid')) : [];
  })()`)) as string[];
}

/** Scrolls the list under the middle of the screen far down and checks that other rows are drawn, and not all of them. */
async function scrollsOn(page: Page, list: string, rows: string, total: number): Promise<void> {
  const before = await drawn(page, list, rows);
  // The lower bound shows that the list has really filled; the upper one shows that it draws a
  // window of rows. For a total of 4000 the limit is min(4000, 600) = 600, so 4 to 599 rows pass.
  assert.ok(
    before.length > 3 && before.length < Math.min(total, 600),
    `rows drawn at first: ${before.length} of ${total}`,
  );
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // wheel turns.
  await page.mouse.move(195, 600);
  // Thirty turns of 3000 pixels ask for up to 90,000 pixels of scrolling; the short pauses let the
  // page handle them one after another.
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(30);
  }
  const until = Date.now() + 10000;
  let after = await drawn(page, list, rows);
  // Polls until at least one row is new, for at most ten seconds. `every` is true for an empty
  // array, so a list that is blank for a moment while it redraws is waited out as well.
  while (after.every((id) => before.includes(id)) && Date.now() < until) {
    await page.waitForTimeout(200);
    after = await drawn(page, list, rows);
  }
  assert.ok(
    after.some((id) => !before.includes(id)),
    'scrolling draws further rows',
  );
  // The same limit again after scrolling: rows that came into view must not pile up on top of
  // those drawn earlier.
  assert.ok(after.length < Math.min(total, 600), `rows drawn after scrolling: ${after.length} of ${total}`);
}

describe('large events', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  async function open(form: Form, code: string): Promise<{ page: Page; errors: string[] }> {
    h.api.controls.reset();
    const page = await h.open(form);
    const errors: string[] = [];
    // Both listeners are attached before signing in, so errors during the login and the first load
    // are collected too. A crash raises its own event and is noted in the same list.
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('crash', () => errors.push('the page crashed'));
    await signIn(page, code);
    return { page, errors };
  }

  for (const form of FORMS) {
    it(`shows a programme of 20,000 sessions day by day and scrolls it (${form} form)`, async () => {
      const { page, errors } = await open(form, 'ZORVIK20');
      await page.getByTestId('menu-item-fullagenda').click();
      await page.locator(SESSION_ROW).first().waitFor({ timeout: 60000 });
      // The android form has an element for each day page, several of which may be in the
      // document; `drawn` picks the first that starts within the window's width. The other form is
      // looked up as a single agenda list.
      const list = form === 'android' ? '[data-testid^="day-page-"]' : '[data-testid="agenda-list"]';
      await scrollsOn(page, list, SESSION_ROW, 4000);
      await screenshot(page, `large-programme-${form}`);
      assert.deepEqual(errors, []);
    });
  }

  it('keeps the box files in pieces that survive a reload, and still reads a file stored whole', async () => {
    const { page, errors } = await open('android', 'ZORVIK20');
    await page.getByTestId('menu-item-fullagenda').click();
    await page.locator(SESSION_ROW).first().waitFor({ timeout: 60000 });
    // Rows on the screen do not prove that the files have been written, so the store gets a moment
    // before it is read.
    await page.waitForTimeout(1500);
    // A string, so that the test's compiler adds no helpers the page lacks.
    const idb = (body: string) =>
      page.evaluate(`new Promise((resolve, reject) => {
        const open = indexedDB.open('zorvik-box-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => { const db = open.result; ${body} };
      })`);
    // The body passed to `idb` runs once the database is open and has to call `resolve` itself;
    // otherwise the evaluation would never finish.
    const keys = (await idb(`const r = db.transaction('files').objectStore('files').getAllKeys(); r.onsuccess = () => resolve(r.result);`)) as string[];
    assert.ok(keys.includes('generalbox_9.box'), keys.join());
    // Pieces have the file name followed by `#` in their keys. The plain key `generalbox_9.box`
    // lacks the `#` and is not counted here.
    assert.ok(keys.filter((k) => k.startsWith('generalbox_9.box#')).length >= 2, 'the programme fills more than one piece');
    // The general box as an earlier build stored it: one record with the whole file.
    await idb(`const tx = db.transaction('files', 'readwrite'); const store = tx.objectStore('files');
      const range = IDBKeyRange.bound('generalbox_9.box#', 'generalbox_9.box#\\uffff');
      const r = store.getAll(range);
      r.onsuccess = () => {
        const parts = r.result.map((b) => new Uint8Array(b));
        const whole = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
        let at = 0; for (const p of parts) { whole.set(p, at); at += p.length; }
        store.delete(range); store.put(whole.buffer, 'generalbox_9.box');
      };
      tx.oncomplete = () => resolve(null);`);
    // The rewrite above resolves on the transaction's `oncomplete`, so the single record is
    // committed before the page loads again and has to read it.
    await page.reload();
    await page.getByTestId('home-menu').waitFor({ timeout: 60000 });
    // Drawn from the store: the programme shows while its refetch is held back.
    h.api.controls.reset();
    // A handler that neither continues nor fulfils the route leaves the request pending. No answer
    // can arrive from the network, so the rows awaited below must come from the stored file.
    await page.route('**/full_agenda/**', () => undefined);
    await page.getByTestId('menu-item-fullagenda').click();
    await page.locator(SESSION_ROW).first().waitFor({ timeout: 30000 });
    assert.deepEqual(errors, []);
  });

  it('opens and scrolls every list of 100,000 attendees, 20,000 sessions and 20,000 documents', async () => {
    const { page, errors } = await open('android', 'ZORVIKXL');
    // Waiting for the home menu matters because the next step clicks one of its items.
    const back = async () => {
      await page.getByTestId('bar-back').last().click();
      await page.getByTestId('home-menu').waitFor({ timeout: 60000 });
    };
    await page.getByTestId('menu-item-fullagenda').click();
    // Timeouts grow with the data: two minutes for sessions and documents, four for the 100,000
    // attendees.
    await page.locator(SESSION_ROW).first().waitFor({ timeout: 120000 });
    await scrollsOn(page, '[data-testid^="day-page-"]', SESSION_ROW, 4000);
    await back();
    await page.getByTestId('menu-item-documents').click();
    await page.locator(DOC_ROW).first().waitFor({ timeout: 120000 });
    // Totals above 600 do not loosen the check: min(20000, 600) is still 600 rows.
    await scrollsOn(page, '[data-testid="docs-list"]', DOC_ROW, 20000);
    await screenshot(page, 'large-documents-android');
    await back();
    await page.getByTestId('menu-item-attendees').click();
    await page.locator(USER_ROW).first().waitFor({ timeout: 240000 });
    await scrollsOn(page, '[data-testid="users-list"]', USER_ROW, 100000);
    await screenshot(page, 'large-attendees-android');
    await back();
    // The participant's own agenda and the speakers are short lists of the same event.
    await page.getByTestId('menu-item-agenda').click();
    await page.locator(SESSION_ROW).first().waitFor({ timeout: 120000 });
    await back();
    await page.getByTestId('menu-item-speakers').click();
    // Speakers are drawn with the same row ids as attendees, so returning to the home menu in
    // between keeps the two lists apart.
    await page.locator(USER_ROW).first().waitFor({ timeout: 120000 });
    assert.deepEqual(errors, []);
  });
});
