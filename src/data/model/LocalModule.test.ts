/*
 * Checks how a remote menu module picks its title, icon and arguments, what makes decoding fail,
 * and how a link module chooses its address. The modules are decoded from JSON, so the codec is
 * exercised along with the getters. A recording logger, replaced before each module test, shows
 * which failures were caught and logged instead of thrown.
 */
import { EmptyLogger, Logger } from '../../utils/Logger';
import { JsonDecodeError } from './codec/JsonDecodeError';
import { LocalModule } from './LocalModule';
import { LocalModuleDataRss } from './LocalModuleDataRss';
import { LocalModuleLinkData } from './LocalModuleLinkData';
import { MdiIcon } from './MdiIcon';

/**
 * The spread comes last, so a test's keys replace the defaults whole: a given title drops the
 * "default" entry, and an explicit undefined counts as a missing key.
 */
const module = (json: object) => LocalModule.fromJson({ id: 'link', title: { default: 'Site' }, order: 1, ...json });

describe('LocalModule', () => {
  let printed: string[];
  beforeEach(() => {
    printed = [];
    // Stack traces are discarded, so the length of printed counts only the messages sent to p.
    Logger.install({ p: (m) => printed.push(m), pStackTrace: () => undefined });
  });
  // The logger is shared state, so a silent one is put back once these tests are done.
  afterAll(() => Logger.install(new EmptyLogger()));

  it.each([
    ['en', 'Website'],
    ['fr', 'Site'],
    ['', 'Site'],
  ])('titles the module for %p', (lang, title) => {
    expect(module({ title: { en: 'Website', default: 'Site' } }).localizedTitle(lang)).toBe(title);
  });

  it('falls back to the first title, and to "" when there is none', () => {
    expect(module({ title: { de: 'Seite', it: 'Sito' } }).localizedTitle('fr')).toBe('Seite');
    expect(module({ title: {} }).localizedTitle('fr')).toBe('');
  });

  // Kinds are compared in lower case, and an icon with only a url has no asset, so "LINK" still
  // gets its fixed glyph. A named asset wins over that glyph, as "calendar" does here. Other kinds
  // without an asset end in null.
  it.each([
    ['link', undefined, MdiIcon.link],
    ['LINK', { url: 'https://i' }, MdiIcon.link],
    ['RSS', undefined, MdiIcon.rss],
    ['link', { asset: 'calendar' }, new MdiIcon('calendar', 0xf00ed)],
    ['custom', { asset: 'no-such-icon' }, null],
    ['custom', { url: 'https://i' }, null],
  ])('gives module %p with icon %p the glyph %p', (id, icon, expected) => {
    expect(module({ id, icon }).iconAsset).toEqual(expected);
    if (expected === null) expect(printed.length).toBeGreaterThan(0);
  });

  it('gives the icon address only when the icon has one', () => {
    expect(module({ icon: { url: 'https://i' } }).iconUrl).toBe('https://i');
    expect(module({ icon: { asset: 'rss' } }).iconUrl).toBeNull();
    expect(module({}).iconUrl).toBeNull();
  });

  it('picks its arguments by kind, and null for bad data or another kind', () => {
    const rss = module({ id: 'RSS', data: { url: { default: 'https://f' }, type: 'atom' } }).toArgs();
    expect(rss).toBeInstanceOf(LocalModuleDataRss);
    expect((rss as LocalModuleDataRss).type).toBe('atom');
    expect(module({ data: { url: { en: 'https://e' } } }).toArgs()).toBeInstanceOf(LocalModuleLinkData);
    expect(module({ data: { href: 'https://e' } }).toArgs()).toBeNull();
    // Only the data without a url was logged; the two calls before it decoded, and the two below
    // return null without trying to decode.
    expect(printed.length).toBe(1);
    expect(module({}).toArgs()).toBeNull();
    expect(module({ id: 'page', data: { url: { en: 'https://e' } } }).toArgs()).toBeNull();
  });

  it.each([
    ['no id', { id: undefined }],
    ['an order as text', { order: '1' }],
    ['no title', { title: undefined }],
    ['a title value that is not text', { title: { en: 1 } }],
    ['an icon value that is not text', { icon: { asset: null } }],
    ['an event id as text', { eventId: '42' }],
  ])('fails to decode with %s', (_name, change) => {
    expect(() => module(change)).toThrow(JsonDecodeError);
  });

  it('encodes its keys in order', () => {
    // The icon and data were not given, yet their keys are still written.
    expect(Object.keys(module({ eventId: 42 }).toJson())).toEqual(['id', 'eventId', 'title', 'icon', 'order', 'data']);
  });
});

describe('LocalModuleLinkData.localizedUrl', () => {
  const link = (url: object) => LocalModuleLinkData.fromJson({ url });

  // The second row shows that the map's order decides, not that of the list: "en" comes first in
  // the map, so "a" wins although "fr" leads the list. In the last row "de" is listed but has no
  // address, so the first value is used.
  it.each([
    [{ en: 'a', fr: 'b' }, 'fr', ['en'], 'b'],
    [{ en: 'a', fr: 'b' }, 'de', ['fr', 'en'], 'a'],
    [{ it: 'i', default: 'd' }, 'de', ['fr'], 'd'],
    [{ it: 'a' }, 'de', ['de'], 'a'],
  ])('picks from %p for %p among %p', (url, lang, langs, expected) => {
    expect(link(url).localizedUrl(lang, langs)).toBe(expected);
  });

  it('fails without any address', () => {
    expect(() => link({}).localizedUrl('en', ['en'])).toThrow();
  });
});
