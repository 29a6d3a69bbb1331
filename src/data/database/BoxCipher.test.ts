/*
 * Checks that decrypting many box values per call gives the same plain values as decrypting each
 * one alone, and that a damaged value stops the run without losing those before it. The helpers
 * build a buffer shaped like a box file, work out the expected values with Node's own AES, and
 * damage a chosen block. Expected values have to be computed before the batch call, because that
 * call overwrites the ciphertexts in the buffer. The later tests go through a real file in a
 * temporary directory and across two crypto implementations.
 */
import * as nodeCrypto from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { BoxFileSystemNode } from '../../platform/node/BoxFileSystemNode';
import { CryptoNode } from '../../platform/node/CryptoNode';
import { CryptoWeb } from '../../platform/web/CryptoWeb';
import { SeededRandom } from '../model/testing/SeededRandom';
import { BoxCipher } from './BoxCipher';
import { BoxStore } from './BoxStore';
import { crc32 } from './Crc32';
import { makeTempDir } from '../../utils/testing/TempDirs';

const crypto = new CryptoNode();
/**
 * The bytes run from 200 down to 169, so all of them pass the cipher's check for 32 values of 0 to
 * 255.
 */
const KEY = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);

/** Sealed values laid out like frames: a few bytes of header before each, a checksum after. */
function layout(plains: Uint8Array[]): { bytes: Uint8Array; starts: number[]; ends: number[] } {
  const cipher = new BoxCipher(KEY, crypto);
  const parts: Buffer[] = [];
  const starts: number[] = [];
  const ends: number[] = [];
  let at = 0;
  plains.forEach((plain, i) => {
    // The header length varies from 5 to 7 bytes, so the values lie at uneven distances and are
    // not aligned to cipher blocks.
    const header = Buffer.alloc(5 + (i % 3), 0xaa);
    const sealed = Buffer.from(cipher.encrypt(plain));
    parts.push(header, sealed, Buffer.alloc(4, 0xbb));
    starts.push(at + header.length);
    ends.push(at + header.length + sealed.length);
    at += header.length + sealed.length + 4;
  });
  return { bytes: new Uint8Array(Buffer.concat(parts)), starts, ends };
}

/** Each value decrypted alone with Node's own padding check: what the batches must agree with. */
function oneByOne(bytes: Uint8Array, starts: number[], ends: number[]): (string | null)[] {
  return starts.map((start, i) => {
    try {
      const d = nodeCrypto.createDecipheriv('aes-256-cbc', KEY, bytes.subarray(start, start + 16));
      // `final` throws when the padding is wrong, which turns the value into null.
      return Buffer.concat([d.update(bytes.subarray(start + 16, ends[i])), d.final()]).toString('hex');
    } catch {
      return null;
    }
  });
}

/** Replaces the ciphertext block at `at` by one whose plain text ends in 0: never valid padding. */
function sealZeroBlock(bytes: Uint8Array, at: number): void {
  // CBC combines each decrypted block with the ciphertext block before it, so that block serves as
  // the IV here. With automatic padding off the result is exactly 16 bytes and overwrites nothing
  // behind the block.
  const raw = nodeCrypto.createCipheriv('aes-256-cbc', KEY, bytes.subarray(at - 16, at)).setAutoPadding(false);
  bytes.set(Buffer.concat([raw.update(Buffer.alloc(16)), raw.final()]), at);
}

function sizes(rnd: SeededRandom, count: number): Uint8Array[] {
  // Mostly small values, some of a few kilobytes, and one larger than a whole batch.
  return Array.from({ length: count }, (_, i) => {
    // 300,000 bytes become 300,032 with IV and padding, above the batch limit of 262,144, so this
    // value is decrypted in a call of its own.
    const n = i === 37 ? 300_000 : rnd.next() < 0.1 ? 2000 + rnd.int(6000) : rnd.int(900);
    return Uint8Array.from({ length: n }, () => rnd.int(256));
  });
}

