import { format as formatWith } from 'date-fns/format';
import { getDefaultOptions } from 'date-fns/getDefaultOptions';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { AppChannel } from '../platform/AppChannel';
import { Logger } from './Logger';

/** One entry of the pattern table: what callers ask for, and what is actually used. */
interface _Format {
  readonly pattern: string;
  value: string | null;
}

export class DateFormatError extends Error {
  constructor(
    readonly source: string,
    readonly pattern: string,
  ) {
    super(`Trying to read ${pattern} from ${source}`);
    this.name = 'DateFormatError';
  }
}

// Date, then optionally a time with optional fraction and offset; separators may be left out.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

// "MMMd" is a skeleton, not a literal pattern: without a localised answer it is laid out per language.
const MONTH_DAY: Readonly<Record<string, string>> = {
  en: 'MMM d',
  de: 'd. MMM',
  da: 'd. MMM',
  hu: 'MMM d.',
  pt: "d 'de' MMM",
};

function pad(n: number, width = 2): string {
  return String(Math.abs(n)).padStart(width, '0');
}

function defaultLanguage(): string {
  return (getDefaultOptions().locale?.code ?? 'en').split('-')[0];
}

/** Server dates in, screen and wire dates out. */
export class AppDateUtils {
  private static _table: _Format[] | null = null;

  private static get _formats(): _Format[] {
    if (!AppDateUtils._table) {
      AppDateUtils._table = ['dd/MM/yyyy', 'HH:mm', 'EEEE', 'MMMd'].map((pattern) => ({ pattern, value: pattern }));
    }
    return AppDateUtils._table;
  }

  /**
   * Asks the host app for the localised form of each table pattern. Nobody needs to wait: until an answer
   * arrives the plain pattern is used; the returned promise only tells when every request has settled.
   */
  static init(): Promise<void> {
    const requests = AppDateUtils._formats.map(async (entry) => {
      try {
        const localised = await AppChannel.formatDate(entry.pattern);
        if (AppDateUtils.isUsable(localised)) entry.value = localised;
        else Logger.print(`AppDateUtils: unusable pattern for ${entry.pattern}: ${localised}`);
      } catch (e) {
        Logger.print(`AppDateUtils: no localised pattern for ${entry.pattern}: ${String(e)}`);
      }
    });
    return Promise.all(requests).then(() => undefined);
  }

  static format(pattern: string, date: Date): string {
    const entry = AppDateUtils._formats.find((f) => f.pattern === pattern);
    let used = entry?.value ?? pattern;
    if (used === 'MMMd') used = MONTH_DAY[defaultLanguage()] ?? 'd MMM';
    return formatWith(date, used);
  }

  /** Reads a server date: ISO 8601 first (without offset it is local time), then `pattern` in local time. */
  static parceDate(text: string | null | undefined, pattern = 'yyyy-MM-dd HH:mm:ss'): Date | null {
    if (text == null) return null;
    const iso = AppDateUtils.parseIso(text);
    if (iso) return iso;
    const parsed = parse(text, pattern, new Date(1970, 0, 1));
    if (!isValid(parsed)) throw new DateFormatError(text, pattern);
    return parsed;
  }

  /** "2024-05-01T10:00:00+05:30": local fields with the device offset, or UTC fields and +00:00 for `utc`. */
  static toIso8601StringZoned(date: Date, options: { utc?: boolean } = {}): string {
    const utc = options.utc === true;
    const y = utc ? date.getUTCFullYear() : date.getFullYear();
    const mo = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
    const d = utc ? date.getUTCDate() : date.getDate();
    const h = utc ? date.getUTCHours() : date.getHours();
    const mi = utc ? date.getUTCMinutes() : date.getMinutes();
    const s = utc ? date.getUTCSeconds() : date.getSeconds();
    const offset = utc ? 0 : Math.trunc(-date.getTimezoneOffset());
    const sign = offset >= 0 ? '+' : '-';
    const abs = Math.abs(offset);
    const yearText = y < 0 ? `-${pad(y, 4)}` : pad(y, 4);
    return `${yearText}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}${sign}${pad(Math.trunc(abs / 60))}:${pad(abs % 60)}`;
  }

  private static parseIso(text: string): Date | null {
    const m = ISO.exec(text);
    if (!m) return null;
    const [, year, month, day, hour, minute, second, fraction, zone, sign, offH, offM] = m;
    const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
    const fields = [
      Number(month) - 1,
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
      ms,
    ] as const;
    const result = new Date(0);
    if (!zone) {
      result.setFullYear(Number(year), fields[0], fields[1]);
      result.setHours(fields[2], fields[3], fields[4], fields[5]);
      return result;
    }
    result.setUTCFullYear(Number(year), fields[0], fields[1]);
    result.setUTCHours(fields[2], fields[3], fields[4], fields[5]);
    if (sign) {
      const minutes = Number(offH) * 60 + Number(offM ?? 0);
      result.setTime(result.getTime() - (sign === '-' ? -minutes : minutes) * 60000);
    }
    return result;
  }

  private static isUsable(pattern: unknown): pattern is string {
    if (typeof pattern !== 'string' || pattern.length === 0) return false;
    try {
      formatWith(new Date(2024, 4, 1, 10, 0, 0), pattern);
      return true;
    } catch {
      return false;
    }
  }
}
