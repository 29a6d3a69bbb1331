/*
 * Checks the ways into the app: a refused code, a pasted one, a demo participant's code, a reload
 * while signed in, and the ECAS sign-on in a popup. Each test runs once per form on a page of its
 * own, while the harness is shared and its controls are reset first. The screen is judged through
 * `cells` and `expectHome`, and what was really sent is judged from the requests the harness
 * recorded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { FORMS, screenshot, type Harness } from './support/harness';
import { LOGIN_MS, loginForm, startWhenPortFree, typeCode } from './support/session';

const CONGRESS = 'Zorvik Assembly Annual Congress';

/**
 * Reads the eight cells at once; `Promise.all` keeps their order whichever answers first. Empty
 * cells add nothing, so a partly filled field gives a shorter string.
 */
async function cells(page: Page): Promise<string> {
  const texts = await Promise.all(
    Array.from({ length: 8 }, (_, i) => page.getByTestId(`pin-cell-${i}-char`).textContent()),
  );
  return texts.map((t) => t ?? '').join('');
}

async function longPress(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  // There is no bounding box when the element is not visible, and then there is no point to press.
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms so that the press counts as a long one and not as a click.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function expectHome(page: Page): Promise<void> {
  // The long timeout belongs here, since this wait covers the whole sign-in. The `isVisible`
  // checks at the end do not wait, so they have to follow the waits.
  await page.getByTestId('home-menu').waitFor({ timeout: LOGIN_MS });
  await page.getByText(CONGRESS).first().waitFor();
  for (const title of ['Programme', 'My agenda', 'Speakers', 'Messages', 'My profile']) {
    await page.getByText(title, { exact: true }).first().waitFor();
  }
  assert.ok(await page.getByTestId('menu-item-fullagenda').isVisible());
  assert.ok(await page.getByTestId('home-last-sync').isVisible());
}

describe('login', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    describe(`in the ${form} form`, () => {
      it('shows the notice of a wrong code, offers a pasted code trimmed, and keeps case', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        await loginForm(page);
        await screenshot(page, `login-${form}`);

        // Typing drops the hyphen and the space and turns letters into capitals: `wr-ong 123`
        // becomes `WRONG123`, which fills exactly eight cells.
        await typeCode(page, 'wr-ong 123');
        assert.equal(await cells(page), 'WRONG123');
        await page.getByText('The access code is not valid.').waitFor({ timeout: LOGIN_MS });
        await screenshot(page, `login-wrong-code-${form}`);
        await page.getByTestId('popup-positive').click();
        await page.getByTestId('login-button').waitFor();

        // The browser has to grant clipboard access to the app's origin before the page can write
        // to the clipboard below.
        await page
          .context()
          .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(h.web.url).origin });
        // The text has leading spaces, a control character and a second word around the code. The
        // dialog must offer just the eight characters `zorvik01`.
        await page.evaluate(() => navigator.clipboard.writeText('  zorvik01\u0007 extra\n'));
        await longPress(page, 'pin-field');
        await page.getByTestId('paste-dialog').waitFor();
        assert.equal(await page.getByTestId('paste-code').textContent(), 'zorvik01');
        await screenshot(page, `login-paste-dialog-${form}`);
        await page.getByTestId('paste-confirm').click();
        // Pasted as it is: the lower-case code is not a demo code.
        await page.getByText('The access code is not valid.').waitFor({ timeout: LOGIN_MS });
        // Unlike typed text, the pasted code keeps its lower case in the cells.
        assert.equal(await cells(page), 'zorvik01');
        await page.getByTestId('popup-positive').click();
        assert.deepEqual(errors, []);
        await page.context().close();
      });

      it('signs a demo participant in and shows the event and its menu', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        await loginForm(page);
        await typeCode(page, 'zorvik01');
        await expectHome(page);
        await screenshot(page, `home-${form}`);
        // The slash at the end of the prefix leaves out the `auth_ecas` requests. Comparing the
        // whole array also proves that one login went out, with the code typed in lower case sent
        // as `ZORVIK01`.
        const logins = h.api.controls.requests().filter((r) => r.path.startsWith('app_prt/auth/'));
        assert.deepEqual(
          logins.map((r) => r.headers['x-vex-code']),
          ['ZORVIK01'],
        );

        await page.context().close();
      });

      it('stays signed in on reload', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        await loginForm(page);
        await typeCode(page, 'ZORVIK01');
        await expectHome(page);
        await page.reload();
        await expectHome(page);
        // `count` answers at once, so it is asked after the home screen has come back; earlier it
        // could be zero merely because nothing was drawn yet.
        assert.equal(await page.getByTestId('pin-field').count(), 0);
        await page.context().close();
      });

      it('walks the ECAS sign-on page and signs the ECAS code in', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        await loginForm(page);
        await typeCode(page, 'ZORVECAS');
        await page.getByText(/needs an ECAS sign-in/).waitFor({ timeout: LOGIN_MS });
        // The wait starts before the click, because a popup that opened before anyone listened
        // would be missed.
        const popupOpened = page.waitForEvent('popup');
        await page.getByTestId('popup-positive').click();
        const popup = await popupOpened;
        await popup.getByRole('button', { name: 'Sign in' }).click();
        await popup.waitForEvent('close', { timeout: 10000 });
        // Closing the popup is not the end of the login: the button has to be pressed again to
        // send the code.
        await page.getByTestId('login-button').click();
        await expectHome(page);
        const ecas = h.api.controls
          .requests()
          .filter((r) => r.path.includes('auth_ecas') && r.headers['x-vex-code'] !== undefined);
        assert.equal(ecas.length, 1);
        // Recorded paths are relative and `URL` needs a base to parse them; the host given here
        // plays no part in the checks.
        const sent = new URL(ecas[0].path, 'http://x/');
        // An absent ticket becomes an empty string, which fails the match just as a blank one
        // does.
        assert.match(sent.searchParams.get('ticket') ?? '', /\S+/);
        assert.equal(
          sent.searchParams.get('service'),
          `${h.api.url}index.php/app_prt/auth_ecas/app_version/7/device/some_device`,
        );
        await page.context().close();
      });
    });
  }
});
