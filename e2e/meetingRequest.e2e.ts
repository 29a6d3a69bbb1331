/*
 * Follows a meeting request from one participant to another, through the screens of both and the
 * state held by the harness. `participant` gives each of them a separate page with its own
 * storage, so two people can be signed in at the same time against the same server. One test picks
 * the person from the meetings list and leaves again without sending; the other sends from a
 * profile, accepts as the invitee and returns to the sender. The id read from the server's state
 * ties the cards on both sides to the same meeting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, type Form, type Harness } from './support/harness';
import { openFromMenu, signIn, startWhenPortFree } from './support/session';

const CONGRESS = 1042;
/** ZORVIK02's registration id in the open event (attendee 2). */
const INVITEE = 70002;

/**
 * Several screens can hold elements with the same test id, so the last one in the document is
 * taken.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();

/** A fresh page of its own (storage included) with the participant signed in; page errors are collected. */
async function participant(h: Harness, form: Form, code: string): Promise<{ page: Page; errors: string[] }> {
  const page = await h.open(form);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await signIn(page, code);
  return { page, errors };
}

/** Chooses the second offered day (tomorrow at the latest), its first free slot, the second place and types the message. */
async function fillForm(page: Page, form: Form, message: string): Promise<void> {
  await top(page, 'new-meeting-form').waitFor({ timeout: 20000 });
  // Days that cannot be chosen are marked `aria-disabled` and are left out, so the index below
  // counts offered days only.
  const days = page.locator('[data-testid^="calendar-day-"]:not([aria-disabled="true"])');
  // `count` does not wait; the form has to be visible first, as it is here.
  assert.ok((await days.count()) > 1, 'the calendar offers more than one day');
  await days.nth(1).click();
  // The grid's own id also starts with `slot-`, but the selector asks for descendants of the grid
  // and so does not match the grid itself.
  const free = page.locator('[data-testid="slot-grid"] [data-testid^="slot-"]:not([aria-disabled="true"])');
  await free.first().waitFor({ timeout: 5000 });
  await free.first().click();
  // Waits until the choice has been taken over before moving on to the place.
  await page.locator('[data-testid$="-chosen"]').first().waitFor({ timeout: 5000 });
  await top(page, 'new-meeting-place-button').click();
  // The forms offer places differently: android opens a menu whose second item is clicked, the
  // other a picker that is scrolled by 40 pixels and then confirmed. The pause lets the scrolling
  // settle, so that OK takes the place it stopped at.
  if (form === 'android') {
    await page.getByTestId('dropdown-menu').locator('[role="menuitem"]').nth(1).click();
  } else {
    await top(page, 'dropdown-picker').evaluate((el) => el.scrollTo({ top: 40 }));
    await page.waitForTimeout(300);
    await top(page, 'dropdown-ok').click();
  }
  await top(page, 'new-meeting-message').fill(message);
}

async function back(page: Page): Promise<void> {
  await top(page, 'bar-back').click();
  // Gives the screen change time to finish, so that a second step back does not hit the bar of the
  // screen being left.
  await page.waitForTimeout(400);
}

const card = (page: Page, id: number) => top(page, `meeting-card-${id}`);

