/*
 * Generates 10,000 attendees from a fixed seed, maps them to list entries, and times the mapping,
 * the first search on a new list and repeated searches. A plain filter over the same entries
 * serves both as the speed baseline and as a check on the number of matches. The result is a
 * single JSON line on standard output, so nothing else should be printed there.
 */
import { AttendeeDto } from '../src/data/model/AttendeeDto';
import { SeededRandom } from '../src/data/model/testing/SeededRandom';
import { UsersBloc } from '../src/ui/screens/users/UsersBloc';
import type { UserDvo } from '../src/ui/screens/users/UserDvo';
import { UsersDvoMapper } from '../src/ui/screens/users/UsersDvoMapper';

// Times the people search and the list mapping over 10,000 attendees with 6 extra fields each; prints one JSON line.

const FIRST = ['Anna', 'Jean', 'Maria', 'Rahul', 'Sofia', 'Lukas', 'Chen', 'Amira', 'Pieter', 'Elena'];
const LAST = ['Dupont', 'Iyer', 'Schmidt', 'García', 'Rossi', 'Novak', 'de Vries', 'Okafor', 'Lindqvist', 'Moreau'];
const COUNTRIES = ['Belgium', 'France', 'India', 'Germany', 'Spain', 'Italy'];
const SECTORS = ['IT services', 'Law firm', 'Public sector', 'Research', 'Finance'];

/**
 * Draws follow the order of the code, so moving or adding a field changes the people generated
 * after it. The two organisation values are drawn separately and may differ.
 */
function attendee(rnd: SeededRandom, i: number): AttendeeDto {
  const f = (field_name: string, title: string, value: string) => ({ field_name, title, value, type: 'text' });
  const fname = rnd.pick(FIRST);
  const lname = rnd.pick(LAST);
  return AttendeeDto.fromJson({
    registration_id: String(10000 + i),
    fname,
    lname,
    fields: { photo: f('photo', 'Photo', `https://example.org/p/${i}.jpg`) },
    additional_field: f('organization', 'Organisation', `Institute ${rnd.int(500)}`),
    additioanal_fields: [
      f('organization', 'Organisation', `Institute ${rnd.int(500)}`),
      f('country', 'Country', rnd.pick(COUNTRIES)),
      f('sector', 'Sector', rnd.pick(SECTORS)),
      f('function', 'Function', `Senior consultant ${rnd.int(90)}`),
      f('website', 'Website', `www.company-${rnd.int(2000)}.example.com/team/${fname.toLowerCase()}`),
      f(
        'bio',
        'About',
        `Works on topic ${rnd.int(300)} with partners in ${rnd.pick(COUNTRIES)} since ${1990 + rnd.int(30)}.`,
      ),
    ],
  });
}

/**
 * The reference search: it lower-cases each text again on every call and keeps a person as soon as
 * one text contains the key.
 */
function naiveSearch(users: readonly UserDvo[], key: string): UserDvo[] {
  const k = key.toLowerCase();
  return users.filter((u) =>
    [u.fname, u.lname, u.customSubTitle, ...u.searchValues].some((t) => t.toLowerCase().includes(k)),
  );
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
  // middle values: 1, 2, 3, 4 gives 3.
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function timeAsync(run: () => Promise<unknown>, rounds: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/**
 * Kept apart from timeAsync because an await would add a trip through the microtask queue to each
 * measured call.
 */
function timeSync(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

async function main(): Promise<void> {
  // execArgv holds the flags given to node itself, not the script's arguments. Running without the
  // JIT is much slower, so it defaults to 7 rounds instead of 21; BENCH_ROUNDS overrides both.
  const jitless = process.execArgv.includes('--jitless');
  const rounds = Number(process.env.BENCH_ROUNDS ?? (jitless ? 7 : 21));
  const rnd = new SeededRandom(13);
  const records = Array.from({ length: 10000 }, (_, i) => attendee(rnd, i));
  const mapper = new UsersDvoMapper();
  const mapMs = timeSync(() => mapper.mapAll(records, { withFields: true }), rounds);
  // The timed mappings were thrown away; this list is the one the repeated searches share.
  const users = mapper.mapAll(records, { withFields: true });
  // The first search after a store change also builds each person's lower-case text.
  const firstTimes: number[] = [];
  // Each round maps a new list, outside the clock, so that no search finds text prepared by an
  // earlier one.
  for (let i = 0; i < rounds; i++) {
    const fresh = mapper.mapAll(records, { withFields: true });
    const t0 = performance.now();
    await UsersBloc.doSearch(fresh, undefined, 'moreau');
    firstTimes.push(performance.now() - t0);
  }
  const firstSearchMs = median(firstTimes);
  // A mix of selectivity: a single common letter, the start of a surname, the whole surname, a
  // text the generator never produces, and a word found in one sector.
  const keys = ['a', 'mo', 'moreau', 'zzq', 'law'];
  let ours = 0;
  let naive = 0;
  for (const key of keys) {
    // This untimed search also prepares the lower-case text of the shared list, so the timings
    // below measure repeated searches only. The check compares the number of matches, not which
    // people matched.
    if ((await UsersBloc.doSearch(users, undefined, key)).length !== naiveSearch(users, key).length)
      throw new Error(`results differ for ${key}`);
    // Adds one median per key; dividing by the number of keys at the end gives the mean of the
    // five medians.
    naive += timeSync(() => naiveSearch(users, key), rounds);
    ours += await timeAsync(() => UsersBloc.doSearch(users, undefined, key), rounds);
  }
  console.log(
    JSON.stringify({ jitless, mapMs, firstSearchMs, searchMs: ours / keys.length, naiveMs: naive / keys.length }),
  );
}

void main();
