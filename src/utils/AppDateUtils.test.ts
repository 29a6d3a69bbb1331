import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { NativeChannelNode } from '../platform/node/NativeChannelNode';
import { SystemLocaleNode } from '../platform/node/SystemLocaleNode';
import { AppChannel } from '../platform/AppChannel';
import { AppDateUtils, DateFormatError } from './AppDateUtils';
import { AppLocale } from './AppLocale';
import { DateTimeExt } from './DateTimeExt';

// Runs under TZ=Asia/Kolkata (+05:30, no DST).
const may1 = new Date(2024, 4, 1, 10, 0, 0);

// The last locale test leaves French set, so English is set again at the end.
afterAll(() => AppLocale.init(new SystemLocaleNode('en_US')));

describe('AppDateUtils.format and the localised patterns', () => {
  // The pattern table is shared for the life of the module, so these run in order.
  it('uses the plain patterns until the host answers', () => {
    expect(DateTimeExt.Hm(may1)).toBe('10:00');
    expect(DateTimeExt.dMy(may1)).toBe('01/05/2024');
    expect(DateTimeExt.E(may1)).toBe('Wednesday');
    // "MMMd" is not passed on as it stands: while its table value is unchanged, the language picks
    // the layout, "MMM d" for English.
    expect(DateTimeExt.MMMd(may1)).toBe('May 1');
    expect(AppDateUtils.format('yyyy-MM-dd', may1)).toBe('2024-05-01');
  });

  it('keeps the plain pattern where the answer is missing, not a text or not a pattern', async () => {
    // One answer per case: a usable pattern for the time, a number for the date, a text with the
    // letter j that date-fns refuses for the weekday, and nothing for "MMMd".
    const channel = new NativeChannelNode({
      formatDate: ({ pattern }: Readonly<Record<string, string>>) =>
        ({ 'HH:mm': 'h:mm a', 'dd/MM/yyyy': 42, EEEE: 'EEEE qqqqq j' })[pattern],
    });
    AppChannel.install(channel);
    await AppDateUtils.init();
    expect(channel.calls.map((c) => c.args.pattern)).toEqual(['dd/MM/yyyy', 'HH:mm', 'EEEE', 'MMMd']);
    // Callers still ask for "HH:mm"; the table swaps in the host's "h:mm a".
    expect(DateTimeExt.Hm(may1)).toBe('10:00 AM');
    expect(DateTimeExt.Hm(new Date(2024, 4, 1, 22, 5))).toBe('10:05 PM');
    expect(DateTimeExt.dMy(may1)).toBe('01/05/2024');
    expect(DateTimeExt.E(may1)).toBe('Wednesday');
    expect(DateTimeExt.MMMd(may1)).toBe('May 1');
    // Patterns outside the table are used as given.
    expect(AppDateUtils.format('HH:mm:ss', may1)).toBe('10:00:00');
  });

  it('survives a host without the channel at all', async () => {
    AppChannel.install(new NativeChannelNode({}));
    await expect(AppDateUtils.init()).resolves.toBeUndefined();
    // A request without a usable answer leaves its entry alone, so the pattern learnt in the test
    // before is still used.
    expect(DateTimeExt.Hm(may1)).toBe('10:00 AM');
  });
});

describe('AppDateUtils.parceDate', () => {
  // Texts without an offset are local time. With one, the offset is subtracted: 10:00 at +02:00 is
  // 08:00 UTC, and 10:00 at −03:30 is 13:30 UTC. Fraction digits after the third are cut off, so
  // .123456 gives 123 ms.
  it.each([
    ['2024-05-01 10:00:00', new Date(2024, 4, 1, 10, 0, 0)],
    ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10, 0, 0)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T08:00:00Z', new Date(Date.UTC(2024, 4, 1, 8))],
    ['2024-05-01T10:00:00.123456+02:00', new Date(Date.UTC(2024, 4, 1, 8, 0, 0, 123))],
    ['2024-05-01 10:00:00-0330', new Date(Date.UTC(2024, 4, 1, 13, 30))],
    ['20240501T100000', new Date(2024, 4, 1, 10, 0, 0)],
  ])('reads %s as ISO 8601', (text, expected) => {
    expect(AppDateUtils.parceDate(text)?.getTime()).toBe(expected.getTime());
  });

  it('reads a date-only text as local midnight, not as UTC', () => {
    // JavaScript's own Date parser takes a date-only text as UTC, which would be 05:30 here. The
    // ISO reading comes first, so the pattern is not used.
    const d = AppDateUtils.parceDate('2024-05-01', 'yyyy-MM-dd')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 4, 1, 0, 0]);
  });

  it('falls back to the pattern in local time', () => {
    expect(AppDateUtils.parceDate('01/05/2024', 'dd/MM/yyyy')?.getTime()).toBe(new Date(2024, 4, 1).getTime());
    // Only the time is checked; the missing date fields come from the reference date, 1 January
    // 1970.
    const t = AppDateUtils.parceDate('14:45', 'HH:mm')!;
    expect([t.getHours(), t.getMinutes()]).toEqual([14, 45]);
  });

  it('gives nothing for nothing and fails when neither reading fits', () => {
    expect(AppDateUtils.parceDate(null)).toBeNull();
    expect(AppDateUtils.parceDate(undefined)).toBeNull();
    expect(() => AppDateUtils.parceDate('1 May 2024')).toThrow(DateFormatError);
    // Slashes rule out the ISO reading, and "dd" takes "20" where the pattern then wants a slash
    // but finds "2".
    expect(() => AppDateUtils.parceDate('2024/05/01', 'dd/MM/yyyy')).toThrow(DateFormatError);
  });
});