describe('a meeting request between two participants', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    it(`from the meetings list the person is picked first, in the ${form} form`, async () => {
      h.api.controls.reset();
      const a = await participant(h, form, 'ZORVIK01');
      await openFromMenu(a.page, 'meetings', 'meetings-list');
      // Leaving the picker without a choice closes the new request too.
      await top(a.page, 'meetings-add').click();
      await top(a.page, 'picker-screen').waitFor({ timeout: 20000 });
      await back(a.page);
      await top(a.page, 'meetings-list').waitFor({ timeout: 10000 });
      // Checked once the list is visible again, when nothing of the abandoned request may remain.
      assert.equal(await a.page.getByTestId('new-meeting-progress').count(), 0);

      await top(a.page, 'meetings-add').click();
      await top(a.page, 'picker-screen').waitFor({ timeout: 20000 });
      await top(a.page, 'search-field').fill('Morel');
      await top(a.page, `user-row-${INVITEE}`).click();
      await top(a.page, 'new-meeting-form').waitFor({ timeout: 20000 });
      await screenshot(a.page, `new-meeting-picked-${form}`);
      // A single step back from the form leads to the meetings list, not to the picker the person
      // was chosen in.
      await back(a.page);
      await top(a.page, 'meetings-list').waitFor({ timeout: 10000 });
      assert.deepEqual(a.errors, []);
      await a.page.context().close();
    });
  }

  for (const form of FORMS) {
    it(`is sent from a profile, received, accepted and seen as accepted, in the ${form} form`, async () => {
      h.api.controls.reset();
      // Both sign in before anything is sent; B opens the meetings list later, when the request
      // already exists.
      const a = await participant(h, form, 'ZORVIK01');
      const b = await participant(h, form, 'ZORVIK02');

      // A: the attendees, B's profile, the request.
      await openFromMenu(a.page, 'attendees', 'users-list');
      await top(a.page, 'search-field').fill('Morel');
      const row = top(a.page, `user-row-${INVITEE}`);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await top(a.page, 'profile-meeting').click();
      // The form's name makes the text differ between the two runs, so a message from the other
      // run cannot satisfy the checks.
      const message = `Coffee at the stand? (${form})`;
      await fillForm(a.page, form, message);
      await screenshot(a.page, `new-meeting-form-${form}`);
      await top(a.page, 'new-meeting-send').scrollIntoViewIfNeeded();
      await screenshot(a.page, `new-meeting-form-bottom-${form}`);
      await top(a.page, 'new-meeting-send').click();
      await top(a.page, 'meeting-confirmation').waitFor({ timeout: 10000 });
      await screenshot(a.page, `new-meeting-confirmation-${form}`);
      await top(a.page, 'meeting-confirmation-send').click();
      await top(a.page, 'meetings-popup-success').waitFor({ timeout: 15000 });
      await screenshot(a.page, `new-meeting-sent-${form}`);
      await top(a.page, 'popup-negative').click();
      // Back on the profile the request was started from.
      await top(a.page, 'profile-meeting').waitFor({ timeout: 5000 });

      // The state may hold other meetings by the same creator in this event, so the last one is
      // taken as the one just sent.
      const sent = h.api.state.meetings.filter((m) => m.eventId === CONGRESS && m.creatorId === 70001).at(-1)!;
      assert.equal(sent.inviteeId, INVITEE);
      assert.equal(sent.message, message);
      assert.equal(sent.status, 'pending');

      // A sees it as sent.
      await back(a.page); // the attendees
      await back(a.page); // home
      await openFromMenu(a.page, 'meetings', 'meetings-list');
      await card(a.page, sent.id).waitFor({ timeout: 15000 });
      // The icon tells the direction: `outcome` for the sender, `income` for the invitee.
      await card(a.page, sent.id).getByTestId('status-icon-outcome').waitFor();
      // The sender must not be able to accept. The count follows the wait for the icon, since a
      // card not yet drawn would have no button either.
      assert.equal(await card(a.page, sent.id).getByTestId('meeting-accept').count(), 0);

      // B sees it as received, with its message, and accepts it.
      await openFromMenu(b.page, 'meetings', 'meetings-list');
      await card(b.page, sent.id).waitFor({ timeout: 15000 });
      await card(b.page, sent.id).getByTestId('status-icon-income').waitFor();
      await card(b.page, sent.id).getByText(message).waitFor();
      await card(b.page, sent.id).scrollIntoViewIfNeeded();
      await screenshot(b.page, `meeting-received-${form}`);
      await card(b.page, sent.id).getByTestId('meeting-accept').click();
      await card(b.page, sent.id).getByTestId('status-icon-accepted').waitFor({ timeout: 15000 });
      // The icon shows what B's page believes; this confirms that the acceptance reached the
      // server.
      assert.equal(h.api.state.meetings.find((m) => m.id === sent.id)!.status, 'accepted');

      // A's list, refetched when it opens again, shows it accepted.
      await back(a.page);
      await openFromMenu(a.page, 'meetings', 'meetings-list');
      await card(a.page, sent.id).getByTestId('status-icon-accepted').waitFor({ timeout: 15000 });
      await card(a.page, sent.id).scrollIntoViewIfNeeded();
      await screenshot(a.page, `meeting-accepted-${form}`);

      assert.deepEqual(a.errors, []);
      assert.deepEqual(b.errors, []);
      await a.page.context().close();
      await b.page.context().close();
    });
  }
});
