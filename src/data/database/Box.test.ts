/*
 * Tests `BoxStore` and its boxes against real files in a temporary directory made afresh for each
 * test. A typical test writes through one store, closes it, then reads the raw bytes or opens the
 * file with a new store to see what survived. `logs` and `reported` collect what the stores say,
 * and `stores` lets the clean-up close each of them. The helpers and byte offsets rest on one
 * frame layout: total length, key, value, checksum, with numbers in little-endian order.
 */
import * as nodeCrypto from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import type { BoxFileSystem } from '../../platform/BoxFileSystem';
import { BoxFileSystemNode } from '../../platform/node/BoxFileSystemNode';
import { CryptoNode } from '../../platform/node/CryptoNode';
import { BoxCipher } from './BoxCipher';
import type { BoxEvent } from './Box';
import { BoxStore } from './BoxStore';
import { crc32 } from './Crc32';
import { FlakyFileSystem } from './testing/FlakyFileSystem';

const crypto = new CryptoNode();
/**
 * 32 bytes, the length of an AES-256 key, running 1, 8, 15 and so on up to 218.
 */
const KEY = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);

let dir: string;
let stores: BoxStore[];
let logs: string[];
let reported: unknown[];

/**
 * The default is evaluated at each call, so it picks up the `dir` of the current test.
 */
function newStore(fileSystem: BoxFileSystem = new BoxFileSystemNode(dir)): BoxStore {
  const store = new BoxStore(fileSystem, {
    log: (m) => logs.push(m),
    reportError: (e) => reported.push(e),
  });
  stores.push(store);
  return store;
}

function fileOf(name: string): string {
  return path.join(dir, name.toLowerCase() + '.box');
}

function hex(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('hex');
}

/** Start offsets of the frames of a whole file. */
function frameStarts(bytes: Uint8Array): number[] {
  // A Buffer can be a window into a larger ArrayBuffer; without the offset and length the view
  // could read bytes from outside the file.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const starts: number[] = [];
  // Each frame opens with its own total length, so adding that number leads to the next frame.
  // This needs undamaged input: a length of 0 would never advance.
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) starts.push(at);
  return starts;
}

function entries(store: BoxStore, name: string): [unknown, unknown][] {
  const box = store.box(name);
  return box.keys.map((k) => [k, box.get(k)]);
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'box-'));
  stores = [];
  logs = [];
  reported = [];
});

