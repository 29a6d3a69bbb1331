/*
 * Turns the text of a feed into item entities by way of the object tree that fast-xml-parser
 * builds. The type picks the RSS or the Atom reader; each one finds its root element or throws,
 * then maps the items in document order. The small helpers even out the shapes an element can take
 * in the tree: missing, a string, an object when it has attributes or children, an array when it
 * is repeated. Missing texts become empty strings and missing dates null.
 */
import { XMLParser } from 'fast-xml-parser';

import { RssItemEntity } from '../data/model/RssItemEntity';
import { RssDate } from './RssDate';
import { RssType } from './RssType';

type XmlNode = { [key: string]: unknown };

/**
 * Signals a body that was parsed but lacks the expected structure; errors raised by the XML parser
 * itself pass through unchanged.
 */
export class RssFeedFormatError extends Error {
  override readonly name = 'RssFeedFormatError';
}

const ATTR = '@_';

// Entities declared in a DOCTYPE stay within the parser's default expansion limits.
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: ATTR,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: true,
  htmlEntities: true,
});

/**
 * Arrays are excluded because typeof calls them objects too; a repeated element has to go through
 * list or first.
 */
const isNode = (value: unknown): value is XmlNode =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One item arrives bare and several as an array, so both become a list here. An empty string is
 * kept as one entry, and only undefined gives an empty list.
 */
const list = (value: unknown): unknown[] => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

const first = (value: unknown): unknown => list(value)[0];

/** An element without children, such as an empty item, reads as one with nothing in it. */
const node = (value: unknown): XmlNode => (isNode(value) ? value : {});

/** The text of an element, also when it has attributes; null when it is missing. */
function text(value: unknown): string | null {
  const element = first(value);
  if (element === undefined || element === null) return null;
  if (typeof element === 'string') return element;
  if (typeof element === 'number' || typeof element === 'boolean') return String(element);
  if (isNode(element)) {
    // An element with attributes keeps its text under "#text": <guid isPermaLink="false">x</guid>
    // reads as "x". Without that key the element exists but has no direct text, hence the empty
    // string.
    const inner = element['#text'];
    return inner === undefined || inner === null ? '' : String(inner);
  }
  return null;
}

function attribute(value: unknown, name: string): string | null {
  const element = first(value);
  // An element without attributes or children arrives as a string and so has no attribute to give.
  if (!isNode(element)) return null;
  const attr = element[ATTR + name];
  return attr === undefined || attr === null ? null : String(attr);
}

/** Reads RSS 2.0 (and RSS 1.0) and Atom documents, with the Media RSS extension, into feed items. */
export class RssFeedParser {
  static parse(body: string, type: RssType): RssItemEntity[] {
    if (type === RssType.RSS) return RssFeedParser.rss(body);
    if (type === RssType.ATOM) return RssFeedParser.atom(body);
    return [];
  }

  static rss(body: string): RssItemEntity[] {
    const doc = RssFeedParser.document(body);
    const root = first(doc['rss']) ?? first(doc['rdf:RDF']);
    const channel = isNode(root) ? first(root['channel']) : undefined;
    // An empty channel element arrives as an empty string and passes this check, so it yields an
    // empty list and not an error.
    if (!isNode(root) || channel === undefined) throw new RssFeedFormatError('Not an RSS document');
    // RSS 1.0 keeps its items beside the channel.
    const holder = isNode(channel) && channel['item'] !== undefined ? channel : root;
    return list(holder['item'])
      .map(node)
      .map(
        (item) =>
          new RssItemEntity({
            id: text(item['guid']) ?? '',
            title: text(item['title']) ?? '',
            imageUrl: attribute(item['media:content'], 'url') ?? '',
            subTitle: text(item['description']) ?? '',
            resourceUrl: text(item['link']) ?? '',
            date: RssDate.fromPubDate(text(item['pubDate'])),
          }),
      );
  }

  static atom(body: string): RssItemEntity[] {
    const doc = RssFeedParser.document(body);
    const feed = first(doc['feed']);
    // Only a missing feed element is an error; an empty one gives no entries.
    if (feed === undefined) throw new RssFeedFormatError('Not an Atom document');
    const entries = isNode(feed) ? list(feed['entry']).map(node) : [];
    return entries.map((entry) => {
      // Kept as the feed wrote it, without the conversion to UTC that RSS dates go through.
      const published = text(entry['published']);
      return new RssItemEntity({
        id: text(entry['id']) ?? '',
        title: text(entry['title']) ?? '',
        imageUrl: attribute(entry['media:content'], 'url') ?? '',
        subTitle: text(entry['summary']) ?? '',
        resourceUrl: attribute(entry['link'], 'href') ?? '',
        date: published === null || published === '' ? null : published,
      });
    });
  }

  private static document(body: string): XmlNode {
    const doc: unknown = parser.parse(body);
    if (!isNode(doc)) throw new RssFeedFormatError('Not an XML document');
    return doc;
  }
}
