import type { AppLocaleValue } from '../utils/AppLocale';

// Deprecated subtags and the ones that replaced them.
const LANGUAGES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const COUNTRIES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function language(locale: AppLocaleValue | null | undefined): string | undefined {
  const code = locale?.languageCode;
  return code === undefined ? undefined : (LANGUAGES[code] ?? code);
}

function country(locale: AppLocaleValue | null | undefined): string | undefined {
  const code = locale?.countryCode;
  if (code === undefined || code === '') return undefined;
  return COUNTRIES[code] ?? code;
}

/**
 * The locale the app uses for the device's: the first supported one with the same language and
 * country, else the first with the same language or the same country (two absent countries match),
 * else the device's own.
 */
export function resolveLocale(
  device: AppLocaleValue | null | undefined,
  supported: readonly AppLocaleValue[],
): AppLocaleValue | null {
  const lang = language(device);
  const ctry = country(device);
  const exact = supported.find((s) => language(s) === lang && country(s) === ctry);
  if (exact) return exact;
  const partial = supported.find((s) => language(s) === lang || country(s) === ctry);
  if (partial) return partial;
  return device ?? null;
}