afterEach(async () => {
  // Some tests have already closed their store, so `close` has to bear a second call. The stores
  // go first because they may still hold files in the directory removed next.
  for (const store of stores) await store.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('frames on disk', () => {
  it('writes the text abc under k as the 19-byte frame', async () => {
    const box = await newStore().openBox('plain');
    await box.put('k', 'abc');
    // 0x13 is the total of 19 bytes. `01016b` is a text key of length 1 holding `k`, `04` tags a
    // text, `03000000` counts its 3 bytes, and the last 4 bytes are the checksum.
    expect(hex(fs.readFileSync(fileOf('plain')))).toBe('13000000' + '01016b' + '0403000000616263' + 'e1d1710d');
  });

  it('stores an integer as tag 1 and the double', async () => {
    const box = await newStore().openBox('plain');
    await box.put(7, 5);
    const file = fs.readFileSync(fileOf('plain'));
    // The length takes 4 bytes and the integer key 5, so the value starts at byte 9: one tag byte
    // and the 8 bytes of 5.0.
    expect(hex(file.subarray(9, 18))).toBe('01' + '0000000000001440');
    expect(file.readUInt32LE(file.length - 4)).toBe(crc32(file.subarray(0, file.length - 4)));
  });

  it('names the file after the lower-cased box name and finds the box by any case', async () => {
    const store = newStore();
    const box = await store.openBox('generalBox_9');
    await box.put('a', 1);
    expect(fs.existsSync(path.join(dir, 'generalbox_9.box'))).toBe(true);
    expect(store.box('GENERALBOX_9')).toBe(box);
    expect(await store.openBox('GeneralBox_9')).toBe(box);
    expect(() => store.box('other')).toThrow('Box not found');
  });

  it('pads an encrypted value of exactly 16 bytes with a whole block and chains the checksum from the key', async () => {
    const cipher = new BoxCipher(KEY, crypto);
    const box = await newStore().openBox('secret', cipher);
    await box.put('k', 'abcdefghijk'); // tag, count and 11 bytes: 16
    const file = new Uint8Array(fs.readFileSync(fileOf('secret')));
    // Length 4, key 3, IV 16, cipher text 32 and checksum 4 make 59. Block padding adds a full
    // block to a text that already fills its last one, so 16 bytes become 32.
    expect(file.length).toBe(4 + 3 + 16 + 32 + 4);
    const digest = crypto.sha256(KEY);
    const stored = new DataView(file.buffer).getUint32(file.length - 4, true);
    // Starting the CRC from the checksum of the key's digest gives the same number as running it
    // over the digest followed by the frame, which the next check spells out. A frame therefore
    // passes only under a matching key checksum.
    expect(stored).toBe(crc32(file, crc32(digest), 0, file.length - 4));
    expect(stored).toBe(crc32(Uint8Array.from([...digest, ...file.subarray(0, file.length - 4)])));
  });

  it('uses a fresh IV for every frame', async () => {
    const box = await newStore().openBox('secret', new BoxCipher(KEY, crypto));
    await box.put('k', 'same');
    await box.put('k', 'same');
    const file = fs.readFileSync(fileOf('secret'));
    // The IV fills bytes 7 to 22 of each frame, after 4 bytes of length and 3 for the key `k`.
    // Equal values under one key would encrypt alike if it were reused.
    const [a, b] = frameStarts(file);
    expect(hex(file.subarray(a + 7, a + 23))).not.toBe(hex(file.subarray(b + 7, b + 23)));
  });
});

describe('reading back', () => {
  it('keeps the last value of a key, deletions, nulls and the key order', async () => {
    let store = newStore();
    let box = await store.openBox('b');
    await box.putAll([
      ['b', 'first'],
      [10, 'ten'],
      ['B', 'upper'],
      [2, 'two'],
      ['a', null],
      ['gone', 1],
    ]);
    await box.put('b', 'second');
    await box.delete('gone');
    await store.close();

    store = newStore();
    box = await store.openBox('b');
    // Integer keys come first in numeric order, then texts by character code, which puts `B` (66)
    // before `a` (97). The order of writing plays no part.
    expect(entries(store, 'b')).toEqual([
      [2, 'two'],
      [10, 'ten'],
      ['B', 'upper'],
      ['a', null],
      ['b', 'second'],
    ]);
    // A stored null is still an entry, unlike a deletion, so `get` returning null cannot tell the
    // two apart but `containsKey` can.
    expect(box.containsKey('a')).toBe(true);
    expect(box.containsKey('gone')).toBe(false);
    expect(box.values).toEqual(['two', 'ten', 'upper', null, 'second']);
    expect(logs).toEqual([]);
  });

  it('opens an empty file as an empty box and creates a missing one', async () => {
    fs.writeFileSync(fileOf('empty'), Buffer.alloc(0));
    const store = newStore();
    expect((await store.openBox('empty')).length).toBe(0);
    expect((await store.openBox('fresh')).length).toBe(0);
    expect(fs.existsSync(fileOf('fresh'))).toBe(true);
  });

  it('comes up empty under another key and drops the file', async () => {
    let store = newStore();
    await (await store.openBox('s', new BoxCipher(KEY, crypto))).put('k', 'v');
    await store.close();
    store = newStore();
    // Flipping the lowest bit changes every byte of the key. Already the first frame then fails
    // its checksum, so the cut falls at offset 0 and nothing remains.
    const other = KEY.map((b) => b ^ 1);
    const box = await store.openBox('s', new BoxCipher(other, crypto));
    expect(box.length).toBe(0);
    expect(fs.statSync(fileOf('s')).size).toBe(0);
    expect(logs).toEqual(['Recovering corrupted box.']);
  });

  it('reads deletions between encrypted values', async () => {
    const cipher = new BoxCipher(KEY, crypto);
    let store = newStore();
    const box = await store.openBox('s', cipher);
    await box.put('a', 'first');
    await box.put('b', 'second');
    // This deletion sits between encrypted values; a reader that stumbled over it would cut the
    // file there and lose `c`.
    await box.delete('a');
    await box.put('c', 'third');
    await store.close();
    store = newStore();
    await store.openBox('s', cipher);
    expect(entries(store, 's')).toEqual([
      ['b', 'second'],
      ['c', 'third'],
    ]);
  });

  it('keeps no text of a value readable in an encrypted file', async () => {
    const record = { firstName: 'Zanobia', lastName: 'Quellwater', company: 'Ostrander Fittings' };
    const store = newStore();
    await (await store.openBox('s', new BoxCipher(KEY, crypto))).put('attendee_1', record);
    // The plain box is the control: the texts are found there, which gives their absence from the
    // encrypted file its meaning.
    await (await store.openBox('p')).put('attendee_1', record);
    const secret = fs.readFileSync(fileOf('s'));
    const plain = fs.readFileSync(fileOf('p'));
    for (const text of Object.values(record)) {
      expect(plain.includes(text)).toBe(true);
      expect(secret.includes(text)).toBe(false);
    }
  });
});

describe('repair of a damaged tail', () => {
  // Returns the bytes of a file with frames for `one`, 2 and `three`, in that order of writing.
  // The box is closed first so that the next store can open the same file.
  async function threeFrames(cipher: BoxCipher | null): Promise<Buffer> {
    const store = newStore();
    const box = await store.openBox('r', cipher);
    await box.put('one', 'first value');
    await box.put(2, 22);
    await box.put('three', 'third value');
    await store.closeBox('r');
    return fs.readFileSync(fileOf('r'));
  }

  it.each([
    ['plain', null],
    ['encrypted', new BoxCipher(KEY, crypto)],
  ])('survives a cut at every byte of the last frame and stray bytes after it (%s)', async (_, cipher) => {
    const whole = await threeFrames(cipher);
    const last = frameStarts(whole)[2];
    const damaged: Buffer[] = [];
    // The loop starts one byte past `last`, because a cut exactly at `last` leaves two whole
    // frames and nothing to repair.
    for (let cut = last + 1; cut < whole.length; cut++) damaged.push(whole.subarray(0, cut));
    damaged.push(Buffer.concat([whole, Buffer.of(0x13)]), Buffer.concat([whole, Buffer.of(0x00, 0xff)]));

    for (const bytes of damaged) {
      fs.writeFileSync(fileOf('r'), bytes);
      logs = [];
      const store = newStore();
      const box = await store.openBox('r', cipher);
      // Only the two files with stray bytes are longer than `whole`. They keep all three frames
      // and lose just the tail, while a cut costs the third frame.
      const keptAll = bytes.length > whole.length;
      expect(entries(store, 'r')).toEqual(
        keptAll
          ? [
              [2, 22],
              ['one', 'first value'],
              ['three', 'third value'],
            ]
          : [
              [2, 22],
              ['one', 'first value'],
            ],
      );
      expect(fs.statSync(fileOf('r')).size).toBe(keptAll ? whole.length : last);
      expect(logs).toEqual(['Recovering corrupted box.']);
      // A write after the repair has to land exactly at the cut. If the box still appended at the
      // old end, the gap would make the next open drop this entry.
      await box.put('after', 'repair');
      await store.closeBox('r');
      const again = newStore();
      expect((await again.openBox('r', cipher)).get('after')).toBe('repair');
      await again.closeBox('r');
    }
  });

  it('never fails on thousands of random tail corruptions and keeps the frames before them', async () => {
    const cipher = new BoxCipher(KEY, crypto);
    const store = newStore();
    const box = await store.openBox('fuzz', cipher);
    const values: [string, string][] = [];
    for (let i = 0; i < 12; i++) values.push([`key_${i}`, `value ${i} `.repeat(i + 1)]);
    for (const [k, v] of values) await box.put(k, v);
    await store.closeBox('fuzz');
    const whole = fs.readFileSync(fileOf('fuzz'));
    const starts = frameStarts(whole);
    // `ends[i]` is where frame i stops: the start of the next frame, or the end of the file for
    // the last one.
    const ends = [...starts.slice(1), whole.length];

    // A fixed seed makes the rounds the same in every run, so a failing one can be repeated.
    let seed = 0x2545f491;
    const random = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // The bit operations yield a signed number; `>>> 0` makes it unsigned, as a negative
      // remainder would be no valid offset.
      return (seed >>> 0) % n;
    };
    for (let round = 0; round < 2500; round++) {
      let bytes = Buffer.from(whole);
      // `from` marks where the damage begins. It is never before frame 4, counted from 0, so
      // frames 0 to 3 have to survive each round.
      let from = starts[4] + random(whole.length - starts[4]);
      switch (random(3)) {
        case 0: {
          const flips = 1 + random(4);
          for (let i = 0; i < flips; i++) {
            // The first flip hits `from` itself and the others fall at or after it, so `from`
            // stays the earliest damaged byte. XOR with 1 to 255 changes the byte it hits.
            const at = i === 0 ? from : from + random(whole.length - from);
            bytes[at] ^= 1 + random(255);
          }
          break;
        }
        case 1:
          bytes = bytes.subarray(0, from);
          break;
        default:
          // The frames stay whole here and junk follows them, so `from` moves to the end and all
          // 12 count as kept.
          from = whole.length;
          bytes = Buffer.concat([bytes, Buffer.from(Array.from({ length: 1 + random(8) }, () => random(256)))]);
      }
      fs.writeFileSync(fileOf('fuzz'), bytes);
      const reader = newStore();
      const opened = await reader.openBox('fuzz', cipher);
      // A frame survives when it ends at or before the first damaged byte. With `from` inside
      // frame 6, frames 0 to 5 end in time and 6 are kept.
      const keptFrames = ends.filter((end) => end <= from).length;
      expect(opened.length).toBe(keptFrames);
      for (const [k, v] of values.slice(0, keptFrames)) expect(opened.get(k)).toBe(v);
      // The file shrinks to the start of the first lost frame, or to its old length if only junk
      // was appended.
      expect(fs.statSync(fileOf('fuzz')).size).toBe(keptFrames === starts.length ? whole.length : starts[keptFrames]);
      await reader.closeBox('fuzz');
    }
    // Damage that the checksum catches is logged and repaired but not reported; a report is for a
    // frame that passes its checksum and still cannot be read.
    expect(reported).toEqual([]);
  }, 120_000);

  it('cuts the file at a frame that passes its checksum but cannot be decoded, and reports it', async () => {
    const whole = await threeFrames(null);
    const last = frameStarts(whole)[2];
    // `Buffer.from` copies the bytes, so the changes below leave `whole` intact.
    const frame = Buffer.from(whole.subarray(last));
    // Counted from the end, the checksum takes 4 bytes, the text 11 and its count 4, which makes
    // the tag the 20th byte from the end.
    frame[frame.length - 5 - 15] = 77; // the tag byte of 'third value'
    // The checksum is renewed over the changed bytes; otherwise the frame would fail there and
    // never reach the decoding under test.
    frame.writeUInt32LE(crc32(frame.subarray(0, frame.length - 4)), frame.length - 4);
    fs.writeFileSync(fileOf('r'), Buffer.concat([whole.subarray(0, last), frame]));

    const store = newStore();
    const box = await store.openBox('r');
    expect(box.keys).toEqual([2, 'one']);
    expect(fs.statSync(fileOf('r')).size).toBe(last);
    expect(logs).toEqual(['Recovering corrupted box.']);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('cannot be read');
  });

  it('cuts the file at an encrypted frame with bad padding, and reports it', async () => {
    const cipher = new BoxCipher(KEY, crypto);
    const whole = await threeFrames(cipher);
    const starts = frameStarts(whole);
    const second = Buffer.from(whole.subarray(starts[1], starts[2]));
    // The frame's own IV, and a block whose plain text ends in 0: never valid padding.
    const iv = second.subarray(9, 25);
    // With automatic padding on, the cipher would append a valid padding block and the frame would
    // decode. Off, the 16 zero bytes are encrypted as they are.
    const raw = nodeCrypto.createCipheriv('aes-256-cbc', KEY, iv).setAutoPadding(false);
    const body = Buffer.concat([raw.update(Buffer.alloc(16)), raw.final()]);
    // Bytes 4 to 24 of the old frame are its integer key (5 bytes) and IV (16). Length and
    // checksum begin as zeros and are filled in below, the length first because the checksum
    // covers it.
    const frame = Buffer.concat([Buffer.from([0, 0, 0, 0]), second.subarray(4, 25), body, Buffer.alloc(4)]);
    frame.writeUInt32LE(frame.length, 0);
    frame.writeUInt32LE(crc32(frame, cipher.keyCrc, 0, frame.length - 4), frame.length - 4);
    fs.writeFileSync(fileOf('r'), Buffer.concat([whole.subarray(0, starts[1]), frame, whole.subarray(starts[2])]));

    const store = newStore();
    const box = await store.openBox('r', cipher);
    // The third frame is undamaged but lost as well: reading stops at the first frame that fails,
    // and the file is cut there.
    expect(box.keys).toEqual(['one']);
    expect(fs.statSync(fileOf('r')).size).toBe(starts[1]);
    expect(logs).toEqual(['Recovering corrupted box.']);
    expect(String(reported[0])).toContain('Bad padding');
  });

  it('cuts the file at an unknown key type', async () => {
    const whole = await threeFrames(null);
    const first = Buffer.from(whole);
    // Byte 4 comes right after the length and holds the key type, which is 1 for a text key such
    // as `one`.
    first[4] = 9;
    // `first` holds all three frames, so the length in its first 4 bytes limits the new checksum
    // to the first frame and places it at that frame's end.
    first.writeUInt32LE(crc32(first.subarray(0, first.readUInt32LE(0) - 4)), first.readUInt32LE(0) - 4);
    fs.writeFileSync(fileOf('r'), first);
    expect((await newStore().openBox('r')).length).toBe(0);
    expect(fs.statSync(fileOf('r')).size).toBe(0);
    expect(reported).toHaveLength(1);
  });
});

describe('compaction', () => {
  it('compacts on the 62nd write of one key, not before', async () => {
    const store = newStore();
    const box = await store.openBox('c');
    for (let i = 1; i <= 61; i++) await box.put('only', `v${String(i).padStart(2, '0')}`);
    // After 61 writes of one key the file has one live frame and 60 dead ones. The 62nd write
    // makes 61 dead, and the file comes down to a single frame.
    expect(frameStarts(fs.readFileSync(fileOf('c')))).toHaveLength(61);
    await box.put('only', 'v62');
    const file = fs.readFileSync(fileOf('c'));
    expect(frameStarts(file)).toHaveLength(1);
    // The compaction file carries the data file's name with one more `c`, here `c.boxc`, and must
    // not outlive the compaction.
    expect(fs.existsSync(fileOf('c') + 'c')).toBe(false);
    await store.close();
    expect((await newStore().openBox('c')).get('only')).toBe('v62');
  });

  it('copies live frames byte for byte, IVs included, and drops deletions', async () => {
    const store = newStore();
    const box = await store.openBox('c', new BoxCipher(KEY, crypto));
    await box.put('a', 'alpha');
    await box.put('b', 'beta');
    const before = fs.readFileSync(fileOf('c'));
    const [, bStart] = frameStarts(before);
    await box.put('a', 'alpha 2');
    await box.put('x', 'temp');
    await box.delete('x');
    const grown = fs.readFileSync(fileOf('c'));
    // The second frame for `a` begins where the file used to end, and its first 4 bytes give its
    // length.
    const aFrame = grown.subarray(before.length, before.length + grown.readUInt32LE(before.length));
    await box.compact();
    const after = fs.readFileSync(fileOf('c'));
    // Live frames keep their order in the file, not the key order: `b` was written before the
    // second `a`, so it comes first. Equal bytes also show that nothing was encrypted anew.
    expect(hex(after)).toBe(hex(Buffer.concat([before.subarray(bStart), aFrame])));
    await box.put('c', 'gamma');
    await store.close();
    const reopened = newStore();
    await reopened.openBox('c', new BoxCipher(KEY, crypto));
    expect(entries(reopened, 'c')).toEqual([
      ['a', 'alpha 2'],
      ['b', 'beta'],
      ['c', 'gamma'],
    ]);
  });

  it('keeps the data file as it was when a compaction fails', async () => {
    const flaky = new FlakyFileSystem(new BoxFileSystemNode(dir));
    const store = newStore(flaky);
    const box = await store.openBox('c');
    await box.put('k', 'one');
    await box.put('k', 'two');
    const before = fs.readFileSync(fileOf('c'));
    flaky.fail('rename', 1);
    await expect(box.compact()).rejects.toThrow('injected rename failure');
    expect(hex(fs.readFileSync(fileOf('c')))).toBe(hex(before));
    // The box has to stay usable after the failed compaction, with this write going to the old
    // data file.
    await box.put('k', 'three');
    await store.close();
    expect((await newStore().openBox('c')).get('k')).toBe('three');
    expect(fs.existsSync(fileOf('c') + 'c')).toBe(false);
  });

  it('restores a compaction file left alone and deletes one left beside the data file', async () => {
    let store = newStore();
    await (await store.openBox('c')).put('k', 'v');
    await store.close();
    // With the data file gone, the compaction file holds the only copy and has to be taken back
    // under the old name.
    fs.renameSync(fileOf('c'), fileOf('c') + 'c');
    store = newStore();
    expect((await store.openBox('c')).get('k')).toBe('v');
    expect(logs).toEqual(['Restoring compacted file.']);
    await store.close();

    // Beside an existing data file the leftover may be incomplete, so its content must not be
    // used; `v` still comes from the data file.
    fs.writeFileSync(fileOf('c') + 'c', 'junk');
    store = newStore();
    expect((await store.openBox('c')).get('k')).toBe('v');
    expect(fs.existsSync(fileOf('c') + 'c')).toBe(false);
  });
});

describe('writes', () => {
  it('serves reads at once and keeps call order on disk', async () => {
    const store = newStore();
    const box = await store.openBox('w');
    const writes = [box.put('k', 'one'), box.put('k', 'two'), box.put('k', 'three')];
    // `put` changes memory before it returns, so the last call shows at once although no write has
    // been awaited.
    expect(box.get('k')).toBe('three');
    await Promise.all(writes);
    await store.close();
    expect((await newStore().openBox('w')).get('k')).toBe('three');
  });

  it('fails a write of a bad key or value without touching memory', async () => {
    const box = await newStore().openBox('w');
    // The refused keys are an empty text, a character outside ASCII, a negative integer and 256
    // characters, one more than the single length byte of a text key can count.
    await expect(box.put('', 1)).rejects.toThrow();
    await expect(box.put('é', 1)).rejects.toThrow('ASCII');
    await expect(box.put(-1, 1)).rejects.toThrow();
    await expect(box.put('x'.repeat(256), 1)).rejects.toThrow();
    expect(box.length).toBe(0);
  });

  it('rolls memory back and notifies again when the disk write fails', async () => {
    const flaky = new FlakyFileSystem(new BoxFileSystemNode(dir));
    const store = newStore(flaky);
    const box = await store.openBox('w');
    await box.put('k', 'kept');
    const seen: BoxEvent[] = [];
    const sub = box.watch('k').subscribe((e) => seen.push(e));

    // Without a count these failures last until `heal`, so both puts below are hit.
    flaky.fail('writeAt');
    flaky.fail('truncate');
    flaky.partialBytes = 5;
    const failed = box.put('k', 'lost');
    const fresh = box.put('new', 'lost too');
    expect(box.get('k')).toBe('lost');
    await expect(failed).rejects.toThrow('injected writeAt failure');
    await expect(fresh).rejects.toThrow();
    expect(box.get('k')).toBe('kept');
    expect(box.containsKey('new')).toBe(false);
    // Notices arrive in a microtask; this gives the last one its turn before `seen` is read.
    await Promise.resolve();
    // The second notice comes from the rollback, so a watcher ends up with the value that is
    // really stored. `new` does not appear because only `k` is watched.
    expect(seen.map((e) => e.value)).toEqual(['lost', 'kept']);

    flaky.heal();
    await box.put('later', 'written');
    sub.unsubscribe();
    await store.close();
    const reopened = newStore();
    await reopened.openBox('w');
    expect(entries(reopened, 'w')).toEqual([
      ['k', 'kept'],
      ['later', 'written'],
    ]);
    // An empty log means the reopened file needed no repair, so the failed writes left no partial
    // frame behind.
    expect(logs).toEqual([]);
  });

  it('keeps a later pending write when an earlier one fails', async () => {
    const flaky = new FlakyFileSystem(new BoxFileSystemNode(dir));
    const box = await newStore(flaky).openBox('w');
    // Only the first write fails. By then `second` is already in memory, and undoing `first` must
    // not wipe it out.
    flaky.fail('writeAt', 1);
    const first = box.put('k', 'first');
    const second = box.put('k', 'second');
    await expect(first).rejects.toThrow();
    await second;
    expect(box.get('k')).toBe('second');
  });

  it('empties file and memory on clear and reports every key removed', async () => {
    const box = await newStore().openBox('w');
    await box.putAll([
      ['a', 1],
      ['b', 2],
    ]);
    const seen: BoxEvent[] = [];
    const sub = box.watch().subscribe((e) => seen.push(e));
    const cleared = box.clear();
    expect(box.length).toBe(0);
    await cleared;
    expect(fs.statSync(fileOf('w')).size).toBe(0);
    expect(seen).toEqual([
      { key: 'a', value: null, deleted: true },
      { key: 'b', value: null, deleted: true },
    ]);
    await box.put('c', 3);
    // The new frame starts at offset 0, which shows that `clear` also reset the write position;
    // otherwise a gap would precede it.
    expect(frameStarts(fs.readFileSync(fileOf('w')))).toEqual([0]);
    sub.unsubscribe();
  });

  it('delivers notices after the writing call, never inside it', async () => {
    const box = await newStore().openBox('w');
    const seen: unknown[] = [];
    // `watch` takes one key, a list of keys, or nothing to follow the whole box.
    box.watch(['a']).subscribe((e) => seen.push(e.value));
    void box.put('a', 1);
    void box.put('b', 2);
    // The puts were not awaited, so this check runs in the same turn, before a microtask can
    // deliver anything.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([1]);
  });
});

describe('locking', () => {
  it('opens a box whose lock file was left by a crashed run', async () => {
    // The mere presence of a lock file must not count as a held lock, or one crash would shut the
    // box for good.
    fs.writeFileSync(path.join(dir, 'l.lock'), '2147483646');
    const box = await newStore().openBox('l');
    await box.put('k', 'v');
    expect(box.get('k')).toBe('v');
  });

  it('refuses a second store on the same box in one process until the first lets go', async () => {
    const first = newStore();
    await first.openBox('l');
    // Each store keeps its own memory and write position, so two of them on one file would
    // overwrite each other's frames.
    await expect(newStore().openBox('l')).rejects.toThrow('already held');
    // Closing the box is enough to free it; the first store itself stays open.
    await first.closeBox('l');
    await expect(newStore().openBox('l')).resolves.toBeDefined();
  });
});
