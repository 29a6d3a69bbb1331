import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import type { SystemLocale } from '../platform/SystemLocale';
import { loadDateLocale } from './DateLocales';

export interface AppLocaleValue {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The system locale, read once at start-up; it is also the default locale of every date format. */
export class AppLocale {
  static locale: AppLocaleValue = { languageCode: 'en', countryCode: 'US' };
  /** The system locale name as the platform gave it. */
  static systemLocale = 'en_US';

  static async init(source: SystemLocale): Promise<void> {
    const name = await source.localeName();
    setDefaultOptions({ locale: await loadDateLocale(name) });
    AppLocale.systemLocale = name;
    if (name.includes('_')) {
      const [languageCode, countryCode] = name.split('_');
      AppLocale.locale = { languageCode, countryCode };
    } else {
      AppLocale.locale = { languageCode: name };
    }
  }
}
