/*
 * Checks, with two signed-in pages on one local event server, that a typing notice shows only in
 * the conversation it belongs to. In each form Ada types to Bastien while he is in another chat,
 * where no indicator may show; then he opens her chat, where it must. The server's wire log proves
 * that the notice was delivered before its absence is checked. The tests share one harness and
 * reset the server's state as they begin.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { FORMS, screenshot, type Harness } from './support/harness';
import { signIn, startWhenPortFree } from './support/session';

const ADA = 70001;
const BASTIEN = 70002;
const WAIT = 15000;

/** Opens a new conversation from the inbox with the attendee found by `name`. */
async function startChat(page: Page, form: string, name: string): Promise<void> {
  await page.getByTestId('menu-item-communication').click();
  await page.getByTestId('inbox-list').waitFor({ timeout: WAIT });
  await page.getByTestId(form === 'ios' ? 'inbox-compose' : 'inbox-add').click();
  await page.getByTestId('picker-screen').waitFor({ timeout: WAIT });
  await page.getByTestId('search-field').first().fill(name);
  await page.getByText(name, { exact: true }).first().click();
  await page.getByTestId('reply-input').waitFor({ timeout: WAIT });
}

/** Waits until the relay has handed Bastien a typing notice. */
async function typingDelivered(h: Harness, page: Page): Promise<void> {
  const until = Date.now() + WAIT;
  // Reads the frames anew on each poll; out is the direction from the server to a client.
  const delivered = () =>
    h.api.chat
      .wireFrames()
      .some((f) => f.direction === 'out' && f.registrationId === BASTIEN && f.text.includes('"typing"'));
  while (!delivered()) {
    assert.ok(Date.now() < until, 'no typing notice reached Bastien');
    await page.waitForTimeout(100);
  }
}

describe('typing notices', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    // If the start failed, h is unset; the optional call keeps a second error out of the report.
    await h?.close();
  });

  for (const form of FORMS) {
    it(`in the ${form} form: typing shows only in the conversation with the one who types`, async () => {
      h.api.controls.reset();
      const errors: string[] = [];
      const a = await h.open(form);
      const b = await h.open(form);
      for (const page of [a, b]) page.on('pageerror', (e) => errors.push(String(e)));
      await Promise.all([signIn(a, 'ZORVIK01'), signIn(b, 'ZORVIK02')]);

      // B is in a conversation with Chandra when Ada starts typing to B.
      await startChat(b, form, 'Rao');
      await startChat(a, form, 'Morel');
      // Frames logged up to here could satisfy typingDelivered at once, so only what Ada types
      // next may count.
      h.api.chat.clearWire();
      await a.getByTestId('reply-input').pressSequentially('typing on', { delay: 150 });
      await typingDelivered(h, b);
      // Twenty looks 100 ms apart cover about two seconds after delivery, so an indicator drawn
      // late is caught too.
      for (let i = 0; i < 20; i++) {
        assert.equal(await b.getByTestId('typing-indicator').count(), 0, "Ada's typing shows in B's chat with Chandra");
        await b.waitForTimeout(100);
      }
      await screenshot(b, `typing-other-chat-${form}`);

      // In B's conversation with Ada, her typing shows.
      await a.getByTestId('reply-send').click();
      await b.getByTestId('bar-back').last().click();
      // The row's id joins both registration ids, here 70001_70002.
      const row = b.getByTestId(`inbox-row-${ADA}_${BASTIEN}`);
      await row.waitFor({ timeout: WAIT });
      await row.click();
      await b.getByTestId('reply-input').last().waitFor({ timeout: WAIT });
      // Four keys take about 1.2 s, and the wait below starts after the last, so the indicator
      // must still be up then or come up later.
      await a.getByTestId('reply-input').pressSequentially('more', { delay: 300 });
      await b.getByTestId('typing-indicator').last().waitFor({ timeout: WAIT });
      await screenshot(b, `typing-own-chat-${form}`);
      assert.deepEqual(errors, []);
      await Promise.all([a.context().close(), b.context().close()]);
    });
  }
});
