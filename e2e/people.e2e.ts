/*
 * Drives the attendee and speaker lists in a browser page and checks them against the event data
 * held by the test API, so expected rows are computed, not written out. One harness serves the
 * whole suite, and its API controls are reset before a page is opened. A test signs in, reaches a
 * list through the home menu, and reads row ids from the page. Because the lists are virtualised,
 * those ids are the rows drawn at that moment, not the whole list, and changes are awaited by
 * polling until the drawn rows fit.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, type Form, type Harness } from './support/harness';
import { signIn, startWhenPortFree } from './support/session';

/**
 * The event whose attendees and speakers supply the expected values. It has to be the one that
 * signing in as ZORVIK01 shows, or no drawn row would match.
 */
const CONGRESS = 1042;
const OWN_REGISTRATION = 70001;
/**
 * The event behind ZORVIK10, used to look up the person of a drawn row in the large list.
 */
const EXPO_ID = 1300;

/** The registration ids of the person rows drawn in the list of the top screen (lists under it left out). */
async function rowIds(page: Page): Promise<number[]> {
  // A string, so that the test's compiler adds no helpers the page lacks.
  const ids = (await page.evaluate(`(() => {
    const top = [...document.querySelectorAll('[data-testid="users-list"]')].find((list) => {
      const r = list.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height, window.innerHeight - r.top) / 2);
      return hit !== null && list.contains(hit);
    });
    return top ? [...top.querySelectorAll('[data-testid^="user-row-"]')].map((n) => n.getAttribute('data-testid')) : [];
  })()`)) as string[];
  // Cutting the prefix turns user-row-70001 into 70001, which can be compared with the numeric ids
  // in the API state.
  return ids.map((id) => Number(id.slice('user-row-'.length)));
}

/**
 * Needs the home menu on screen. It returns only once a first row is visible, so callers may read
 * the rows straight away; a list that stays empty ends in a timeout here.
 */
async function openFromMenu(page: Page, key: string): Promise<void> {
  await page.getByTestId(`menu-item-${key}`).click();
  await page.getByTestId('users-list').waitFor({ timeout: 20000 });
  await page.locator('[data-testid^="user-row-"]').first().waitFor();
}

/**
 * Polls the drawn rows every 100 ms until the check accepts them. After 10 seconds it returns the
 * last rows instead of throwing, so a caller has to assert on the result to make a failure count.
 */
async function rowsSettle(page: Page, check: (ids: number[]) => boolean): Promise<number[]> {
  const until = Date.now() + 10000;
  for (;;) {
    const ids = await rowIds(page);
    if (check(ids) || Date.now() > until) return ids;
    await page.waitForTimeout(100);
  }
}

