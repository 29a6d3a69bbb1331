const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
const ZONES: Record<string, number> = {
  ut: 0,
  utc: 0,
  gmt: 0,
  z: 0,
  est: -300,
  edt: -240,
  cst: -360,
  cdt: -300,
  mst: -420,
  mdt: -360,
  pst: -480,
  pdt: -420,
};

// "EEE, dd MMM yyyy HH:mm:ss Z", or a leading part of it.
const RFC_822 =
  /^(?:([a-z]{3}),\s*)?(\d{1,2})\s+([a-z]{3})\s+(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?(?:\s+([+-]\d{4}|[a-z]{1,3}))?)?$/i;
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/** Dates of feed items. */
export class RssDate {
  /** An RFC 822 date, else an ISO 8601 one, as ISO 8601 text in UTC; null when unreadable. */
  static fromPubDate(text: string | null): string | null {
    if (text === null) return null;
    const trimmed = text.trim();
    const date = RssDate.rfc822(trimmed) ?? RssDate.iso8601(trimmed);
    return date === null ? null : date.toISOString();
  }

  /** A date without a zone is local time. */
  static rfc822(text: string): Date | null {
    const m = RFC_822.exec(text);
    if (!m) return null;
    const [, day, dd, mmm, yyyy, hh = '0', mi = '0', ss = '0', zone] = m;
    if (day !== undefined && !DAYS.includes(day.toLowerCase())) return null;
    const month = MONTHS.indexOf(mmm.toLowerCase());
    if (month < 0) return null;
    const fields = [Number(yyyy), month, Number(dd), Number(hh), Number(mi), Number(ss)] as const;
    if (fields[2] < 1 || fields[2] > 31 || fields[3] > 23 || fields[4] > 59 || fields[5] > 60) return null;
    let date: Date;
    if (zone === undefined) {
      date = new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5]);
    } else {
      const offset = RssDate.zoneMinutes(zone);
      if (offset === null) return null;
      date = new Date(Date.UTC(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5]) - offset * 60000);
    }
    // A day beyond the month's end rolls over: not a real date.
    const check =
      zone === undefined ? date.getDate() : new Date(Date.UTC(fields[0], fields[1], fields[2])).getUTCDate();
    return Number.isNaN(date.getTime()) || check !== fields[2] ? null : date;
  }

  static iso8601(text: string): Date | null {
    if (!ISO_8601.test(text)) return null;
    const date = new Date(text.replace(' ', 'T'));
    return Number.isNaN(date.getTime()) ? null : date;
  }

  private static zoneMinutes(zone: string): number | null {
    if (/^[+-]\d{4}$/.test(zone)) {
      const minutes = Number(zone.slice(1, 3)) * 60 + Number(zone.slice(3));
      return zone.startsWith('-') ? -minutes : minutes;
    }
    return ZONES[zone.toLowerCase()] ?? null;
  }
}
