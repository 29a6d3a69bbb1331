/*
 * Names the first preferred locale with underscores: 'zh-Hant-TW' gives 'zh_Hant_TW', no locale
 * 'en_US'.
 */
import { getLocales } from 'expo-localization';
import type { SystemLocale } from '../SystemLocale';

export class SystemLocaleDevice implements SystemLocale {
  async localeName(): Promise<string> {
    const tag = getLocales()[0]?.languageTag ?? 'en-US';
    return tag.replace(/-/g, '_');
  }
}