describe('zoned ISO 8601 and copy', () => {
  it('writes the device offset, or +00:00 for a UTC date-time', () => {
    expect(DateTimeExt.toIso8601StringZoned(may1)).toBe('2024-05-01T10:00:00+05:30');
    // The 999 ms are dropped, not rounded up to the next second.
    expect(DateTimeExt.toIso8601StringZoned(new Date(Date.UTC(2024, 4, 1, 10, 0, 0, 999)), { utc: true })).toBe(
      '2024-05-01T10:00:00+00:00',
    );
  });

  it('copies a UTC date-time to a local one with the same wall-clock fields', () => {
    const utc = new Date(Date.UTC(2024, 4, 1, 8, 15, 30, 250));
    const local = DateTimeExt.copy(utc, { utc: true });
    expect([local.getHours(), local.getMinutes(), local.getSeconds(), local.getMilliseconds()]).toEqual([
      8, 15, 30, 250,
    ]);
    // 08:15:30 in India is 02:45:30 UTC, so the two instants lie 330 minutes apart, the offset
    // with its sign turned.
    expect(utc.getTime() - local.getTime()).toBe(-local.getTimezoneOffset() * 60000);
    expect(DateTimeExt.copy(may1).getTime()).toBe(may1.getTime());
  });

  it('follows each zone and its daylight saving time', () => {
    // The script runs in a separate Node process, where setting TZ changes the zone for each round
    // without touching this run. Its relative import needs the project root as working directory.
    const script = `
      import { AppDateUtils } from './src/utils/AppDateUtils';
      const out: Record<string, string[]> = {};
      for (const tz of ['America/New_York', 'Pacific/Marquesas', 'Australia/Brisbane', 'America/St_Johns', 'UTC']) {
        process.env.TZ = tz;
        out[tz] = ['2024-01-15 10:00:00', '2024-07-15 10:00:00', '2024-03-10 02:30:00'].map((t) =>
          AppDateUtils.toIso8601StringZoned(AppDateUtils.parceDate(t)!));
      }
      console.log(JSON.stringify(out));`;
    const root = join(__dirname, '..', '..');
    const out = execFileSync(join(root, 'node_modules', '.bin', 'tsx'), ['--eval', script], {
      cwd: root,
      encoding: 'utf8',
    });
    // On 10 March 2024 clocks in New York and St John's skip from 02:00 to 03:00, so 02:30 does
    // not exist there and becomes 03:30 with the summer offset. The other three zones have no such
    // jump and keep 02:30.
    expect(JSON.parse(out)).toEqual({
      'America/New_York': ['2024-01-15T10:00:00-05:00', '2024-07-15T10:00:00-04:00', '2024-03-10T03:30:00-04:00'],
      'Pacific/Marquesas': ['2024-01-15T10:00:00-09:30', '2024-07-15T10:00:00-09:30', '2024-03-10T02:30:00-09:30'],
      'Australia/Brisbane': ['2024-01-15T10:00:00+10:00', '2024-07-15T10:00:00+10:00', '2024-03-10T02:30:00+10:00'],
      'America/St_Johns': ['2024-01-15T10:00:00-03:30', '2024-07-15T10:00:00-02:30', '2024-03-10T03:30:00-02:30'],
      UTC: ['2024-01-15T10:00:00+00:00', '2024-07-15T10:00:00+00:00', '2024-03-10T02:30:00+00:00'],
    });
  });
});

describe('AppLocale.init', () => {
  it.each([
    ['pt_BR', { languageCode: 'pt', countryCode: 'BR' }],
    ['de', { languageCode: 'de' }],
    ['zh_Hans_CN', { languageCode: 'zh', countryCode: 'Hans' }],
  ])('splits %s', async (name, expected) => {
    await AppLocale.init(new SystemLocaleNode(name));
    // toEqual ignores keys that are undefined, so "de" passes with the country code either absent
    // or undefined.
    expect(AppLocale.locale).toEqual(expected);
    expect(AppLocale.systemLocale).toBe(name);
  });

  it('makes the system locale the default of every date format', async () => {
    AppChannel.install(new NativeChannelNode({}));
    await AppLocale.init(new SystemLocaleNode('de_DE'));
    expect(DateTimeExt.E(may1)).toBe('Mittwoch');
    expect(DateTimeExt.MMMd(may1)).toBe('1. Mai');
    // The month name is read in the default locale too, so "Mai" needs German to be set first.
    expect(AppDateUtils.parceDate('1. Mai 2024', 'd. MMMM yyyy')?.getTime()).toBe(new Date(2024, 4, 1).getTime());
    await AppLocale.init(new SystemLocaleNode('fr'));
    // French has no layout of its own in the month-day list, so the fallback "d MMM" applies.
    expect(DateTimeExt.MMMd(may1)).toBe('1 mai');
  });
});
