/*
 * Checks which meeting slots are generated for an event window, a slot length, a list of bookings
 * and a current time. Most cases go through a helper that turns the generated map into plain day
 * keys and "HH:mm" texts, so whole schedules can be compared at once. The current time is passed
 * in, which keeps the results independent of the day the tests run. The clock change cases run in
 * a child process, because they need a fixed time zone.
 */
import { spawnSync } from 'node:child_process';
import { InvalidSlotLengthError, NewMeetingSlots, type BookedTime } from './NewMeetingSlots';

/**
 * Months count from zero, so the default 4 is May and at(5, 9) is 2026-05-05 09:00 local time.
 */
const at = (day: number, h: number, m = 0, month = 4, year = 2026) => new Date(year, month, day, h, m, 0, 0);
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** Day key to "HH:mm" texts, with a "!" for a slot that is taken. */
function offered(
  start: Date,
  end: Date,
  minutes: number,
  now: Date,
  booked: BookedTime[] = [],
): Record<string, string[]> {
  const days = NewMeetingSlots.generate(start, end, minutes, booked, now);
  // The spread keeps the map's insertion order, so the key order of the result shows the day
  // order.
  return Object.fromEntries([...days].map(([key, slots]) => [key, slots.map((s) => hm(s.time) + (s.available ? '' : '!'))]));
}

const EARLY = at(1, 6); // before the event

describe('NewMeetingSlots.generate', () => {
  it.each([
    ['09:00-10:00, 30 min: the slot that would end at the daily end is not offered', 9, 10, 30, ['09:00']],
    ['09:00-12:00, 30 + 15 min gap', 9, 12, 45, ['09:00', '09:45', '10:30']],
    ['09:00-11:00, 60 min', 9, 11, 60, ['09:00']],
  ])('%s', (_name, from, to, minutes, slots) => {
    // A slot must end strictly before the daily end. With 45 minutes up to 12:00, 10:30 ends at
    // 11:15 and is kept, while 11:15 would end exactly at 12:00 and is dropped.
    expect(offered(at(5, from), at(5, to), minutes, EARLY)).toEqual({ '2026-05-05': slots });
  });

  it('offers every day of the event in order, the last one included', () => {
    // The daily end is the clock time of the event's end, 10:30, and applies to each day. A 10:00
    // slot would end exactly then, so two slots remain.
    expect(offered(at(5, 9), at(7, 10, 30), 30, EARLY)).toEqual({
      '2026-05-05': ['09:00', '09:30'],
      '2026-05-06': ['09:00', '09:30'],
      '2026-05-07': ['09:00', '09:30'],
    });
  });

  it('marks every slot that a booking overlaps, also in part', () => {
    // The first booking ends at 10:30 and leaves the 10:30 slot free, as touching is not
    // overlapping. The second lies inside the 11:00 slot, and the third runs from 12:50 to 13:05
    // and takes both 12:30 and 13:00.
    const booked = [
      { start: at(5, 10), end: at(5, 10, 30) },
      { start: at(5, 11, 10), end: at(5, 11, 20) },
      { start: at(5, 12, 50), end: at(5, 13, 5) },
    ];
    expect(offered(at(5, 10), at(5, 14, 30), 30, EARLY, booked)['2026-05-05']).toEqual([
      '10:00!',
      '10:30',
      '11:00!',
      '11:30',
      '12:00',
      '12:30!',
      '13:00!',
      '13:30',
    ]);
  });

  it('catches up to now: opened at 10:10 the first slot today is 10:30', () => {
    // From 09:00 to 10:10 is 70 minutes, rounded up to 3 steps of 30, which gives 10:30.
    const days = offered(at(5, 9), at(6, 12), 30, at(5, 10, 10));
    expect(days['2026-05-05']![0]).toBe('10:30');
    expect(days['2026-05-06']![0]).toBe('09:00');
  });

  it('opened after the day window starts the next day at the daily start', () => {
    expect(Object.keys(offered(at(5, 9), at(7, 18), 30, at(5, 20)))).toEqual(['2026-05-06', '2026-05-07']);
    expect(offered(at(5, 9), at(7, 18), 30, at(5, 20))['2026-05-06']![0]).toBe('09:00');
  });

  it('opened after the last day offers nothing', () => {
    // The first day is rebuilt from the current date, 8 May, which is already past the end, so the
    // map stays empty.
    expect(offered(at(5, 9), at(6, 18), 30, at(8, 9))).toEqual({});
  });

  it('a window that reaches midnight moves to the next day without listing a day twice', () => {
    // After 22:45 the cursor reaches 23:30, which is too late to fit a slot, and then 00:15, which
    // belongs to the next date and moves the day on.
    const days = NewMeetingSlots.generate(at(5, 22), at(6, 23, 59), 45, [], EARLY);
    expect([...days.keys()]).toEqual(['2026-05-05', '2026-05-06']);
    expect(days.get('2026-05-05')!.map((s) => hm(s.time))).toEqual(['22:00', '22:45']);
  });

  it('a catch-up that runs past midnight starts with the next day', () => {
    // Catching up from 09:00 to 23:30 takes 14.5 steps of 60 minutes, rounded up to 15, which
    // lands on midnight.
    const days = offered(at(5, 9), at(7, 23, 59), 60, at(5, 23, 30));
    expect(Object.keys(days)).toEqual(['2026-05-06', '2026-05-07']);
    expect(days['2026-05-06']![0]).toBe('09:00');
  });

  // NaN fails every comparison, so it needs a case of its own beside zero and negative lengths.
  it.each([0, -15, Number.NaN])('refuses a slot length of %p minutes', (minutes) => {
    expect(() => NewMeetingSlots.generate(at(5, 9), at(6, 18), minutes, [], EARLY)).toThrow(InvalidSlotLengthError);
  });
});

describe('NewMeetingSlots across a clock change', () => {
  // The zone is fixed per process, so the days are generated in a child process in Brussels time.
  function slotsInBrussels(month: number, first: number, last: number): string[][] {
    // The script stops with an error when both ends of the window have the same offset, so the
    // test cannot pass without a clock change.
    const script = `
      const { NewMeetingSlots } = require(${JSON.stringify(require.resolve('./NewMeetingSlots'))});
      const hm = (d) => String(d.getHours()).padStart(2, '0') + ':' + String(d.getMinutes()).padStart(2, '0');
      const start = new Date(2026, ${month}, ${first}, 9, 0);
      const end = new Date(2026, ${month}, ${last}, 11, 0);
      const offsets = new Set([start, end].map((d) => d.getTimezoneOffset()));
      if (offsets.size !== 2) throw new Error('no clock change in the window');
      const days = NewMeetingSlots.generate(start, end, 30, [], new Date(2026, ${month}, 1));
      process.stdout.write(JSON.stringify([...days.values()].map((slots) => slots.map((s) => hm(s.time)))));
    `;
    // The tsx loader lets the child load the TypeScript module, and TZ is set before that process
    // creates its first date.
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Brussels' },
      encoding: 'utf8',
    });
    // A failing child prints to stderr; throwing that text shows the cause instead of a JSON parse
    // error.
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout) as string[][];
  }

  it.each([
    ['spring forward (29 March)', 2, 28, 30],
    ['fall back (25 October)', 9, 24, 26],
  ])('%s: every day starts at the daily start time', (_name, month, first, last) => {
    // With an end at 11:00, a 10:30 slot would end exactly at the daily end, so three slots
    // remain.
    const day = ['09:00', '09:30', '10:00'];
    expect(slotsInBrussels(month, first, last)).toEqual([day, day, day]);
  });
});
