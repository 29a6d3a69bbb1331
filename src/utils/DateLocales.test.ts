/*
 * Checks both the chosen code and the locale really loaded. 'zh_Hans_CN' has no match by script or
 * language, so it ends at en-US.
 */
import { dateLocaleCode, loadDateLocale } from './DateLocales';

describe('date locales', () => {
  it.each([
    ['de_AT', 'de', 'de'],
    ['pt_BR', 'pt-br', 'pt-BR'],
    ['pt_PT', 'pt', 'pt'],
    ['en-GB', 'en-gb', 'en-GB'],
    ['en_IN', 'en-us', 'en-US'],
    ['zh_Hans_CN', 'en-us', 'en-US'],
    ['', 'en-us', 'en-US'],
  ])('%s: exact, then by language, else en-US, loaded on demand', async (name, code, loaded) => {
    expect(dateLocaleCode(name)).toBe(code);
    expect((await loadDateLocale(name)).code).toBe(loaded);
  });
});
