/*
 * Runs the box helper against real files in a temporary directory, through a file system wrapper
 * that records calls and can inject failures. The recorded calls prove the order of opening and
 * clearing, while the files themselves show which boxes are encrypted. Calling the set-up twice in
 * one test gives two stores on the same directory, which stands for a restart of the app.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { BoxFileSystemNode } from '../../platform/node/BoxFileSystemNode';
import { CryptoNode } from '../../platform/node/CryptoNode';
import { ColorDto, ColorDtoAdapter } from '../model/ColorDto';
import { BoxesHelper, BoxNames } from './BoxesHelper';
import { BoxStore } from './BoxStore';
import { SteamBox } from './SteamBox';
import { FlakyFileSystem } from './testing/FlakyFileSystem';

const KEY = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);
const ALL = Object.values(BoxNames);

let dir: string;
let stores: BoxStore[];

function setUp(): { store: BoxStore; helper: BoxesHelper; flaky: FlakyFileSystem } {
  const flaky = new FlakyFileSystem(new BoxFileSystemNode(dir));
  const store = new BoxStore(flaky, { log: () => undefined });
  stores.push(store);
  // Only the colour codec is registered, so the records these tests store are all colours.
  const helper = new BoxesHelper(store, new CryptoNode(), () => [new ColorDtoAdapter()]);
  helper.registerAdapters();
  return { store, helper, flaky };
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'boxes-'));
  stores = [];
});

afterEach(async () => {
  for (const store of stores) await store.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('opens the nine boxes one by one in their order, four of them encrypted', async () => {
  const { helper, flaky } = setUp();
  await helper.openBoxes(KEY);
  // A recorded call is the operation, a space and the file, so dropping five characters from "lock
  // generalbox_9.lock" leaves the file name. Names are in lower case because the store lowers them
  // before it builds file names.
  const locks = flaky.calls.filter((c) => c.startsWith('lock ')).map((c) => c.slice(5));
  expect(locks).toEqual(ALL.map((n) => n.toLowerCase() + '.lock'));

  const color = new ColorDto({ label: 'Headline colour', value: 'C90000', colorName: 'mainAccent' });
  const boxes = [
    helper.general,
    helper.preference,
    helper.meetings,
    helper.messagesOld,
    helper.keys,
    helper.messages,
    helper.attendees,
    helper.speakers,
    helper.rss,
  ];
  // Every box gets the same record, so its strings can be searched for in each file: readable text
  // means a plain box.
  for (const box of boxes) await box.put(1, color);
  for (const name of ALL) {
    const file = fs.readFileSync(path.join(dir, name.toLowerCase() + '.box'));
    const encrypted = ['keysBox_9', 'messages_socket_9', 'attendeesBox_9', 'speakers_9'].includes(name);
    // The name is part of the compared value so that a failure tells which box it concerns.
    expect([name, file.includes('Headline colour'), file.includes('mainAccent')]).toEqual([
      name,
      !encrypted,
      !encrypted,
    ]);
  }
  // The getters do not open anything; on a store without open boxes they throw.
  expect(() => new BoxesHelper(new BoxStore(new BoxFileSystemNode(dir)), new CryptoNode(), () => []).general).toThrow(
    'Box not found',
  );
});

it.each([
  ['31 bytes', Array.from({ length: 31 }, () => 1)],
  ['33 bytes', Array.from({ length: 33 }, () => 1)],
  ['a value above 255', [...Array.from({ length: 31 }, () => 1), 256]],
])('fails at keysBox_9 for a key of %s, after the plain boxes are open', async (_, key) => {
  const { store, helper } = setUp();
  await expect(helper.openBoxes(key)).rejects.toThrow();
  // A cipher is built only when the loop reaches an encrypted box, so a bad key goes unnoticed for
  // the first four. Those stay open after the failure, and the later ones are never tried.
  expect(ALL.map((n) => store.isBoxOpen(n))).toEqual([true, true, true, true, false, false, false, false, false]);
});

it('registers the 31 record codecs in their fixed order', () => {
  const store = new BoxStore(new BoxFileSystemNode(dir));
  const registered: number[] = [];
  // Bound before the method is replaced, so the wrapper can record the id and still perform the
  // real registration.
  const register = store.registerAdapter.bind(store);
  store.registerAdapter = (adapter) => {
    registered.push(adapter.typeId);
    register(adapter);
  };
  new BoxesHelper(store, new CryptoNode()).registerAdapters();
  // The order is not numeric: 20 comes before 19, 31 before 30, and 22 is last.
  expect(registered).toEqual([
    1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 19, 21, 26, 27, 29, 31, 30, 32, 28, 33, 34, 22,
  ]);
});

it('refuses a second codec for a type id', () => {
  const { helper } = setUp();
  // The set-up has already registered the colour codec, so a second pass meets a taken type id.
  expect(() => helper.registerAdapters()).toThrow('already');
});

it('reads records back after a restart and clears all boxes but the chat messages, in order', async () => {
  let { helper } = setUp();
  await helper.openBoxes(KEY);
  for (const name of ALL)
    await stores[0].box(name).put('k', new ColorDto({ label: name, value: null, colorName: null }));
  // The first store must let go of its locks before the second one opens the same files.
  await stores[0].close();

  const second = setUp();
  helper = second.helper;
  await helper.openBoxes(KEY);
  expect((helper.attendees.get('k') as ColorDto).label).toBe('attendeesBox_9');
  const messages = SteamBox.observe(helper.messages, 'k');
  const emitted: unknown[] = [];
  const sub = messages.subscribe((v) => emitted.push(v));

  // Forgets the calls made while opening, so that only the clearing is examined.
  second.flaky.calls.length = 0;
  await helper.clean();
  const truncated = second.flaky.calls.filter((c) => c.startsWith('truncate ')).map((c) => c.split(' ')[1]);
  expect(truncated).toEqual(
    [
      'preferenceBox_4',
      'generalBox_9',
      'attendeesBox_9',
      'messagesBox_9',
      'keysBox_9',
      'rssBox_9',
      'meetingsBox_9',
      'speakers_9',
    ].map((n) => n.toLowerCase() + '.box'),
  );
  // Gives late emissions a turn of the event loop to arrive. The count must stay at one, since the
  // chat messages are not cleared.
  await new Promise((r) => setTimeout(r, 0));
  expect(emitted).toHaveLength(1);
  expect(ALL.filter((n) => stores[1].box(n).length > 0)).toEqual(['messages_socket_9']);
  sub.unsubscribe();
});

it('stops clearing at the first box that fails', async () => {
  const { store, helper, flaky } = setUp();
  await helper.openBoxes(KEY);
  for (const name of ALL) await store.box(name).put('k', 'v');
  // The attendees box is third in the clearing order, so preference and general are already empty
  // when the failure strikes.
  flaky.fail('truncate', 1, 'attendeesbox_9.box');
  await expect(helper.clean()).rejects.toThrow('injected truncate failure');
  // The failed box keeps what its file holds; the ones after it were not touched.
  expect(ALL.filter((n) => store.box(n).length > 0)).toEqual([
    'meetingsBox_9',
    'messagesBox_9',
    'keysBox_9',
    'messages_socket_9',
    'attendeesBox_9',
    'speakers_9',
    'rssBox_9',
  ]);
});
