/*
 * These tests pin the order in which AppLocalization picks a text: event label, then fallback by
 * language, then the fallback's first entry, then the key. Labels and language are static state
 * shared by the whole class, so each test installs its own source before reading.
 */
import { AppLocalization } from './AppLocalization';

describe('AppLocalization', () => {
  // Clears the static labels and language, which would otherwise carry over into the next test.
  afterEach(() => AppLocalization.install(null));

  it('gives built-in texts or the key before any event', () => {
    AppLocalization.install(null);
    expect(AppLocalization.back).toBe('app_back');
    expect(AppLocalization.bio).toBe('speakers_description');
    expect(AppLocalization.v7_open).toBe('Open');
    expect(AppLocalization._t('v7_internet_connection_title')).toBe('No Internet Connection');
    expect(AppLocalization._t('v7_internet_connection_message')).toBe(
      "It looks like there's a problem with your internet connection. Please try again.",
    );
    // This key has neither a label nor a built-in text, so the key itself comes back.
    expect(AppLocalization._t('v7_mtng_status_all')).toBe('v7_mtng_status_all');
  });

  // No built-in text has an 'it' entry, so that row gets the first one, English. The label for
  // menu wins in each row.
  it.each([
    ['de', 'Offen', 'Im Browser öffnen'],
    ['fr', 'Ouvrir', 'Ouvrir dans le navigateur'],
    ['it', 'Open', 'Open in browser'],
  ])('falls back by the event language %s', (lang, open, title) => {
    AppLocalization.install({ labels: { menu: 'Menü' }, currentLanguage: lang });
    expect(AppLocalization.v7_open).toBe(open);
    expect(AppLocalization.v7_open_to_browser_title).toBe(title);
    expect(AppLocalization.menu).toBe('Menü');
  });

  it('prefers the event label, even an empty one, over any fallback', () => {
    AppLocalization.install({
      labels: new Map([
        ['v7_open', 'Öffnen'],
        ['app_back', ''],
        ['v7_internet_connection_title', 'Kein Netz'],
      ]),
      currentLanguage: 'de',
    });
    expect(AppLocalization.v7_open).toBe('Öffnen');
    expect(AppLocalization.back).toBe('');
    expect(AppLocalization._t('v7_internet_connection_title')).toBe('Kein Netz');
    expect(AppLocalization._t('app_back', 'Back')).toBe('');
  });

  it('uses an explicit fallback and never inherited object members', () => {
    AppLocalization.install({ labels: {}, currentLanguage: 'constructor' });
    // The built-in table inherits a function under this name. It has no enumerable values to
    // offer, so the lookup ends at the key.
    expect(AppLocalization._t('constructor')).toBe('constructor');
    expect(AppLocalization._t('x', 'Fallback')).toBe('Fallback');
    // Here 'constructor' is an own entry and matches the installed language; in the next line it
    // is only inherited, so the first entry 'A' is used.
    expect(AppLocalization._t('x', { en: 'A', constructor: 'B' })).toBe('B');
    expect(AppLocalization._t('toString', { en: 'A' })).toBe('A');
  });
});
