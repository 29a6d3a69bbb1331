/*
 * Table-driven checks of three helpers: file-kind tests and capitalising in StringExt, the choice
 * of a localized text in MapUtils, and the mapping from file name to MIME type. Each row holds the
 * inputs followed by the expected result.
 */
import { MapUtils } from './MapUtils';
import { mimeTypeOf } from './MimeTypes';
import { StringExt } from './StringExt';

describe('StringExt', () => {
  // A text without a dot counts as its own extension, so "png" alone is an image, while
  // "photo.PNG" fails because the comparison is case-sensitive.
  it.each([
    ['photo.final.png', true, false],
    ['png', true, false],
    ['photo.PNG', false, false],
    ['a.jpeg', true, false],
    ['clip.mov', false, true],
    ['clip.mp4', false, true],
    ['notes.txt', false, false],
  ])('%s: image %s, video %s', (text, image, video) => {
    expect(StringExt.isImage(text)).toBe(image);
    expect(StringExt.isVideo(text)).toBe(video);
  });

  it.each([
    ['aNNA', 'Anna'],
    ['', ''],
    ['é', 'É'],
  ])('capitalize(%j) = %j', (text, expected) => expect(StringExt.capitalize(text)).toBe(expected));
});

describe('MapUtils.localizedValue', () => {
  // With "de" absent, the list ["fr", "en"] must give the en text "a", although fr comes first in
  // it.
  it.each([
    [{ en: 'a', fr: 'b' }, 'fr', ['en'], 'b'],
    [{ en: 'a', fr: 'b' }, 'de', ['fr', 'en'], 'a'],
    [{ default: 'd' }, 'de', ['en'], 'd'],
    [{ en: 'a', default: 'd' }, 'de', ['fr'], 'd'],
    [{ it: 'a' }, 'de', ['de'], 'a'],
    [{}, 'de', ['de'], ''],
  ])('%j for %s in %j is %j', (map, lang, langs, expected) => {
    expect(MapUtils.localizedValue(map, lang, langs)).toBe(expected);
  });
});

describe('mimeTypeOf', () => {
  // Unlike isImage, this lookup must accept an upper-case extension.
  it.each([
    ['Report.pdf', 'application/pdf'],
    ['a_1234.PNG', 'image/png'],
    ['notes.txt', 'text/plain'],
    ['archive.unknownext', '*/*'],
    ['noext', '*/*'],
  ])('%s → %s', (name, type) => expect(mimeTypeOf(name)).toBe(type));
});
