import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, type Form, type Harness } from './support/harness';
import { openRow, signIn, startWhenPortFree } from './support/session';

// A link a browser would read as "javascript:" once it has dropped the tab. If it ever ran, it would
// leave its mark in the app's own storage.
const DISGUISED = "java\tscript:localStorage.setItem('opened','yes')";

/** Rewrites answers of the event server on their way to the app. */
async function rewrite(page: Page, path: string, change: (data: unknown) => void): Promise<void> {
  await page.route(`**/app_prt_event/${path}/**`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: unknown };
    change(json.data);
    await route.fulfill({ response, json });
  });
}

/** Every window the app opens from now on, and whether a script address ever ran in its origin. */
function openedWindows(page: Page) {
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));
  return {
    opened,
    ran: async () => (await page.evaluate(() => localStorage.getItem('opened'))) !== null,
  };
}

describe('links from content', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    describe(`in the ${form} form`, () => {
      it('a disguised script link on a social tile opens nothing; a web link still opens', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        await rewrite(page, 'social', (data) => {
          for (const link of data as { short_name: string; url: string }[]) {
            if (link.short_name === 'linkedin') link.url = DISGUISED;
            if (link.short_name === 'vimeo') link.url = `${h.web.url}?opened-from=tile`;
          }
        });
        await signIn(page);
        const windows = openedWindows(page);

        await openRow(page, 'social');
        await page.getByTestId('social-linkedin').last().waitFor({ timeout: 15000 });
        await page.getByTestId('social-linkedin').last().click();
        await page.waitForTimeout(1500);
        assert.deepEqual(windows.opened, []);
        assert.equal(await windows.ran(), false);
        await screenshot(page, `links-social-refused-${form}`);

        // The same tap on a web link opens it: the check above would have seen a window.
        await page.getByTestId('social-vimeo').last().click();
        await page.waitForTimeout(1500);
        assert.equal(windows.opened.length, 1);
        assert.equal(await windows.ran(), false);
        await page.context().close();
      });

      it("a disguised script link as a session's online access opens nothing", async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        await rewrite(page, 'full_agenda', (data) => {
          for (const session of (data as { sessions: Record<string, unknown>[] }).sessions) {
            session.format = 'online';
            session.online_access_link = DISGUISED;
          }
        });
        await signIn(page);
        const windows = openedWindows(page);

        await openRow(page, 'fullagenda');
        await page.locator('[data-testid^="session-row-button-"]').first().click();
        const online = page.getByTestId('session-online').last();
        await online.waitFor({ timeout: 20000 });
        const link = online.getByText(/script:localStorage/).last();
        await link.click();
        await page.waitForTimeout(1500);
        assert.deepEqual(windows.opened, []);
        assert.equal(await windows.ran(), false);
        await screenshot(page, `links-session-refused-${form}`);
        await page.context().close();
      });
    });
  }
});
