import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { FORMS, type Harness } from './support/harness';
import { signIn, startWhenPortFree } from './support/session';

const ADA = 70001;
const WAIT = 15000;

/** Waits until the relay holds `count` open sockets of Ada's. */
async function socketsOpen(h: Harness, page: Page, count: number): Promise<void> {
  const until = Date.now() + WAIT;
  while (h.api.chat.openSockets(ADA) !== count) {
    assert.ok(Date.now() < until, `Ada has ${h.api.chat.openSockets(ADA)} open chat sockets, not ${count}`);
    await page.waitForTimeout(100);
  }
}

/** What the inbox refetches as it opens: the notices, the public keys, the attendees and the own registration. */
const REFETCHES = [
  /\/short_name\/communication\//,
  /\/public_keys\?/,
  /\/attendees\/event_id\//,
  /\/prtdata\/event_id\//,
];

/** How many requests of each refetch the page sends from now on. */
function countRefetches(page: Page): number[] {
  const counts = REFETCHES.map(() => 0);
  page.on('request', (r) => REFETCHES.forEach((re, i) => (counts[i]! += re.test(r.url()) ? 1 : 0)));
  return counts;
}

describe('the inbox and its chat socket', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    it(`in the ${form} form: opening the inbox refetches once and opens one socket, leaving it closes it`, async () => {
      const page = await h.open(form);
      await signIn(page, 'ZORVIK01');
      assert.equal(h.api.chat.openSockets(ADA), 0);
      for (let round = 0; round < 2; round++) {
        const refetches = countRefetches(page);
        await page.getByTestId('menu-item-communication').click();
        await page.getByTestId('inbox-list').waitFor({ timeout: WAIT });
        await socketsOpen(h, page, 1);
        // Each refetch goes out once, also on the first opening, whose code loads then.
        await page.waitForTimeout(1500);
        assert.deepEqual(refetches, [1, 1, 1, 1], `round ${round}`);
        page.removeAllListeners('request');
        await page.getByTestId('bar-back').last().click();
        await page.getByTestId('home-menu').waitFor({ timeout: WAIT });
        await socketsOpen(h, page, 0);
      }
      await page.context().close();
    });
  }
});
