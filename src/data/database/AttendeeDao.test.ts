/*
 * Tests the favourites of `AttendeeDao` on a file system that can be told to fail. The callback
 * given to `withFlakyDaoTestBed` fills the shared `bed`, `flaky` and `dao`. Results are checked in
 * memory and, through `storedAfterRestart`, in what a second bed reads from the same directory.
 */
import { type Subscription } from 'rxjs';

import { DaoTestBed, withFlakyDaoTestBed } from '../testing/DaoTestBed';
import type { AttendeeDao } from './AttendeeDao';
import type { FlakyFileSystem } from './testing/FlakyFileSystem';

/**
 * A zero timeout fires after the pending promise callbacks, so notices queued there have arrived
 * by then.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let bed: DaoTestBed;
let flaky: FlakyFileSystem;
let dao: AttendeeDao;
const subs: Subscription[] = [];
withFlakyDaoTestBed(subs, (b, f) => ([bed, flaky, dao] = [b, f, b.daoHelper.attendeeDao]));

async function storedAfterRestart(eventId: number): Promise<string[]> {
  // The first bed has to let go of its boxes before the directory is opened again, so a test calls
  // this after its last use of `dao`.
  await bed.close();
  const again = await DaoTestBed.open({ dir: bed.dir });
  try {
    return again.daoHelper.attendeeDao.getFavourites(eventId);
  } finally {
    await again.close();
  }
}

describe('favourites', () => {
  it.each([
    [
      'keeps duplicates',
      [
        ['+', 'a'],
        ['+', 'a'],
      ],
      ['a', 'a'],
    ],
    [
      'removes one of two duplicates',
      [
        ['+', 'a'],
        ['+', 'a'],
        ['-', 'a'],
      ],
      ['a'],
    ],
    [
      'removes only the first occurrence',
      [
        ['+', 'a'],
        ['+', 'b'],
        ['+', 'a'],
        ['-', 'a'],
      ],
      ['b', 'a'],
    ],
    [
      'ignores the removal of an absent id',
      [
        ['+', 'a'],
        ['-', 'z'],
      ],
      ['a'],
    ],
    ['removes from an empty list without failing', [['-', 'a']], []],
  ] as [string, ['+' | '-', string][], string[]][])('%s', async (_name, steps, expected) => {
    for (const [op, id] of steps) await (op === '+' ? dao.saveFavourite(42, id) : dao.removeFavourite(42, id));
    expect(dao.getFavourites(42)).toEqual(expected);
    expect(await storedAfterRestart(42)).toEqual(expected);
  });

  it('keeps both of two saves started together', async () => {
    // The second save starts while the first is still being written; it copies the list that the
    // first has already put in memory.
    await Promise.all([dao.saveFavourite(42, 'a'), dao.saveFavourite(42, 'b')]);
    expect(await storedAfterRestart(42)).toEqual(['a', 'b']);
  });

  it('shares one list per event across languages and streams it, empty by default', async () => {
    const seen: string[][] = [];
    subs.push(dao.observeFavourites(42).subscribe((v) => seen.push(v)));
    await dao.saveFavourite(42, 'a');
    await dao.saveFavourite(43, 'b');
    await tick();
    // The empty default comes first, then the change to event 42; the save for event 43 adds
    // nothing.
    expect(seen).toEqual([[], ['a']]);
    expect(dao.getFavourites(43)).toEqual(['b']);
    expect(dao.getFavourites(7)).toEqual([]);
  });

  it('puts the old list back when the write fails, and later saves build on it', async () => {
    await dao.saveFavourite(42, 'a');
    const held = dao.getFavourites(42);
    // Only one write fails, so the later save of `c` reaches the disk.
    flaky.fail('writeAt', 1);
    await expect(dao.saveFavourite(42, 'b')).rejects.toThrow('injected');
    expect([dao.getFavourites(42), held]).toEqual([['a'], ['a']]);
    await dao.saveFavourite(42, 'c');
    expect(await storedAfterRestart(42)).toEqual(['a', 'c']);
  });
});
