/*
 * Checks publication dates against the UTC text expected for them, or null where the text is
 * refused. Rows without a zone need the process to run at UTC+05:30: 13:00 local is 07:30Z, and a
 * bare 10 March begins at 18:30Z on the 9th.
 */
import { RssDate } from './RssDate';

describe('RssDate.fromPubDate (tests run with TZ=Asia/Kolkata)', () => {
  // 31 Feb passes the range check of 1 to 31 and is refused because it rolls over into March.
  // "+05" fails the pattern, which wants four digits after the sign.
  it.each<[string, string | null]>([
    ['Tue, 10 Mar 2026 07:30:00 +0000', '2026-03-10T07:30:00.000Z'],
    ['Tue, 10 Mar 2026 07:30:00 GMT', '2026-03-10T07:30:00.000Z'],
    ['tue, 10 mar 2026 07:30:00 gmt', '2026-03-10T07:30:00.000Z'],
    ['Mon, 9 Mar 2026 18:05:00 -0500', '2026-03-09T23:05:00.000Z'],
    ['Mon, 09 Mar 2026 15:05:00 PST', '2026-03-09T23:05:00.000Z'],
    ['10 Mar 2026 13:00:00 +0530', '2026-03-10T07:30:00.000Z'],
    ['Tue, 10 Mar 2026 07:30 +0000', '2026-03-10T07:30:00.000Z'],
    // Without a zone the time is local.
    ['Tue, 10 Mar 2026 13:00:00', '2026-03-10T07:30:00.000Z'],
    ['Tue, 10 Mar 2026', '2026-03-09T18:30:00.000Z'],
    ['  Tue, 10 Mar 2026 07:30:00 +0000\n', '2026-03-10T07:30:00.000Z'],
    ['2026-03-08T12:00:00+01:00', '2026-03-08T11:00:00.000Z'],
    ['2026-03-08T12:00:00Z', '2026-03-08T12:00:00.000Z'],
    ['Sat, 31 Feb 2026 10:00:00 GMT', null],
    ['Xyz, 10 Mar 2026 07:30:00 GMT', null],
    ['Tue, 10 Foo 2026 07:30:00 GMT', null],
    ['Tue, 10 Mar 2026 25:30:00 GMT', null],
    ['Tue, 10 Mar 2026 07:30:00 +05', null],
    ['sometime next week', null],
    ['', null],
  ])('reads %p', (text, expected) => {
    expect(RssDate.fromPubDate(text)).toBe(expected);
  });

  it('gives null without a date', () => {
    expect(RssDate.fromPubDate(null)).toBeNull();
  });
});
