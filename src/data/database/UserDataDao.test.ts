/*
 * Exercises UserDataDao and the secure preference store on real files in a temporary directory.
 * The tests cover the stream of the selected event and language, the token's place in the secure
 * store and the move of a plain copy out of the preference box. Restarts are imitated by closing
 * the box stores and opening new ones on the same directory, and a file system that can be told to
 * fail covers a refused write.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { firstValueFrom, take, toArray } from 'rxjs';

import type { BoxFileSystem } from '../../platform/BoxFileSystem';
import { BoxFileSystemNode } from '../../platform/node/BoxFileSystemNode';
import { SecureStoreNode } from '../../platform/node/SecureStoreNode';
import { AppSharedPreferenceDao } from './AppSharedPreferenceDao';
import { BoxStore } from './BoxStore';
import { PreferenceKeys } from './PreferenceDao';
import { SecureSharedPreferenceDao } from './SecureSharedPreferenceDao';
import { FlakyFileSystem } from './testing/FlakyFileSystem';
import { UserDataDao } from './UserDataDao';

const BOX = 'preferenceBox_4';
let dir: string;
let stores: BoxStore[];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prefs-'));
  stores = [];
});
afterEach(async () => {
  for (const store of stores) await store.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Each opened store is remembered in `stores`, so that afterEach closes it before the directory is
 * removed.
 */
async function openPrefs(
  fileSystem: BoxFileSystem = new BoxFileSystemNode(path.join(dir, 'boxes')),
): Promise<AppSharedPreferenceDao> {
  const store = new BoxStore(fileSystem, { log: () => undefined });
  stores.push(store);
  return new AppSharedPreferenceDao(await store.openBox(BOX));
}

async function reopenPrefs(): Promise<AppSharedPreferenceDao> {
  // splice(0) empties the list while handing over its stores, so afterEach does not close them a
  // second time.
  for (const store of stores.splice(0)) await store.close();
  return openPrefs();
}

/**
 * Makes a new instance on the same directory with each call, so a token saved through one has to
 * be readable through another.
 */
const secure = () => new SecureSharedPreferenceDao(new SecureStoreNode(path.join(dir, 'secure')));
/**
 * The file name is the box name in lower case, here preferencebox_4.box. Without an encoding the
 * read returns raw bytes, which can be searched for a token's text.
 */
