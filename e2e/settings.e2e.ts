/*
 * Exercises the settings screen from both ways in: signed in, through the home footer or the bar,
 * and signed out, through the login screen. The tests change the language, the online mode, the
 * session and the server address, then check the visible text as well as the requests the test API
 * logged. All of them share one harness, so each resets the API controls first and opens its own
 * page. Where a request log is used to prove what one step sent, it is cleared just before that
 * step.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { API_PORT, FORMS, screenshot, type Form, type Harness } from './support/harness';
import { LOGIN_MS, loginForm, signIn, startWhenPortFree } from './support/session';

/**
 * These titles and the French ones below name the same five menu entries in the same order.
 */
const ENGLISH_MENU = ['My agenda', 'Speakers', 'Attendees', 'Floor plan', 'My profile'];
const FRENCH_MENU = ['Mon agenda', 'Intervenants', 'Participants', 'Plan des salles', 'Mon profil'];
const REFUSED =
  'The server address must start with https://. Plain http:// is only accepted for this device itself (localhost, 127.x.x.x or ::1).';

/**
 * Waits for each title in turn and fails by timeout on a missing one. Matching is exact, so a
 * longer text that merely contains a title does not count; the order on screen is not checked.
 */
async function menuTitles(page: Page, titles: string[]): Promise<void> {
  for (const title of titles) await page.getByTestId('home-menu').getByText(title, { exact: true }).first().waitFor();
}

/** Opens the settings from the home footer or the bar, and waits until the holder has shown the event. */
async function openSettings(
  page: Page,
  from: 'home-last-sync' | 'bar-action-settings' = 'home-last-sync',
): Promise<void> {
  await page.getByTestId(from).click();
  await page.getByTestId('settings-screen').waitFor();
  await page.getByTestId('settings-sync').waitFor();
  await page.getByTestId('settings-online-mode').waitFor();
}

/**
 * The android form picks the row by name. The iOS branch ignores the name and moves to the second
 * row, so it only suits a language standing there.
 */
async function chooseLanguage(page: Page, form: Form, name: string): Promise<void> {
  await page.getByTestId('settings-language-button').click();
  if (form === 'android') {
    await page.getByTestId('dropdown-menu').getByText(name, { exact: true }).click();
    return;
  }
  // The iOS wheel: one row further down, then "ok".
  const picker = page.getByTestId('dropdown-picker');
  await picker.waitFor();
  // A wheel row is 40 pixels high, so the first row rests at 0 and the second at 40.
  await picker.evaluate((el) => {
    el.scrollTop = 40;
  });
  // Scroll events arrive after the assignment, so the wheel gets time to take up the new row
  // before "ok" confirms it.
  await page.waitForTimeout(300);
  await page.getByTestId('dropdown-ok').click();
}

/**
 * Reads aria-checked from the switch itself, then from the input inside it, and falls back to the
 * input's checked state if neither carries the attribute. This covers the different ways a switch
 * may be marked up.
 */
async function switchState(page: Page): Promise<boolean> {
  const el = page.getByTestId('settings-online-mode');
  const checked =
    (await el.getAttribute('aria-checked')) ?? (await el.locator('input').first().getAttribute('aria-checked'));
  if (checked !== null) return checked === 'true';
  return el.locator('input').first().isChecked();
}

