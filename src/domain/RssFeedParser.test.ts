/*
 * Parses fixture files and short inline documents and compares the resulting items with literal
 * objects. The RSS and Atom groups cover the field mapping and what missing elements turn into:
 * empty texts and a null date. The later groups cover empty elements, documents that must be
 * refused, entity expansion and the reading of the feed kind from text.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { RssFeedParser } from './RssFeedParser';
import { RssType } from './RssType';

const fixture = (name: string) => fs.readFileSync(path.join(__dirname, '__fixtures__', name), 'utf8');
/**
 * Copies the fields of each item into a plain object, so whole items can be compared with
 * literals.
 */
const plain = (items: ReturnType<typeof RssFeedParser.parse>) => items.map((item) => ({ ...item }));

describe('RSS 2.0 with the media extension', () => {
  // Parsed once while the tests are being collected and shared by the tests that read it, so none
  // of them may change the array.
  const items = plain(RssFeedParser.parse(fixture('rss2-media.xml'), RssType.RSS));

  it('maps every item in document order', () => {
    expect(items[0]).toEqual({
      id: 'https://news.example.org/2026/03/keynote-hall-b',
      title: 'Keynote moved to Hall B & streamed',
      imageUrl: 'https://cdn.example.org/img/hall-b.jpg',
      subTitle: '<p>The opening keynote now takes place in <strong>Hall B</strong>.</p>',
      resourceUrl: 'https://news.example.org/2026/03/keynote-hall-b',
      date: '2026-03-10T07:30:00.000Z',
    });
    expect(items[1]).toEqual({
      id: 'news-2041',
      title: 'Café opening hours',
      imageUrl: '',
      subTitle: 'Open from 8:00 – 18:00.',
      resourceUrl: 'https://news.example.org/2026/03/cafe',
      date: '2026-03-09T23:05:00.000Z',
    });
    // The third column only tells an empty description from a filled one. The third item shows
    // that an id stays empty when the guid gives no text; the link does not take its place.
    expect(items.map((i) => [i.id, i.resourceUrl, i.subTitle === '' ? '' : 'text'])).toEqual([
      ['https://news.example.org/2026/03/keynote-hall-b', 'https://news.example.org/2026/03/keynote-hall-b', 'text'],
      ['news-2041', 'https://news.example.org/2026/03/cafe', 'text'],
      ['', 'https://news.example.org/2026/03/posters', 'text'],
      ['news-2043', '', ''],
      ['news-2044', '', ''],
    ]);
  });

  // Whatever form a date had, it comes out in UTC with milliseconds. A missing date and an
  // unreadable one both give null.
  it('reads an ISO 8601 date as a fallback and gives null without a readable date', () => {
    expect(items.map((i) => i.date)).toEqual([
      '2026-03-10T07:30:00.000Z',
      '2026-03-09T23:05:00.000Z',
      null,
      '2026-03-08T11:00:00.000Z',
      null,
    ]);
  });

  // The channel here holds no item, so the parser looks for items in the root element. The
  // rdf:about attribute is not used as an id, which therefore stays empty.
  it('reads RSS 1.0 items beside the channel', () => {
    const rdf =
      '<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/">' +
      '<channel rdf:about="x"><title>T</title></channel><item rdf:about="a"><title>One</title><link>https://a</link></item></rdf:RDF>';
    expect(plain(RssFeedParser.parse(rdf, RssType.RSS))).toEqual([
      { id: '', title: 'One', imageUrl: '', subTitle: '', resourceUrl: 'https://a', date: null },
    ]);
  });
});

