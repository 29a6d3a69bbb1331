/*
 * Runs findLinks over a table of texts and compares the whole list of pieces, so the plain text
 * around a link is pinned down as firmly as the link itself.
 */
import { findLinks } from './LinkifiedText';

describe('findLinks', () => {
  it.each<[string, string, { text: string; url?: string }[]]>([
    [
      'a web address ending a sentence leaves the period out',
      'See https://example.org/a?b=1.',
      [{ text: 'See ' }, { text: 'https://example.org/a?b=1', url: 'https://example.org/a?b=1' }, { text: '.' }],
    ],
    ['a "www" address shows as written', 'Go to www.example.org now', [{ text: 'Go to ' }, { text: 'www.example.org', url: 'http://www.example.org' }, { text: ' now' }]],
    ['an e-mail address', 'Mail ada@example.org', [{ text: 'Mail ' }, { text: 'ada@example.org', url: 'mailto:ada@example.org' }]],
    ['a bare host name stays text', 'example.org is down', [{ text: 'example.org is down' }]],
    ['other schemes stay text', 'ftp://files.example.org //example.org', [{ text: 'ftp://files.example.org //example.org' }]],
    ['no text, no pieces', '', []],
  ])('%s', (_name, text, pieces) => {
    // toEqual treats a missing key and an undefined one alike, so a plain piece matches with or
    // without a url key.
    expect(findLinks(text)).toEqual(pieces);
  });
});