describe('settings', () => {
  let h: Harness;
  before(async () => {
    h = await startWhenPortFree();
  });
  after(async () => {
    await h?.close();
  });

  for (const form of FORMS) {
    describe(`in the ${form} form`, () => {
      it('changes the language from English to French, and the home menu follows', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        await signIn(page);
        await menuTitles(page, ENGLISH_MENU);
        await openSettings(page);
        await page.getByText('CHOOSE LANGUAGE').waitFor();
        // Nothing has been synchronised yet in this fresh page. After the language change the same
        // line must show a date and time, so the change has to bring a synchronisation with it.
        assert.equal(await page.getByText('Synchronisation: Never', { exact: true }).count(), 1);
        await screenshot(page, `settings-${form}`);

        await chooseLanguage(page, form, 'Français');
        await page.getByText('CHOISIR LA LANGUE').waitFor({ timeout: LOGIN_MS });
        // The sync button is awaited again because it gives way to a progress display while data
        // is being fetched.
        await page.getByTestId('settings-sync').waitFor({ timeout: LOGIN_MS });
        await page.getByText('Paramètres').first().waitFor();
        await page.getByText(/^Synchronisation: \d\d\/\d\d\/\d{4} \| \d\d:\d\d$/).waitFor();
        await screenshot(page, `settings-french-${form}`);
        // Only the first line of the button's text is compared, so anything drawn on further lines
        // does not matter.
        assert.equal((await page.getByTestId('settings-language-button').innerText()).split('\n')[0].trim(), 'Français');
        if (form === 'ios') {
          // The wheel opens on the language shown, the second row.
          await page.getByTestId('settings-language-button').click();
          await page.getByTestId('dropdown-picker').waitFor();
          await page.waitForTimeout(300);
          // 40 is the offset of the second row: the wheel must start at the current language, not
          // back at the first row.
          assert.equal(await page.getByTestId('dropdown-picker').evaluate((el) => el.scrollTop), 40);
          await screenshot(page, `settings-french-wheel-${form}`);
          await page.getByTestId('dropdown-ok').click();
          await page.getByTestId('settings-sync').waitFor({ timeout: LOGIN_MS });
        }
        const requests = h.api.controls.requests().map((r) => r.path);
        // The event list itself must have been requested in French; translated labels alone would
        // not prove that. On failure the message lists the logged paths.
        assert.ok(
          requests.some((p) => p.startsWith('app_prt/event_list') && p.includes('/lg/fr')),
          requests.join('\n'),
        );

        await page.getByTestId('bar-back').click();
        await menuTitles(page, FRENCH_MENU);
        await screenshot(page, `home-french-${form}`);
        assert.deepEqual(errors, []);
        await page.context().close();
      });

      it('shows English again in the drop-down when every French request fails', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        await signIn(page);
        await openSettings(page);
        const language = page.getByTestId('settings-language-button');
        // A function, so that each call reads the label anew, before and after the failed change.
        const shown = async () => (await language.innerText()).split('\n')[0].trim();
        assert.equal(await shown(), 'English');
        // Set after the English sign-in and before the choice, so that only paths containing
        // /lg/fr fail and English data stays available.
        h.api.controls.answer500({ path: '/lg/fr' });
        await chooseLanguage(page, form, 'Français');
        // English is also the starting state, so the checks below could pass before anything had
        // happened. Waiting for a logged French request rules that out; the loop gives up after
        // 100 rounds of 100 ms.
        for (let wait = 0; !h.api.controls.requests().some((r) => r.path.includes('/lg/fr')); wait += 100) {
          assert.ok(wait < 10000, 'no request for French');
          await page.waitForTimeout(100);
        }
        await page.getByTestId('settings-sync').waitFor({ timeout: LOGIN_MS });
        await page.getByText('CHOOSE LANGUAGE').waitFor();
        // Leaves time for a late update that might still put French into the label.
        await page.waitForTimeout(500);
        assert.equal(await shown(), 'English');
        await screenshot(page, `settings-french-failed-${form}`);
        await page.getByTestId('bar-back').click();
        await menuTitles(page, ENGLISH_MENU);
        await page.context().close();
      });

      it('opened from the bar, switches the online mode off and synchronises', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        await signIn(page);
        await openSettings(page, 'bar-action-settings');
        assert.equal(await switchState(page), true);
        await page.getByTestId('settings-online-mode').click();
        // The click can return before the switch has changed, so the page is polled. The function
        // runs in the browser and cannot call switchState, hence its own lookup of the input. The
        // undefined fills the argument slot, as the options must come third.
        await page.waitForFunction(
          () => {
            const el = document.querySelector('[data-testid="settings-online-mode"]');
            const input = el?.querySelector('input') ?? el;
            return (
              input?.getAttribute('aria-checked') === 'false' || (input as HTMLInputElement | null)?.checked === false
            );
          },
          undefined,
          { timeout: 10000 },
        );

        // Emptied here so that the paths examined below come from this synchronisation and not
        // from signing in.
        h.api.controls.clearRequests();
        // Without the delay a fast local reply could remove the progress display before it is seen
        // and captured.
        h.api.controls.delay(600, { path: 'full_agenda' });
        await page.getByTestId('settings-sync').click();
        await page.getByTestId('progress').first().waitFor();
        await screenshot(page, `settings-synchronising-${form}`);
        await page.getByTestId('settings-sync').waitFor({ timeout: LOGIN_MS });
        await page.getByText(/^Synchronisation: \d\d\/\d\d\/\d{4} \| \d\d:\d\d$/).waitFor();
        assert.equal(await page.getByTestId('settings-sync-error').count(), 0);
        // Synchronising by hand must still fetch data while the online mode is off, and must not
        // switch that mode on again.
        assert.equal(await switchState(page), false);
        await screenshot(page, `settings-synchronised-offline-${form}`);
        const paths = h.api.controls.requests().map((r) => r.path);
        for (const part of ['full_agenda', 'event_list'])
          assert.ok(
            paths.some((p) => p.includes(part)),
            part,
          );

        // Offline: back on the home screen the event list is not fetched again.
        h.api.controls.clearFaults();
        // The log restarts before leaving the settings, otherwise the event_list request of the
        // synchronisation would be counted against the home screen.
        h.api.controls.clearRequests();
        await page.getByTestId('bar-back').click();
        await page.getByTestId('home-menu').waitFor();
        // A request that should not happen cannot be awaited, so one second is allowed for it to
        // show up.
        await page.waitForTimeout(1000);
        assert.deepEqual(
          h.api.controls.requests().filter((r) => r.path.startsWith('app_prt/event_list')),
          [],
        );
        await page.context().close();
      });

      it('opens the privacy policy on the info page, and signs out back to the login screen', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        await signIn(page);
        await openSettings(page);
        await page.getByTestId('settings-privacy-policy').click();
        await page
          .getByTestId('info-page')
          .getByText('Chat messages are encrypted on your device', { exact: false })
          .waitFor();
        await screenshot(page, `settings-privacy-policy-${form}`);
        // The settings stay beneath the info page, so there can be two back buttons; the last
        // belongs to the upper screen.
        await page.getByTestId('bar-back').last().click();
        await page.getByTestId('settings-logout').waitFor();
        await page.getByTestId('settings-logout').click();
        await loginForm(page);
        // The settings must be gone from the page, not merely covered by the login form.
        assert.equal(await page.getByTestId('settings-screen').count(), 0);
        await screenshot(page, `settings-signed-out-${form}`);
        // Shows that the sign-out was stored: a reload must not bring the old session back.
        await page.reload();
        await loginForm(page);
        await page.context().close();
      });

      it('refuses a plain-HTTP server address from the login screen, then takes the local server by name', async () => {
        h.api.controls.reset();
        const page = await h.open(form);
        await loginForm(page);
        await page.getByTestId('login-settings').click();
        const field = page.getByTestId('settings-server-field');
        await field.waitFor();
        assert.equal(await field.inputValue(), `http://127.0.0.1:${API_PORT}/`);
        await page.getByText('CHANGE SERVER').waitFor();
        await screenshot(page, `settings-server-${form}`);

        await field.fill('http://events.example.org');
        await page.getByTestId('settings-server-apply').click();
        await page.getByText(REFUSED).waitFor();
        // A refused address stays in the field, so the user can correct it instead of typing it
        // again.
        assert.equal(await field.inputValue(), 'http://events.example.org');
        await screenshot(page, `settings-server-refused-${form}`);

        // Entered with spaces around it and no closing slash, to be tidied by the app. The name
        // localhost reaches the same server as the numeric address but sends another Host header,
        // which is how the two are told apart below.
        await field.fill(` http://localhost:${API_PORT} `);
        await page.getByTestId('settings-server-apply').click();
        await loginForm(page);
        // Drops whatever was logged under the former address, which would add a second host to the
        // check.
        h.api.controls.clearRequests();
        await signIn(page);
        // The API goes to the new address (images keep the addresses the server wrote into the event).
        const api = h.api.controls.requests().filter((r) => !r.path.startsWith('assets/'));
        assert.ok(api.some((r) => r.path.startsWith('app_prt/auth/')));
        // The set reduces the hosts to distinct values, so a single API call still going to the
        // numeric address would add an entry and fail the comparison.
        assert.deepEqual([...new Set(api.map((r) => r.headers.host))], [`localhost:${API_PORT}`]);

        // Kept over a restart, and shown in server mode again.
        await page.reload();
        await page.getByTestId('home-menu').waitFor({ timeout: LOGIN_MS });
        await openSettings(page);
        // The server field is reached from the login screen, so the test signs out first; the
        // address must outlast that as well as the reload.
        await page.getByTestId('settings-logout').click();
        await loginForm(page);
        await page.getByTestId('login-settings').click();
        // The stored form has lost the outer spaces and gained the closing slash.
        assert.equal(await page.getByTestId('settings-server-field').inputValue(), `http://localhost:${API_PORT}/`);
        await page.context().close();
      });
    });
  }
});