const boxFile = () => fs.readFileSync(path.join(dir, 'boxes', BOX.toLowerCase() + '.box'));
const pairs = (list: { eventId: number; lang: string }[]) => list.map((s) => [s.eventId, s.lang]);
/**
 * A short pause that gives a newly made UserDataDao time to take over the stored selection before
 * a test looks at the stream.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('UserDataDao on a fresh install', () => {
  it('has no selection, online mode on and no token', async () => {
    const dao = new UserDataDao(await openPrefs(), secure());
    const first = await firstValueFrom(dao.observeEventLang());
    expect([first.eventId, first.lang]).toEqual([0, '']);
    expect(await dao.isOnlineMode()).toBe(true);
    expect(await dao.getToken()).toBe('');
    expect(await dao.getServerUrl()).toBe('');
  });
});

describe('the selection stream', () => {
  it('shows an early listener the seeds, then the stored event, then the stored language; a late one the pair', async () => {
    const prefs = await openPrefs();
    await prefs.saveInt(PreferenceKeys.SELECTED_EVENT, 42);
    await prefs.saveString(PreferenceKeys.SELECTED_LANG, 'fr');
    const dao = new UserDataDao(prefs, secure());
    // Subscribes right after construction, before the stored values are in. Event and language
    // arrive one after the other, so a listener meets the mixed pair [42, ''] on the way.
    const early = firstValueFrom(dao.observeEventLang().pipe(take(3), toArray()));
    expect(pairs(await early)).toEqual([
      [0, ''],
      [42, ''],
      [42, 'fr'],
    ]);
    // By now both values are loaded, so a new listener starts with the complete pair.
    expect(pairs([await firstValueFrom(dao.observeEventLang())])).toEqual([[42, 'fr']]);
  });

  it('changes only once the value is stored, and emits again for the same value', async () => {
    const dao = new UserDataDao(await openPrefs(), secure());
    await settle();
    const seen: [number, string][] = [];
    const sub = dao.observeEventLang().subscribe((s) => seen.push([s.eventId, s.lang]));
    // Deliberately not awaited: the next check needs the moment when the save has begun but the
    // stream must still show the old pair.
    const saving = dao.saveLang('fr');
    expect(seen.at(-1)).toEqual([0, '']);
    await saving;
    expect(seen.at(-1)).toEqual([0, 'fr']);
    await dao.saveEvent(7);
    // The repeated save must produce a second [7, 'fr'], so listeners cannot take an emission as
    // proof of a change.
    await dao.saveEvent(7);
    sub.unsubscribe();
    expect(seen).toEqual([
      [0, ''],
      [0, 'fr'],
      [7, 'fr'],
      [7, 'fr'],
    ]);
    // A new dao on a reopened box can only know the selection from what was stored.
    const reopened = new UserDataDao(await reopenPrefs(), secure());
    await settle();
    expect(pairs([await firstValueFrom(reopened.observeEventLang())])).toEqual([[7, 'fr']]);
  });

  it('leaves the stream alone when the write fails', async () => {
    const flaky = new FlakyFileSystem(new BoxFileSystemNode(path.join(dir, 'boxes')));
    const dao = new UserDataDao(await openPrefs(flaky), secure());
    await settle();
    // Armed after opening and settling, so that the failure hits the write made by saveEvent.
    flaky.fail('writeAt', 1);
    await expect(dao.saveEvent(9)).rejects.toThrow();
    // The rejected save must not leave event 9 visible to listeners.
    expect(pairs([await firstValueFrom(dao.observeEventLang())])).toEqual([[0, '']]);
  });

  it('keeps the seeds when the stored selection has the wrong kind', async () => {
    const prefs = await openPrefs();
    // Puts text under a key that is read as an integer. The next line confirms that this read
    // rejects, so the dao really meets a failing load.
    await prefs.saveString(PreferenceKeys.SELECTED_EVENT, '42');
    await expect(prefs.getInt(PreferenceKeys.SELECTED_EVENT, 0)).rejects.toThrow();
    const dao = new UserDataDao(prefs, secure());
    await settle();
    expect(pairs([await firstValueFrom(dao.observeEventLang())])).toEqual([[0, '']]);
  });
});

describe('the sign-in token', () => {
  it('is kept in the secure store only', async () => {
    const prefs = await openPrefs();
    const dao = new UserDataDao(prefs, secure());
    await dao.saveToken('tok-abc-123');
    expect(await dao.getToken()).toBe('tok-abc-123');
    expect(prefs.contains(PreferenceKeys.LOGIN_KEY)).toBe(false);
    // Looks at the file itself as well, since an absent key alone would not show that the token
    // never reached the disk.
    expect(boxFile().includes('tok-abc-123')).toBe(false);
    await dao.saveToken('');
    expect(await dao.getToken()).toBe('');
  });

  it('moves a token left in the preference box to the secure store and compacts it out of the file', async () => {
    const prefs = await openPrefs();
    // An unrelated entry that has to survive the compaction; it is read back after the reopening.
    await prefs.saveString(PreferenceKeys.SERVER_URL, 'https://example.test/');
    await prefs.saveString(PreferenceKeys.LOGIN_KEY, 'legacy-token-77');
    // Proves that the token is readable in the file at this point; without this the later check
    // for its absence could pass for nothing.
    expect(boxFile().includes('legacy-token-77')).toBe(true);

    const dao = new UserDataDao(prefs, secure());
    // Two reads at once: both must return the token, even though the move removes the plain copy.
    const [a, b] = await Promise.all([dao.getToken(), dao.getToken()]);
    expect([a, b]).toEqual(['legacy-token-77', 'legacy-token-77']);
    expect(await secure().getString(PreferenceKeys.LOGIN_KEY, null)).toBe('legacy-token-77');
    expect(prefs.contains(PreferenceKeys.LOGIN_KEY)).toBe(false);
    expect(boxFile().includes('legacy-token-77')).toBe(false);

    const reopened = await reopenPrefs();
    expect(reopened.contains(PreferenceKeys.LOGIN_KEY)).toBe(false);
    expect(await reopened.getString(PreferenceKeys.SERVER_URL, '')).toBe('https://example.test/');
    // The box no longer holds the token after the reopening, so this value has to come from the
    // secure store.
    expect(await new UserDataDao(reopened, secure()).getToken()).toBe('legacy-token-77');
  });

  it('drops a stale plain copy when a new token is saved', async () => {
    const prefs = await openPrefs();
    // Planted directly in the box. Saving another token must remove this copy without getToken
    // being called first.
    await prefs.saveString(PreferenceKeys.LOGIN_KEY, 'old-plain-token');
    await new UserDataDao(prefs, secure()).saveToken('new-token');
    expect(prefs.contains(PreferenceKeys.LOGIN_KEY)).toBe(false);
    expect(boxFile().includes('old-plain-token')).toBe(false);
  });
});

describe('SecureSharedPreferenceDao', () => {
  it('stores truth values and integers as text', async () => {
    const dao = secure();
    await dao.saveBool('B', false);
    expect(await dao.getBool('B', true)).toBe(false);
    await dao.saveBool('B', true);
    expect(await dao.getBool('B', false)).toBe(true);
    expect(await dao.getBool('missing', true)).toBe(true);
    await dao.saveInt('I', -15);
    expect(await dao.getInt('I', 0)).toBe(-15);
    expect(await dao.getInt('missing', 3)).toBe(3);
    // Overwrites the integer's key with text that only starts like a number. The read must reject
    // and not return 12 or the default.
    await dao.saveString('I', '12x');
    await expect(dao.getInt('I', 0)).rejects.toThrow();
    await dao.clear();
    // 'B' held a value until the clear, so getting the default back shows that the entry is gone.
    expect(await dao.getString('B', 'gone')).toBe('gone');
  });
});