describe('Atom', () => {
  // Atom dates keep the text of the feed, offset included: 08:45:00+01:00 is not turned into
  // 07:45Z as an RSS date would be.
  it('maps entries with dates, the first link and the first media element', () => {
    expect(plain(RssFeedParser.parse(fixture('atom-dated.xml'), RssType.ATOM))).toEqual([
      {
        id: 'tag:blog.example.net,2026:post-88',
        title: 'Atelier <em>données ouvertes</em> complet',
        imageUrl: 'https://blog.example.net/img/atelier-large.jpg',
        subTitle: '<p>Inscriptions closes.</p>',
        resourceUrl: 'https://blog.example.net/2026/03/atelier',
        date: '2026-03-10T08:45:00+01:00',
      },
      {
        id: 'tag:blog.example.net,2026:post-87',
        title: "Plan d'accès",
        imageUrl: '',
        subTitle: 'Tram 1, arrêt Centre des congrès.',
        resourceUrl: 'https://blog.example.net/2026/03/acces',
        date: '2026-03-09T17:00:00Z',
      },
    ]);
  });

  it('keeps entries without a publication date, a link or an image, with empty texts and a null date', () => {
    expect(plain(RssFeedParser.parse(fixture('atom-undated.xml'), RssType.ATOM))).toEqual([
      {
        id: 'urn:uuid:1225c695-cfb8-4ebb-aaaa-80da344efa6a',
        title: 'Wi-Fi restored in all halls',
        imageUrl: '',
        subTitle: 'The network is back.',
        resourceUrl: 'https://status.example.com/incidents/17',
        date: null,
      },
      {
        id: 'urn:uuid:1225c695-cfb8-4ebb-aaaa-80da344efa6b',
        title: 'Scheduled maintenance',
        imageUrl: '',
        subTitle: 'No link, no image.',
        resourceUrl: '',
        date: null,
      },
      {
        id: 'urn:uuid:1225c695-cfb8-4ebb-aaaa-80da344efa6c',
        title: '',
        imageUrl: '',
        subTitle: '',
        resourceUrl: '',
        date: null,
      },
    ]);
  });
});

describe('empty elements', () => {
  // What an element with nothing in it maps to; the expected lists below are built from it.
  const none = { id: '', title: '', imageUrl: '', subTitle: '', resourceUrl: '', date: null };
  // The XML parser gives an empty element as an empty string, not as an object. It must still
  // count as an item, so three elements give three items with the titled one in the middle.
  it.each<[string, string, RssType]>([
    ['RSS items', '<rss><channel><item/><item><title>a</title></item><item></item></channel></rss>', RssType.RSS],
    ['Atom entries', '<feed><entry/><entry><title>a</title></entry><entry></entry></feed>', RssType.ATOM],
  ])('keep their place among the %s', (_name, body, type) => {
    expect(plain(RssFeedParser.parse(body, type))).toEqual([none, { ...none, title: 'a' }, none]);
  });
});

describe('documents of another kind', () => {
  // Each document lacks the structure its reader looks for. In the last row an item directly under
  // the root is not enough, because a channel is required even when the items stand beside it.
  it.each<[string, string, RssType]>([
    ['an Atom feed read as RSS', fixture('atom-dated.xml'), RssType.RSS],
    ['an RSS feed read as Atom', fixture('rss2-media.xml'), RssType.ATOM],
    ['an HTML page', '<!DOCTYPE html><html><body><p>Not found</p></body></html>', RssType.RSS],
    ['plain text', 'Service unavailable', RssType.ATOM],
    ['an RSS element without a channel', '<rss version="2.0"><item><title>x</title></item></rss>', RssType.RSS],
  ])('fails the parse of %s', (_name, body, type) => {
    expect(() => RssFeedParser.parse(body, type)).toThrow();
  });

  // An unknown kind returns before the body is parsed, so this holds for whatever the body
  // contains.
  it('gives an empty list for an unknown kind', () => {
    expect(RssFeedParser.parse(fixture('rss2-media.xml'), RssType.UNKNOWN)).toEqual([]);
  });

  // Entity b holds ten references to a, and the title holds fifty to b, so full expansion would
  // give 9000 × 10 × 50 = 4,500,000 characters.
  it('does not expand entities declared in the document beyond the default limits', () => {
    const lol = Array.from({ length: 10 }, () => '&a;').join('');
    const bomb =
      `<!DOCTYPE rss [<!ENTITY a "${'x'.repeat(9000)}"><!ENTITY b "${lol}">]>` +
      `<rss><channel><item><title>${Array.from({ length: 50 }, () => '&b;').join('')}</title></item></channel></rss>`;
    // Stays empty when the parse throws, which lets a refusal pass the length check as well.
    let title = '';
    try {
      title = RssFeedParser.parse(bomb, RssType.RSS)[0]?.title ?? '';
    } catch {
      // Refusing the document is fine too.
    }
    expect(title.length).toBeLessThan(200000);
  });
});

describe('RssType', () => {
  // Matching is exact and case-sensitive: only the lower-case words name a kind.
  it.each<[string, RssType]>([
    ['rss', RssType.RSS],
    ['atom', RssType.ATOM],
    ['Atom', RssType.UNKNOWN],
    ['RSS', RssType.UNKNOWN],
    ['', RssType.UNKNOWN],
  ])('reads %p', (text, type) => {
    expect(RssType.byText(text)).toBe(type);
  });

  it('prints its name', () => {
    expect(RssType.values.map(String)).toEqual(['RssType.ATOM', 'RssType.RSS', 'RssType.UNKNOWN']);
  });
});
