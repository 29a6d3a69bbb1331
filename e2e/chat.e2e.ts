/*
 * Lets two signed-in pages, A and B, hold a conversation through the harness's server, once per
 * form. What one page sends is checked in the other, so the order of the steps matters: B sits in
 * the inbox before A writes, and B opens the conversation before A types on. A text file and a
 * picture follow, and the relay is taken down last because the send after it is meant to fail.
 * Page errors of both sides are gathered in one list, which must be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { Raster } from '../devserver/data/png';
import { FORMS, screenshot, type Harness } from './support/harness';
import { signIn, startWhenPortFree } from './support/session';

const ADA = 70001;
const BASTIEN = 70002;
/**
 * Both sides share the one key, here 70001_70002: A starts the conversation, and B finds its inbox
 * row by it.
 */
const CHAT = `${ADA}_${BASTIEN}`;
const WAIT = 15000;

async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('menu-item-communication').click();
  await page.getByTestId('inbox-list').waitFor({ timeout: WAIT });
}

/** The open conversation's list (screens below it stay in the page, hidden). */
const conversation = (page: Page) => page.getByTestId('conversation-list').last();

/** A picture to send: a red block on blue. */
const PICTURE = (() => {
  // The block covers 60 by 40, or 2400, of the 9600 pixels, well over the 1000 red ones the test
  // asks for.
  const r = new Raster(120, 80, [30, 90, 200]);
  r.rect(30, 20, 60, 40, [220, 30, 30]);
  return r.png();
})();

/** The picture drawn inside an element: its size as loaded and how many of its sampled pixels are red. */
async function drawn(scope: Locator): Promise<{ width: number; red: number }> {
  const picture = scope.locator('img').first();
  await picture.waitFor({ state: 'attached', timeout: WAIT });
  // An image that cannot be decoded does not throw here: it goes on with a natural width of 0 and
  // is reported as width 0 and red 0, which the caller's assertion then shows.
  await picture.evaluate((img: HTMLImageElement) => img.decode().catch(() => undefined));
  return picture.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    // The canvas takes the picture's own size, so the count does not depend on how small it is
    // drawn on screen.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context || img.naturalWidth === 0) return { width: img.naturalWidth, red: 0 };
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let red = 0;
    // Each pixel is four bytes: red, green, blue, alpha. The block's 220, 30, 30 counts; the
    // background's 30, 90, 200 fails on red, and white fails on green.
    for (let i = 0; i < data.length; i += 4) if (data[i]! > 180 && data[i + 1]! < 80 && data[i + 3]! > 0) red++;
    return { width: img.naturalWidth, red };
  });
}

async function send(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('reply-input');
  await input.click();
  // Sends key events one by one and does not set the text at once; at 40 ms a key, 20 characters
  // take about 0.8 s.
  await input.pressSequentially(text, { delay: 40 });
  await page.getByTestId('reply-send').click();
}

