/*
 * Checks a list of 400 attendees through real box files in a temporary directory, once for a
 * faithful round trip and once for damage found at opening. The tests write through one store,
 * close the box, then open the same file through a second store, so what they compare comes from
 * disk. Both kinds of store report into the shared arrays that are renewed before each test.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { BoxFileSystemNode } from '../../platform/node/BoxFileSystemNode';
import { CryptoNode } from '../../platform/node/CryptoNode';
import { allAdapters } from '../model/allAdapters';
import { AttendeeDto } from '../model/AttendeeDto';
import { AttendeesResponse } from '../model/AttendeesDataDto';
import { Kinds } from '../model/codec/FieldKind';
import { stringifyJson } from '../model/codec/StrictJson';
import { sampleAttendeesResponse } from '../model/testing/SampleDocs';
import { BoxCipher } from './BoxCipher';
import { BoxStore } from './BoxStore';
import { crc32 } from './Crc32';

const crypto = new CryptoNode();
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i * 5 + 3);
const LIST = Kinds.list(Kinds.record(() => AttendeeDto.schema));
// Large enough for its nested records to be read at first use.
const attendees = AttendeesResponse.fromJson(sampleAttendeesResponse(400)).data!.attendees!;

let dir: string;
let logs: string[];
let reported: unknown[];
let stores: BoxStore[];

function newStore(): BoxStore {
  const store = new BoxStore(new BoxFileSystemNode(dir), {
    log: (m) => logs.push(m),
    reportError: (e) => reported.push(e),
  });
  for (const adapter of allAdapters()) store.registerAdapter(adapter);
  stores.push(store);
  return store;
}

const fileOf = (name: string) => path.join(dir, `${name}.box`);

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'box-large-'));
  logs = [];
  reported = [];
  stores = [];
});

afterEach(async () => {
  // Open boxes hold files and locks inside the directory, so they are closed before it is deleted.
  for (const store of stores) await store.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a large box value', () => {
  it.each([
    ['plain', null],
    ['encrypted', new BoxCipher(KEY, crypto)],
  ])('reads back as written and is written again byte for byte (%s)', async (_name, cipher) => {
    const store = newStore();
    await (await store.openBox('a', cipher)).put('attendees_1_en', attendees, LIST);
    // Closing finishes the pending writes and releases the lock, which the second store needs to
    // open this file.
    await store.closeBox('a');
    const file = fs.readFileSync(fileOf('a'));
    expect(file.length).toBeGreaterThan(1 << 16);

    const again = newStore();
    const box = await again.openBox('a', cipher);
    const back = box.get('attendees_1_en') as AttendeeDto[];
    expect(stringifyJson(back)).toBe(stringifyJson(attendees));
    expect(back[7].allFields.map((f) => f.value)).toEqual(attendees[7].allFields.map((f) => f.value));
    // Opening an intact file must not cut or rewrite it.
    expect(fs.readFileSync(fileOf('a'))).toEqual(file);
    if (cipher === null) {
      await box.put('attendees_1_en', back, LIST);
      await again.closeBox('a');
      // The second put appends its frame at the old end, so the bytes from the old length on are
      // exactly the new frame. Equality shows that records read from a file encode to the same
      // bytes as the originals.
      expect(fs.readFileSync(fileOf('a')).subarray(file.length)).toEqual(file);
    }
    expect(logs).toEqual([]);
  });

  it('is cut at open where a nested record is damaged, as a whole read would be', async () => {
    const store = newStore();
    const box = await store.openBox('d');
    await box.put('small', 'kept');
    await box.put('attendees_1_en', attendees, LIST);
    await store.closeBox('d');
    const whole = fs.readFileSync(fileOf('d'));
    // A frame begins with its own length, so the length of the "small" frame is also the offset
    // where the attendees frame starts.
    const last = whole.readUInt32LE(0);
    // The tag of a Field record deep inside the list becomes one that no codec has.
    const frame = Buffer.from(whole.subarray(last));
    // Searching from the middle of the frame lands on a record well inside the list, not near its
    // beginning.
    const at = frame.indexOf(Buffer.from([32 + 10, 6]), frame.length >> 1);
    frame[at] = 32 + 25;
    // The last four bytes hold the checksum of the rest. Without renewing it the frame would fail
    // the checksum, and the unreadable record would never be reached.
    frame.writeUInt32LE(crc32(frame.subarray(0, frame.length - 4)), frame.length - 4);
    fs.writeFileSync(fileOf('d'), Buffer.concat([whole.subarray(0, last), frame]));

    const reader = await newStore().openBox('d');
    expect(reader.keys).toEqual(['small']);
    // The file ends where the damaged frame began, so the frame before it survives whole.
    expect(fs.statSync(fileOf('d')).size).toBe(last);
    expect(logs).toEqual(['Recovering corrupted box.']);
    expect(String(reported[0])).toContain('cannot be read');
  });
});
