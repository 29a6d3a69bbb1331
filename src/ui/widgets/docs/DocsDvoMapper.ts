import type { DocDto } from '../../../data/model/DocDto';
import { DocDvo } from './DocDvo';
import { DocTypeDvo } from './DocTypeDvo';
import { withoutBidiControls } from '../../../utils/BidiText';

// ISO 8601 as servers write it: a date, optionally a time (with "T" or a space) and a zone.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The zone's offset from UTC in minutes ("+05:30" gives 330). */
function offsetMinutes(zone: string): number {
  if (/^z$/i.test(zone)) return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * The date's calendar fields, never converted to the device's zone: as written when the text has no zone,
 * else those of the instant in UTC. Null when unreadable.
 */
function readDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const month = Number(mo) - 1;
  const fields = [Number(y), month, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0] as const;
  // Reject dates that roll over (2026-02-31) and hours past 23.
  const check = new Date(Date.UTC(...fields));
  if (check.getUTCMonth() !== month || check.getUTCDate() !== Number(d) || fields[3] > 23 || fields[4] > 59) return null;
  if (zone === undefined) return new Date(...fields);
  const utc = new Date(check.getTime() - offsetMinutes(zone) * 60000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds(), utc.getUTCMilliseconds());
}

type Links = readonly DocTypeDvo[] | { types?: readonly DocTypeDvo[] };

/** Maps stored documents to list rows and sorts them; stateless. */
export class DocsDvoMapper {
  /** The row of `doc` with its resolved links; links without a title are dropped. */
  map(doc: DocDto, links: Links = []): DocDvo {
    const types = (Array.isArray(links) ? links : ((links as { types?: readonly DocTypeDvo[] }).types ?? [])) as readonly DocTypeDvo[];
    return new DocDvo({
      title: withoutBidiControls(doc.title ?? ''),
      fileName: withoutBidiControls(doc.fileName ?? ''),
      typeIcon: doc.typeIcon ?? '',
      date: readDate(doc.date),
      outputFileType: doc.outputFileType ?? '',
      fileSize: doc.fileSize ?? '',
      fileBytesSize: doc.fileBytesSize,
      filePath: doc.filePath ?? '',
      types: types.map((t) => DocTypeDvo(t.id, t.type, withoutBidiControls(t.title), withoutBidiControls(t.linkName))).filter((t) => t.title !== ''),
    });
  }

  /** Sorts `list` in place by title, by character codes (upper case before lower case), and gives it back. */
  sort<T extends DocDvo>(list: T[]): T[] {
    return list.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
  }

  static map(doc: DocDto, links: Links = []): DocDvo {
    return new DocsDvoMapper().map(doc, links);
  }

  static sort<T extends DocDvo>(list: T[]): T[] {
    return new DocsDvoMapper().sort(list);
  }
}
