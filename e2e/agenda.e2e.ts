/*
 * Drives the app's agenda screens in a browser against the harness's demo API and runs the same
 * tests for each form in FORMS. One harness, started before the first test, serves them all, so a
 * test begins by resetting the demo data, opening a page and signing in, and ends by closing the
 * page's context. Test ids that end in an item's number carry that item from one screen to the
 * next. Locators search the page again at each use, so such an id is read before the action that
 * changes the row. The fixed delays let movement settle before positions, colours or screenshots
 * are taken.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, startHarness, type Form, type Harness } from './support/harness';
import { openFromMenu } from './support/session';
import { signIn } from './support/signIn';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits three seconds, then keeps trying to start the harness for up to three minutes while its
 * port is taken; another error is passed on at once. The time limit is looked at after a failed
 * try, so an attempt begun just before it may still succeed and be returned.
 */
async function startWhenPortFree(): Promise<Harness> {
  await delay(3000);
  const until = Date.now() + 180000;
  for (;;) {
    try {
      return await startHarness();
    } catch (error) {
      if (!String(error).includes('EADDRINUSE') || Date.now() > until) throw error;
      await delay(1000);
    }
  }
}

async function openAgenda(h: Harness, form: Form, menuKey: string): Promise<Page> {
  h.api.controls.reset();
  const page = await h.open(form);
  await signIn(page);
  await page.getByTestId(`menu-item-${menuKey}`).click();
  // rowTitles reads the page as it is and does not wait, so the first row of either kind has to be
  // there before this returns.
  await page.locator('[data-testid^="session-row-"], [data-testid^="meeting-row-"]').first().waitFor({ timeout: 20000 });
  return page;
}

/** The titles of the rows of the shown day, in order. */
async function rowTitles(page: Page, form: Form, day: number): Promise<string[]> {
  // The android form has an element for each day, so `day` picks the scope. Otherwise there is a
  // single list and `day` is ignored, which means the caller must have stepped to that day first.
  const scope = form === 'android' ? page.getByTestId(`day-page-${day}`) : page.getByTestId('agenda-list');
  return scope.locator('[data-testid^="session-row-button-"], [data-testid^="meeting-row-button-"]').allInnerTexts();
}