describe('people', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  // The optional call matters when start-up failed: h is then still unset, and the cleanup must
  // not add a second error.
  after(async () => {
    await h?.close();
  });

  // A function, because h is assigned in the before hook, after this describe body has run. Each
  // call reads the current API state.
  const attendees = () => h.api.state.event(CONGRESS)!.attendees;

  /** A fresh page signed in as ZORVIK01 showing the list of the menu row `key`; page errors are collected. */
  async function openList(form: Form, key: string): Promise<{ page: Page; errors: string[] }> {
    h.api.controls.reset();
    const page = await h.open(form);
    const errors: string[] = [];
    // Attached before signing in, so errors thrown during loading are caught too. The returned
    // array keeps filling afterwards, which is why tests check it at their end.
    page.on('pageerror', (e) => errors.push(String(e)));
    await signIn(page, 'ZORVIK01');
    await openFromMenu(page, key);
    return { page, errors };
  }

  it('keeps 10,000 attendees virtualised, with the letter header pinned while scrolling (android form)', async () => {
    h.api.controls.reset();
    const page = await h.open('android');
    await signIn(page, 'ZORVIK10');
    // The clock starts just before the tap and stops when the first row is visible, so the figure
    // covers the screen change, the data and the first drawing.
    const opened = Date.now();
    await openFromMenu(page, 'attendees');
    const openMs = Date.now() - opened;
    const drawn = (await rowIds(page)).length;
    // The lower bound shows that the list is filled; the upper one that only a small part of the
    // 10,000 rows is in the page.
    assert.ok(drawn > 5 && drawn < 400, `rows drawn at once: ${drawn}`);
    // Frame gaps while the list is flung down by the wheel, measured in the page.
    const list = page.getByTestId('users-list');
    const box = (await list.boundingBox())!;
    // Wheel input goes to whatever is under the pointer, so it must rest on the list before
    // scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A string, so that the test's compiler adds no helpers the page lacks.
    await page.evaluate(`(() => {
      window.gaps = [];
      let last = performance.now();
      const tick = (t) => { window.gaps.push(t - last); last = t; if (window.gaps.length < 600) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    // 60 steps of 2,500 pixels ask for 150,000 pixels in all, with pauses close to one frame at 60
    // Hz.
    for (let i = 0; i < 60; i++) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    // The first gap runs from the script's start to the first frame, not between two frames, so it
    // is dropped.
    const gaps = (await page.evaluate('window.gaps.slice(1)')) as number[];
    // Sorted numerically on a copy. With 100 gaps the median is read at index 50 and the 95th
    // percentile at index 95. These timings are only logged; no assertion depends on them.
    const sorted = [...gaps].sort((a, b) => a - b);
    const long = gaps.filter((g) => g > 50).length;
    console.log(
      `10,000 attendees: list shown ${openMs} ms after the tap; ${drawn} rows drawn; while scrolling ${gaps.length} frames, median ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms, 95th ${sorted[Math.floor(sorted.length * 0.95)].toFixed(1)} ms, ${long} over 50 ms`,
    );
    await page.waitForTimeout(300);
    const ids = await rowIds(page);
    assert.ok(ids.length > 5 && ids.length < 400, `rows drawn after scrolling: ${ids.length}`);
    await screenshot(page, 'people-10000-scrolled-android');
    // The header pinned at the list's top names the letter of the row just under it.
    const pinned = (await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="users-list"]').getBoundingClientRect();
      const at = (y) => document.elementsFromPoint(list.x + 30, y);
      const header = at(list.y + 10).map((n) => n.closest('[data-testid="letter-header"]')).find(Boolean);
      const row = at(list.y + 32 + 40).map((n) => n.closest('[data-testid^="user-row-"]')).find(Boolean);
      return { letter: header ? header.textContent : null, row: row ? row.getAttribute('data-testid') : null };
    })()`)) as { letter: string | null; row: string | null };
    // The page is probed 10 and 72 pixels below the list's top. Either value is null if nothing
    // suitable lies there, and the comparison below needs both.
    assert.ok(pinned.letter && pinned.row, `pinned header ${JSON.stringify(pinned)}`);
    const rowPerson = h.api.state.event(EXPO_ID)!.attendees.find((a) => `user-row-${a.registrationId}` === pinned.row)!;
    assert.equal(pinned.letter, rowPerson.lname.charAt(0));
  });

  for (const form of FORMS) {
    describe(`in the ${form} form`, () => {
      it('opens the attendees from the home menu; the search and a filter from the sheet narrow the list', async () => {
        const { page, errors } = await openList(form, 'attendees');
        // The unfiltered rows serve as the baseline: the search must draw fewer, and clearing it
        // must bring the same number back.
        const all = await rowIds(page);
        assert.ok(all.length >= 8, `rows drawn: ${all.length}`);
        assert.ok(!all.includes(OWN_REGISTRATION), 'the participant is not listed');
        assert.ok(await page.getByTestId('letter-header').first().isVisible());
        await screenshot(page, `people-attendees-${form}`);

        // A last name that only some attendees share.
        const target = attendees().find((a) => a.n > 10)!;
        // Lower-cased and cut to four characters, so Example would be searched as exam. A match
        // therefore has to work on part of a name and regardless of capitals.
        const key = target.lname.slice(0, 4).toLowerCase();
        await page.getByTestId('search-field').fill(key);
        // The target may already be drawn before the search takes effect, so its presence alone
        // would end the wait too early; the row count must drop as well.
        const found = await rowsSettle(page, (ids) => ids.includes(target.registrationId) && ids.length < all.length);
        assert.ok(found.includes(target.registrationId), `the search for ${key} shows ${target.lname}`);
        await screenshot(page, `people-search-${form}`);
        await page.getByTestId('search-field').fill('');
        await rowsSettle(page, (ids) => ids.length === all.length);

        await page.getByTestId('users-filter-action').click();
        await page.getByTestId('filter-heading').waitFor();
        const country = target.country.en;
        // The country comes from the target, so at least one attendee is known to match the
        // filter.
        await page.getByTestId(`filter-check-country_${country}`).click();
        await screenshot(page, `people-filter-sheet-${form}`);
        await page.getByTestId('filter-apply').click();
        const inCountry = new Set(
          attendees()
            .filter((a) => a.country.en === country)
            .map((a) => a.registrationId),
        );
        // The length test is needed because every() is true for an empty array, so a list that is
        // briefly empty would otherwise pass.
        const filtered = await rowsSettle(page, (ids) => ids.length > 0 && ids.every((id) => inCountry.has(id)));
        assert.ok(filtered.length > 0 && filtered.every((id) => inCountry.has(id)), `only attendees from ${country}`);
        await screenshot(page, `people-filtered-${form}`);
        assert.deepEqual(errors, []);
      });

      it('opens a profile with its fields; the favourite toggles, survives a reload and fills the favourites list', async () => {
        const { page, errors } = await openList(form, 'attendees');
        const id = (await rowIds(page))[1];
        const person = attendees().find((a) => a.registrationId === id)!;
        await page.getByTestId(`user-row-${id}`).last().click();
        await page.getByTestId('profile').waitFor({ timeout: 20000 });
        await page.getByTestId('event-info').getByText(`${person.fname} ${person.lname}`).waitFor();
        await page.getByText(person.email).waitFor();
        assert.ok(await page.getByTestId('profile-field-action-email').isVisible());
        // count() does not wait, so this absence is checked after the email has appeared and the
        // fields are drawn.
        assert.equal(await page.getByTestId('profile-field-action-phone').count(), 0);
        await page.getByTestId('star').waitFor();
        await screenshot(page, `people-profile-${form}`);
        await page.getByTestId('profile-favourite').click();
        // The outlined star marks a favourite.
        await page.getByTestId('star-outline').waitFor();

        // Reloading drops the page's memory, so a favourite that still shows afterwards must have
        // been kept elsewhere. The sign-in has to survive too, as the home menu is awaited without
        // signing in again.
        await page.reload();
        await page.getByTestId('home-menu').waitFor({ timeout: 30000 });
        await openFromMenu(page, 'attendees');
        await page.getByTestId('users-favourites-action').click();
        // One person was marked, so exactly one row is expected. On a timeout the rows last seen
        // reach the assertion and appear in its message.
        const favourites = await rowsSettle(page, (ids) => ids.length === 1);
        assert.deepEqual(favourites, [id]);
        // Lists under the top screen can stay in the page, so the same row id may match twice;
        // last() takes the later one.
        await page.getByTestId(`user-row-${id}`).last().click();
        await page.getByTestId('star-outline').waitFor({ timeout: 20000 });
        assert.deepEqual(errors, []);
      });

      it('opens a speaker profile with the biography and no favourite', async () => {
        const { page } = await openList(form, 'speakers');
        const id = (await rowIds(page))[0];
        await page.getByTestId(`user-row-${id}`).last().click();
        await page.getByTestId('profile').waitFor({ timeout: 20000 });
        await page.getByTestId('profile-bio').waitFor();
        // Checked once the biography is shown, since a profile that is still loading would also
        // have no such buttons.
        assert.equal(await page.getByTestId('profile-favourite').count(), 0);
        assert.equal(await page.getByTestId('profile-chat').count(), 0);
        await screenshot(page, `people-speaker-profile-${form}`);
      });

      it('lists the speakers', async () => {
        const { page } = await openList(form, 'speakers');
        // Speaker rows carry the speaker's n in their test id, whereas attendee rows carry the
        // registration id.
        const speakers = new Set(h.api.state.event(CONGRESS)!.speakers.map((s) => s.n));
        const ids = await rowIds(page);
        assert.ok(ids.length > 5 && ids.every((id) => speakers.has(id)));
        assert.equal(await page.getByTestId('users-filter-action').count(), 0);
        assert.equal(await page.getByTestId('users-favourites-action').count(), 0);
        await screenshot(page, `people-speakers-${form}`);
      });
    });
  }
});