describe('chat between two participants', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    it(`in the ${form} form: a new conversation, typing, a reply, a file and a send while the relay is down`, async () => {
      h.api.controls.reset();
      const errors: string[] = [];
      const a = await h.open(form);
      const b = await h.open(form);
      // Attached before signing in, so that errors raised during it count too.
      for (const page of [a, b]) page.on('pageerror', (e) => errors.push(String(e)));
      await Promise.all([signIn(a, 'ZORVIK01'), signIn(b, 'ZORVIK02')]);

      // B waits in the inbox (connected); A starts a conversation through the picker.
      await openInbox(b);
      await openInbox(a);
      await screenshot(a, `chat-inbox-${form}`);
      await a.getByTestId(form === 'ios' ? 'inbox-compose' : 'inbox-add').click();
      await a.getByTestId('picker-screen').waitFor({ timeout: WAIT });
      await a.getByTestId('search-field').first().fill('Morel');
      await a.getByText('Morel', { exact: true }).first().waitFor({ timeout: WAIT });
      await screenshot(a, `chat-picker-${form}`);
      await a.getByText('Morel', { exact: true }).first().click();
      await a.getByTestId('reply-input').waitFor({ timeout: WAIT });
      await send(a, 'Hello Bastien, see www.zorvik.org.');
      await conversation(a).getByText('Hello Bastien, see ').first().waitFor({ timeout: WAIT });

      // B sees the row with its badge, opens it, sees the text and then A typing.
      const row = b.getByTestId(`inbox-row-${CHAT}`);
      await row.waitFor({ timeout: WAIT });
      await row.getByTestId('unread-badge').waitFor({ timeout: WAIT });
      await screenshot(b, `chat-inbox-unread-${form}`);
      await row.click();
      await conversation(b).getByText('Hello Bastien, see ').first().waitFor({ timeout: WAIT });
      // The full stop that ends the sentence was sent right after the address and must not become
      // part of the link.
      assert.equal(await conversation(b).getByTestId('message-link').first().textContent(), 'www.zorvik.org');
      // Nine characters at 150 ms keep A typing for over a second, and the text is not sent, so
      // the indicator is all that B can show of it.
      await a.getByTestId('reply-input').pressSequentially('typing on', { delay: 150 });
      await b.getByTestId('typing-indicator').waitFor({ timeout: WAIT });
      await screenshot(b, `chat-typing-${form}`);

      // A's field grows with its lines and is one line high again once emptied.
      const field = a.getByTestId('reply-input');
      await field.fill('');
      const oneLine = (await field.boundingBox())!.height;
      await field.fill('one\ntwo\nthree\nfour');
      const fourLines = (await field.boundingBox())!.height;
      assert.ok(fourLines > oneLine + 30, `field height ${oneLine} -> ${fourLines}`);
      await field.fill('');
      // An exact match, so a field that keeps even part of its grown height fails.
      assert.equal((await field.boundingBox())!.height, oneLine);

      // B replies; A reads it.
      await a.getByTestId('reply-input').fill('');
      await send(b, 'Hi Ada! Glad to hear from you.');
      await conversation(a).getByText('Hi Ada! Glad to hear from you.').waitFor({ timeout: WAIT });
      await screenshot(a, `chat-conversation-${form}`);

      // A sends a file; B downloads it and opens it in the viewer.
      await a.getByTestId('reply-attach').click();
      // Listening starts before the click that opens the chooser, because an event fired before
      // the wait began would be missed. The promise is awaited after the click, since awaiting it
      // here would block the test.
      const chooser = a.waitForEvent('filechooser');
      await a.getByText(/v7_select_file|file/i).last().click();
      await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Stand B12, booth 4.\n') });
      await a.getByTestId('attached-send').waitFor({ timeout: WAIT });
      await screenshot(a, `chat-attach-send-${form}`);
      await a.getByTestId('attached-send').click();
      await a.getByTestId('reply-input').waitFor({ timeout: WAIT });
      const bubble = conversation(b).locator('[data-testid^="file-message-"]').filter({ hasText: 'notes.txt' });
      await bubble.waitFor({ timeout: WAIT });
      // The first click downloads the file, and the type icon marks that it is there; the second
      // opens it in the viewer.
      await bubble.click();
      await bubble.getByTestId('file-type-icon').waitFor({ timeout: WAIT });
      await screenshot(b, `chat-file-downloaded-${form}`);
      await bubble.click();
      await b.getByTestId('attached-screen').waitFor({ timeout: WAIT });
      await screenshot(b, `chat-attach-preview-${form}`);
      assert.ok(await b.getByTestId('attached-share').isVisible());
      // On A's side this screen offered to send the file. For a file received it offers sharing
      // and no sending.
      assert.equal(await b.getByTestId('attached-send').count(), 0);
      await b.getByTestId('bar-back').last().click();

      // A sends a picture; B's bubble and viewer draw it, under the picture's own name.
      await a.getByTestId('reply-attach').click();
      const photoChooser = a.waitForEvent('filechooser');
      await a.getByText('Photo', { exact: true }).last().click();
      await (await photoChooser).setFiles({ name: 'stand-b12.png', mimeType: 'image/png', buffer: PICTURE });
      await a.getByTestId('attached-send').waitFor({ timeout: WAIT });
      await a.getByTestId('attached-send').click();
      await a.getByTestId('reply-input').waitFor({ timeout: WAIT });
      const own = conversation(a).locator('[data-testid^="file-message-"]').filter({ hasText: 'stand-b12.png' });
      assert.ok((await drawn(own.getByTestId('file-preview'))).red > 1000, 'the sender sees the picture too');
      const picture = conversation(b).locator('[data-testid^="file-message-"]').filter({ hasText: 'stand-b12.png' });
      await picture.waitFor({ timeout: WAIT });
      await picture.click();
      await picture.getByTestId('file-preview').waitFor({ timeout: WAIT });
      const thumbnail = await drawn(picture.getByTestId('file-preview'));
      assert.equal(thumbnail.width, 120);
      assert.ok(thumbnail.red > 1000, `red pixels in the bubble: ${thumbnail.red}`);
      await screenshot(b, `chat-picture-downloaded-${form}`);
      await picture.click();
      const viewer = b.getByTestId('attached-screen').last();
      await viewer.waitFor({ timeout: WAIT });
      const full = await drawn(viewer.getByTestId('attached-image-picture'));
      assert.equal(full.width, 120);
      assert.ok(full.red > 1000, `red pixels in the viewer: ${full.red}`);
      await b.getByText('stand-b12.png', { exact: true }).last().waitFor({ timeout: WAIT });
      // The name must not show a suffix of ten hex digits, as in stand-b12_0123456789.png. count()
      // does not wait, so the proper name is awaited first.
      assert.equal(await b.getByText(/stand-b12_[0-9a-f]{10}\.png/).count(), 0);
      await screenshot(b, `chat-picture-viewer-${form}`);

      // With the relay down the message stays, marked as not sent.
      h.api.chat.restart(10000);
      // The send has to fall while the relay is down: this pause and 20 characters at 40 ms take
      // about 1.1 s.
      await a.waitForTimeout(300);
      await send(a, 'Are you still there?');
      const failed = conversation(a).locator('[data-testid^="message-"]').filter({ hasText: 'Are you still there?' });
      await failed.getByTestId('message-error').waitFor({ timeout: WAIT });
      await screenshot(a, `chat-send-failed-${form}`);

      assert.deepEqual(errors, []);
      await a.context().close();
      await b.context().close();
    });
  }
});
