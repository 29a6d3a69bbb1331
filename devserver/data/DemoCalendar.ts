const pad = (n: number): string => String(n).padStart(2, '0');

/** Dates of the demo data, as local calendar days counted from a base day. */
export class DemoCalendar {
  private readonly base: Date;
  /** Wording a date is slow, and a large programme words the same few days over and over. */
  private readonly wordedDays = new Map<string, string>();

  constructor(now: Date) {
    this.base = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  private at(offsetDays: number): Date {
    return new Date(this.base.getFullYear(), this.base.getMonth(), this.base.getDate() + offsetDays);
  }

  /** "yyyy-MM-dd" */
  day(offsetDays: number): string {
    const d = this.at(offsetDays);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }

  /** "yyyy-MM-dd HH:mm:ss" */
  dateTime(offsetDays: number, time: string): string {
    return `${this.day(offsetDays)} ${time.length === 5 ? `${time}:00` : time}`;
  }

  /** "dd.MM.yyyy HH:mm" */
  dottedDateTime(offsetDays: number, time: string): string {
    const d = this.at(offsetDays);
    return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()} ${time}`;
  }

  /** ISO 8601 with the local offset, to the second. */
  zoned(offsetDays: number, time: string): string {
    const [h, m] = time.split(':').map(Number);
    const d = this.at(offsetDays);
    d.setHours(h, m, 0, 0);
    const offset = -d.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const abs = Math.abs(offset);
    return `${this.day(offsetDays)}T${pad(h)}:${pad(m)}:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
  }

  /** The day worded for display, e.g. "Monday 21 December" / "lundi 21 décembre". */
  worded(offsetDays: number, lang: string): string {
    const key = `${offsetDays}:${lang}`;
    let text = this.wordedDays.get(key);
    if (text === undefined) {
      text = this.at(offsetDays).toLocaleDateString(lang === 'fr' ? 'fr-FR' : 'en-GB', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
      });
      this.wordedDays.set(key, text);
    }
    return text;
  }

  /** A span of days worded for the event header. */
  span(firstOffset: number, lastOffset: number, lang: string): string {
    const locale = lang === 'fr' ? 'fr-FR' : 'en-GB';
    const opts: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };
    return `${this.at(firstOffset).toLocaleDateString(locale, opts)} – ${this.at(lastOffset).toLocaleDateString(locale, opts)}`;
  }
}