describe('decrypting a box file in batches', () => {
  it('gives every value, across many batches and one value longer than a batch', () => {
    const rnd = new SeededRandom(7);
    const plains = sizes(rnd, 600);
    const { bytes, starts, ends } = layout(plains);
    const expected = oneByOne(bytes, starts, ends);
    // A copy, since `bytes` itself is changed by the decryption.
    const untouched = Buffer.from(bytes);
    const { starts: at, ends: to, failure } = new BoxCipher(KEY, crypto).decryptInPlace(bytes, starts, ends);
    expect(failure).toBeNull();
    expect(at.map((s, i) => Buffer.from(bytes.subarray(s, to[i])).toString('hex'))).toEqual(expected);
    expect(at.map((s, i) => to[i] - s)).toEqual(plains.map((p) => p.length));
    // Only the values' own stretches change: headers and checksums stay as they were.
    for (let i = 0; i < starts.length; i++) {
      const next = i + 1 < starts.length ? starts[i + 1] : bytes.length;
      expect(Buffer.from(bytes.subarray(ends[i], next)).equals(untouched.subarray(ends[i], next))).toBe(true);
    }
  });

  it.each([
    ['bad padding', 'Bad padding'],
    ['a wrong length', 'Encrypted value of a wrong length'],
  ])('stops at a value with %s in a later batch and keeps the ones before it', (fault, message) => {
    const plains = sizes(new SeededRandom(11), 500);
    const { bytes, starts, ends } = layout(plains);
    // Value 37 fills a batch alone, so index 450 is reached only after earlier batches have been
    // written back.
    const bad = 450;
    if (fault === 'bad padding') sealZeroBlock(bytes, ends[bad] - 16);
    else ends[bad] -= 1;
    const expected = oneByOne(bytes, starts, ends).slice(0, bad);
    const { starts: at, ends: to, failure } = new BoxCipher(KEY, crypto).decryptInPlace(bytes, starts, ends);
    expect(failure?.message).toBe(message);
    expect(at.map((s, i) => Buffer.from(bytes.subarray(s, to[i])).toString('hex'))).toEqual(expected);
  });

  it('opens a large encrypted box whole, and cuts it at a bad frame far into the file', async () => {
    const dir = makeTempDir('box-cipher-');
    try {
      const cipher = new BoxCipher(KEY, crypto);
      const values = Array.from({ length: 3000 }, (_, i) => `value ${i} `.repeat(1 + (i % 40)));
      // At 500,000 characters this text is well past the 65,536 bytes from which a box asks for a
      // value in a buffer of its own.
      values[1234] = 'long '.repeat(100_000);
      const store = new BoxStore(new BoxFileSystemNode(dir), { log: () => undefined });
      const box = await store.openBox('big', cipher);
      await box.putAll(values.map((v, i) => [i, v] as const));
      await store.close();

      // A new store each time makes the values come from the file instead of the first box's
      // memory.
      const read = async () => {
        const again = new BoxStore(new BoxFileSystemNode(dir), { log: () => undefined });
        const opened = await again.openBox('big', cipher);
        const got = opened.keys.map((k) => opened.get(k));
        await again.close();
        return got;
      };
      expect(await read()).toEqual(values);

      // Frame 2500 gets a last block without valid padding, and a checksum that fits again.
      const file = path.join(dir, 'big.box');
      const bytes = fs.readFileSync(file);
      let at = 0;
      // Each frame begins with its total length, so adding it leads to the next frame. The single
      // `putAll` wrote the frames in key order, so frame 2500 holds key 2500.
      for (let i = 0; i < 2500; i++) at += bytes.readUInt32LE(at);
      const crcAt = at + bytes.readUInt32LE(at) - 4;
      sealZeroBlock(bytes, crcAt - 16);
      // With a stale checksum the frame scan would already stop here, and the padding check would
      // not be reached.
      bytes.writeUInt32LE(crc32(bytes, cipher.keyCrc, at, crcAt), crcAt);
      fs.writeFileSync(file, bytes);
      expect(await read()).toEqual(values.slice(0, 2500));
      // Opening cuts the file at the start of the bad frame, so the 499 intact frames behind it go
      // too.
      expect(fs.statSync(file).size).toBe(at);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

it('reads many box values, laid end to end, that the other crypto implementation encrypted', () => {
  const node = crypto;
  const web = new CryptoWeb();
  // Lengths 0 to 39 include 0, 16 and 32, where padding adds a whole block: 16 plain bytes take 48
  // with the IV.
  const plains = Array.from({ length: 40 }, (_, n) => node.randomBytes(n));
  for (const [writer, reader] of [
    [node, web],
    [web, node],
  ]) {
    const sealed = plains.map((p) => new BoxCipher(KEY, writer).encrypt(p));
    const joined = Buffer.concat(sealed.map((s) => Buffer.from(s)));
    const spans = [];
    let at = 0;
    for (const s of sealed) {
      spans.push({ start: at, end: at + s.length });
      at += s.length;
    }
    const { plains: back, failure } = new BoxCipher(KEY, reader).decryptMany(new Uint8Array(joined), spans);
    expect(failure).toBeNull();
    expect(back.map((b) => Buffer.from(b).toString('hex'))).toEqual(plains.map((b) => Buffer.from(b).toString('hex')));
  }
});
