/*
 * Checks the order in which a device locale is matched: language and country together, then either
 * one alone, then the device's own locale.
 */
import type { AppLocaleValue } from '../utils/AppLocale';
import { resolveLocale } from './LocaleResolution';

const deDE: AppLocaleValue = { languageCode: 'de', countryCode: 'DE' };
const en: AppLocaleValue = { languageCode: 'en' };
const supported = [deDE, en];

describe('resolveLocale with [de_DE, en]', () => {
  // An absent country equals another absent one: 'it' shares no language with the list, yet
  // matches `en` because neither has a country. A null device locale takes the same path.
  it.each<[string, AppLocaleValue | null, AppLocaleValue]>([
    ['de_DE: same language and country', { languageCode: 'de', countryCode: 'DE' }, deDE],
    ['de_AT: same language', { languageCode: 'de', countryCode: 'AT' }, deDE],
    ['en_US: same language', { languageCode: 'en', countryCode: 'US' }, en],
    ['it without country: both countries absent', { languageCode: 'it' }, en],
    [
      'fr_FR: the device locale itself',
      { languageCode: 'fr', countryCode: 'FR' },
      { languageCode: 'fr', countryCode: 'FR' },
    ],
    ['no device locale: the first one without a country', null, en],
  ])('%s', (_name, device, expected) => {
    expect(resolveLocale(device, supported)).toEqual(expected);
  });

  it('compares the canonical codes of deprecated subtags', () => {
    const he: AppLocaleValue = { languageCode: 'he', countryCode: 'IL' };
    expect(resolveLocale({ languageCode: 'iw', countryCode: 'IL' }, [deDE, he])).toBe(he);
    // `DD` is read as `DE`, so the country alone picks `deDE` although the language is French.
    expect(resolveLocale({ languageCode: 'fr', countryCode: 'DD' }, supported)).toBe(deDE);
  });
});