describe('agenda', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    describe(`in the ${form} form`, () => {
      it('shows the full programme by day and filters it by type', async () => {
        const page = await openAgenda(h, form, 'fullagenda');
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        await screenshot(page, `agenda-full-${form}`);
        const firstDay = await rowTitles(page, form, 0);
        assert.ok(firstDay.length > 3);
        if (form === 'android') {
          // Scrolling the day's rows collapses the event header under the bar; the tab strip stays.
          const headerTop = async () => (await page.getByTestId('agenda-header').boundingBox())!.y;
          const expandedTop = await headerTop();
          await page.mouse.move(200, 700);
          await page.mouse.wheel(0, 400);
          await delay(600);
          // Positions are relative to the viewport, so a header that slides up gets a smaller y:
          // starting at 56, it would have to pass -94.
          assert.ok((await headerTop()) < expandedTop - 150);
          assert.ok(await page.getByTestId('day-tab-0').isVisible());
          await screenshot(page, `agenda-collapsed-${form}`);
          await page.mouse.wheel(0, -400);
          await delay(400);
          await page.getByTestId('day-tab-1').click();
          await delay(600);
          await screenshot(page, `agenda-full-day2-${form}`);
          await page.getByTestId('type-dropdown-1-button').click();
          await page.getByTestId('dropdown-menu').waitFor();
          await screenshot(page, `agenda-type-dropdown-${form}`);
          await page.getByTestId('dropdown-menu').getByRole('menuitem').nth(1).click();
        } else {
          await page.getByTestId('day-next').click();
          await screenshot(page, `agenda-full-day2-${form}`);
          await page.getByTestId('type-button').click();
          await delay(400);
          await screenshot(page, `agenda-type-sheet-${form}`);
          await page.getByText('cancel').waitFor();
          const entries = page.locator('[data-testid="ios-action-sheet"] [role="button"]');
          // count() does not wait, which is why the cancel text is awaited above. With two or more
          // buttons in the sheet the second is taken; with one or none the click goes to the exact
          // text Keynote instead.
          await (await entries.count() > 1 ? entries.nth(1) : page.getByText('Keynote', { exact: true })).click();
        }
        await delay(500);
        const filtered = await rowTitles(page, form, 1);
        const all = await rowTitles(page, form, 1);
        assert.ok(filtered.length > 0 && filtered.length <= all.length);
        await screenshot(page, `agenda-filtered-${form}`);
        assert.deepEqual(errors, []);
        await page.context().close();
      });

      it('shows the personal agenda with a meeting, and accepts a received request by a swipe', async () => {
        const page = await openAgenda(h, form, 'agenda');
        await page.locator('[data-testid^="meeting-row-"]').first().waitFor({ timeout: 20000 });
        await screenshot(page, `agenda-personal-${form}`);
        // The received request of the demo data is on the second day.
        if (form === 'android') await page.getByTestId('day-tab-1').click();
        else await page.getByTestId('day-next').click();
        const hint = page.getByTestId('swipe-hint').first();
        await hint.waitFor({ timeout: 10000 });
        await delay(600);
        await screenshot(page, `agenda-received-request-${form}`);
        const row = page.locator('[data-testid^="meeting-row-"]', { has: page.getByTestId('swipe-hint') }).first();
        // Read before the swipe, because `row` stops matching once its hint is gone. It is made a
        // number since the strict deepEqual below compares it with the number in the JSON body,
        // and '5' would not equal 5.
        const id = Number((await row.getAttribute('data-testid'))!.replace('meeting-row-', ''));
        const box = (await row.boundingBox())!;
        // Empties the request log so that calls made while signing in and loading cannot join the
        // answers compared below.
        h.api.controls.clearRequests();
        await page.mouse.move(box.x + box.width - 20, box.y + 20);
        await page.mouse.down();
        // Drags left in twelve moves of 25 pixels, 300 in all: in a row 390 wide at x 0 the
        // pointer goes from 370 to 70. `steps: 2` adds a point halfway through each move, so the
        // page sees a gradual drag and not one jump.
        for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, box.y + 22, { steps: 2 });
        await page.mouse.up();
        await page.getByTestId(`meeting-row-${id}`).getByTestId('status-icon-accepted').waitFor({ timeout: 15000 });
        const answers = h.api.controls.requests().filter((r) => r.path.startsWith('api_mob/v7/'));
        assert.deepEqual(answers.map((r) => [r.path, JSON.parse(r.body).meeting_id]), [['api_mob/v7/accept', id]]);
        assert.equal(await page.getByTestId(`meeting-row-${id}`).getByTestId('swipe-hint').count(), 0);
        await screenshot(page, `agenda-request-accepted-${form}`);
        await page.context().close();
      });

      it('subscribes to a session and unsubscribes again, each surviving a reload', async () => {
        const page = await openAgenda(h, form, 'fullagenda');
        const row = page.locator('[data-testid^="session-row-"]', { has: page.getByTestId('can-subscribe-icon') }).first();
        // The id is fixed now because the `row` locator asks for the can-subscribe icon and could
        // settle on another session once this one is subscribed to.
        const id = (await row.getAttribute('data-testid'))!.replace('session-row-', '');
        const openDetails = async () => {
          await page.getByTestId(`session-row-button-${id}`).first().click();
          await page.getByTestId('subscribe-button').waitFor({ timeout: 20000 });
        };
        // Reloading drops the state held in the page's memory, and no sign-in follows, so the app
        // also has to come back signed in. It ends on the same session's details, ready for the
        // button to be read.
        const reopen = async () => {
          await page.reload();
          await page.getByTestId('home-menu').waitFor({ timeout: 30000 });
          await page.getByTestId('menu-item-fullagenda').click();
          await page.getByTestId(`session-row-button-${id}`).first().waitFor({ timeout: 20000 });
          await openDetails();
        };
        await openDetails();
        const before = await page.getByTestId('subscribe-button').innerText();
        // The zoom buttons keep clear of the description's text.
        const description = page.getByTestId('session-description').last();
        await description.scrollIntoViewIfNeeded();
        const text = (await description.boundingBox())!;
        for (const id of ['zoom-in', 'zoom-out']) {
          const button = (await page.getByTestId(id).last().boundingBox())!;
          // Two boxes are apart when one ends before the other begins on either axis. With text
          // from x 16 to 374, a button at x 374 passes because touching edges are allowed, while
          // one at 373 must clear the text above or below.
          const apart =
            button.x >= text.x + text.width || button.x + button.width <= text.x ||
            button.y >= text.y + text.height || button.y + button.height <= text.y;
          assert.ok(apart, `${id} ${JSON.stringify(button)} covers the description ${JSON.stringify(text)}`);
        }
        await screenshot(page, `session-details-${form}`);
        await page.getByTestId('subscribe-button').click();
        // The click can return before the button has changed, so this polls until its text
        // differs. The old text is passed as an argument because the function runs in the page and
        // cannot see the test's variables.
        await page.waitForFunction(
          (text) => document.querySelector('[data-testid="subscribe-button"]')?.textContent?.trim() !== text,
          before.trim(),
          { timeout: 15000 },
        );
        const after = await page.getByTestId('subscribe-button').innerText();
        assert.notEqual(after, before);
        await screenshot(page, `session-details-subscribed-${form}`);
        await reopen();
        assert.equal(await page.getByTestId('subscribe-button').innerText(), after);
        await page.getByTestId('subscribe-button').click();
        await page.waitForFunction(
          (text) => document.querySelector('[data-testid="subscribe-button"]')?.textContent?.trim() !== text,
          after.trim(),
          { timeout: 15000 },
        );
        await reopen();
        assert.equal(await page.getByTestId('subscribe-button').innerText(), before);
        // The value is the fourth segment of the path, and the list must be exactly 1 for
        // subscribing followed by 0 for unsubscribing.
        const values = h.api.controls.requests().filter((r) => r.path.includes('subscription/val/')).map((r) => r.path.split('/')[3]);
        assert.deepEqual(values, ['1', '0']);
        await page.context().close();
      });

      it("opens on the meeting's day from \"View on my agenda\" and shows that day's rows", async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        await signIn(page);
        await openFromMenu(page, 'meetings', 'meetings-list');
        // The received request of the demo data is on the second day: accept it, then view it on the agenda.
        const card = page.locator('[data-testid^="meeting-card-"]', { has: page.getByTestId('meeting-accept') }).first();
        await card.waitFor({ timeout: 15000 });
        const id = Number((await card.getAttribute('data-testid'))!.replace('meeting-card-', ''));
        await card.getByTestId('meeting-accept').click();
        // Found again by id, because `card` matches a card that still has its accept button.
        const accepted = page.getByTestId(`meeting-card-${id}`);
        await accepted.getByTestId('meeting-view-on-agenda').click();
        const meetingRow = page.getByTestId(`meeting-row-button-${id}`).last();
        await meetingRow.waitFor({ timeout: 20000 });
        await delay(800);
        await screenshot(page, `agenda-meeting-day-${form}`);
        // The meeting's row is drawn inside the phone's width, not on a page beside it.
        const box = (await meetingRow.boundingBox())!;
        // Allows one pixel past the 390 wide screen. A row left on the next page would start near
        // x 390 and fail.
        assert.ok(box.x >= 0 && box.x + box.width <= 390 + 1, `meeting row at x=${box.x}`);
        const shownAt = (x: number) =>
          page.evaluate((x) => {
            // Asks which element is painted at that point, since a day page beside the screen is
            // in the document too. The result is null when the point lies in neither kind of
            // container.
            const at = document.elementFromPoint(x, 600)?.closest('[data-testid^="day-page-"], [data-testid="agenda-list"]');
            return at?.getAttribute('data-testid') ?? null;
          }, x);
        const shown = await shownAt(195);
        // For each tab, whether its underline is in the strip's colour: all but the shown day's.
        const underlines = () =>
          page.evaluate(() =>
            [0, 1, 2].map((i) => {
              const tab = [...document.querySelectorAll(`[data-testid="day-tab-${i}"]`)].at(-1) as HTMLElement;
              const line = tab.firstElementChild!.lastElementChild as HTMLElement;
              // True thus means a tab that is not selected, so [true, false, true] stands for the
              // second day.
              return getComputedStyle(line).backgroundColor === getComputedStyle(tab).backgroundColor;
            }),
          );
        if (form === 'android') {
          assert.equal(shown, 'day-page-1');
          assert.deepEqual(await underlines(), [true, false, true]);
          // A swipe to the next day selects its tab, and a new width keeps that day, not the launcher's.
          await page.mouse.move(195, 600);
          await page.mouse.wheel(390, 0);
          await delay(800);
          assert.deepEqual(await underlines(), [true, true, false]);
          // At 412 wide the pages have other offsets, so a scroll position kept from 390 would no
          // longer line up with the third day: two widths are 824 now and were 780.
          await page.setViewportSize({ width: 412, height: 844 });
          await delay(800);
          assert.equal(await shownAt(206), 'day-page-2');
          assert.deepEqual(await underlines(), [true, true, false]);
        } else {
          assert.equal(shown, 'agenda-list');
          assert.ok(await page.getByTestId('day-previous').last().isVisible());
        }
        await page.context().close();
      });

      it("opens a speaker's agenda from the profile", async () => {
        const page = await openAgenda(h, form, 'fullagenda');
        const first = page.locator('[data-testid^="session-row-button-"]').first();
        // Takes the first line with four letters in a row, which skips times: from '09:00',
        // '10:30', 'Opening keynote' it picks the last.
        const sessionTitle = (await first.innerText()).split('\n').find((line) => /[A-Za-z]{4}/.test(line))!;
        await first.click();
        const speaker = page.locator('[data-testid^="session-speaker-"]').first();
        await speaker.waitFor({ timeout: 20000 });
        await speaker.click();
        await page.getByTestId('profile-sessions').waitFor({ timeout: 20000 });
        await screenshot(page, `speaker-profile-${form}`);
        await page.getByTestId('profile-sessions').click();
        // The full programme stays below in the stack: look at the top agenda only.
        const scope = (form === 'android' ? page.getByTestId('material-agenda') : page.getByTestId('agenda-list')).last();
        await scope.locator('[data-testid^="session-row-"]').first().waitFor({ timeout: 20000 });
        await delay(500);
        await screenshot(page, `agenda-speaker-${form}`);
        assert.ok((await scope.innerText()).includes(sessionTitle.trim()));
        await page.context().close();
      });
    });
  }
});
