import type { Crypto } from '../../platform/Crypto';
import { crc32 } from './Crc32';

const IV_LENGTH = 16;
const NO_IV = new Uint8Array(IV_LENGTH);
const IV_POOL = 64;
/** Most ciphertext bytes gathered for one decryption call. */
const BATCH = 1 << 18;

/** A stretch `[start, end)` of a buffer holding one IV and its ciphertext. */
export interface CipherSpan {
  start: number;
  end: number;
}

/** The plain values of the first spans; `failure` tells why the span at `plains.length` could not be read. */
export interface DecryptedSpans {
  plains: Uint8Array[];
  failure: Error | null;
}

/** Where the plain values lie, `[starts[i], ends[i])`; `failure` tells why the value at `starts.length` could not be read. */
export interface DecryptedInPlace {
  starts: number[];
  ends: number[];
  failure: Error | null;
  /** By value, the plain value in a buffer of its own, for values decrypted apart (see decryptInPlace). */
  apart: (Uint8Array | undefined)[];
}

/** AES-256-CBC of one box's values: each value gets a fresh IV, written in front of its ciphertext. */
export class BoxCipher {
  private readonly key: Uint8Array;
  /** CRC-32 of the key's SHA-256 digest; the frame checksums of the box start from it. */
  readonly keyCrc: number;
  private ivPool: Uint8Array = new Uint8Array(0);
  private ivAt = 0;

  constructor(
    key: ArrayLike<number>,
    private readonly crypto: Crypto,
  ) {
    if (key.length !== 32) throw new Error('The encryption key has to be a 32 byte (256 bit) array.');
    const copy = new Uint8Array(32);
    for (let i = 0; i < 32; i++) {
      const b = key[i];
      if (!Number.isInteger(b) || b < 0 || b > 255)
        throw new Error('All elements of the key have to be bytes (0-255).');
      copy[i] = b;
    }
    this.key = copy;
    this.keyCrc = crc32(crypto.sha256(copy));
  }

  /** IV followed by the ciphertext of `plain`. */
  encrypt(plain: Uint8Array): Uint8Array {
    const iv = this.nextIv();
    const body = this.crypto.aesCbcEncrypt(this.key, iv, plain);
    const out = new Uint8Array(IV_LENGTH + body.length);
    out.set(iv, 0);
    out.set(body, IV_LENGTH);
    return out;
  }

  /** A fresh IV, cut from a pool of secure random bytes that is refilled when used up. */
  private nextIv(): Uint8Array {
    if (this.ivAt + IV_LENGTH > this.ivPool.length) {
      this.ivPool = this.crypto.randomBytes(IV_LENGTH * IV_POOL);
      this.ivAt = 0;
    }
    const iv = this.ivPool.subarray(this.ivAt, this.ivAt + IV_LENGTH);
    this.ivAt += IV_LENGTH;
    return iv;
  }

  /** The plain value of `bytes[start, end)` (IV and ciphertext). */
  decrypt(bytes: Uint8Array, start = 0, end = bytes.length): Uint8Array {
    if (end - start < IV_LENGTH) throw new Error('Encrypted value too short');
    const iv = bytes.subarray(start, start + IV_LENGTH);
    return this.crypto.aesCbcDecrypt(this.key, iv, bytes.subarray(start + IV_LENGTH, end));
  }

  /** Decrypts many values with one call; stops at the first that is not whole or not well padded. */
  decryptMany(bytes: Uint8Array, spans: readonly CipherSpan[]): DecryptedSpans {
    const copy = bytes.slice();
    const { starts, ends, failure } = this.decryptInPlace(
      copy,
      spans.map((span) => span.start),
      spans.map((span) => span.end),
    );
    return { plains: starts.map((start, i) => copy.subarray(start, ends[i])), failure };
  }

  /**
   * Decrypts the values `bytes[starts[i], ends[i])` (IV and ciphertext), many per call, and writes
   * each plain value over its own ciphertext. Stops at the first value that is not whole or not
   * well padded. A value of `apartFrom` bytes or more is not written back: `apart` holds it, in a
   * buffer of its own, and its start and end are those of that buffer.
   */
  decryptInPlace(
    bytes: Uint8Array,
    starts: readonly number[],
    ends: readonly number[],
    apartFrom = Infinity,
  ): DecryptedInPlace {
    const n = starts.length;
    const plainStarts: number[] = [];
    const plainEnds: number[] = [];
    const apart: (Uint8Array | undefined)[] = [];
    const done = (failure: Error | null): DecryptedInPlace => ({ starts: plainStarts, ends: plainEnds, failure, apart });
    let scratch: Uint8Array | null = null;
    let i = 0;
    while (i < n) {
      // A batch: the values from i on whose ciphertexts fit in BATCH bytes, or one longer value.
      let total = 0;
      let j = i;
      for (; j < n; j++) {
        const length = ends[j] - starts[j];
        if (length < 2 * IV_LENGTH || length % IV_LENGTH !== 0) break;
        if (j > i && total + length > BATCH) break;
        total += length;
      }
      if (j === i) return done(new Error('Encrypted value of a wrong length'));
      let input: Uint8Array;
      if (j === i + 1) {
        input = bytes.subarray(starts[i], ends[i]);
      } else {
        scratch ??= new Uint8Array(BATCH);
        input = scratch.subarray(0, total);
        let at = 0;
        for (let k = i; k < j; k++) {
          input.set(bytes.subarray(starts[k], ends[k]), at);
          at += ends[k] - starts[k];
        }
      }
      // With the values laid end to end, each one's IV is the block before its ciphertext.
      const plain = this.crypto.aesCbcDecryptRaw(this.key, NO_IV, input);
      for (let k = i, at = 0; k < j; k++) {
        const end = at + ends[k] - starts[k];
        const pad = plain[end - 1];
        let ok = pad >= 1 && pad <= IV_LENGTH;
        for (let p = end - pad; ok && p < end; p++) ok = plain[p] === pad;
        if (!ok) return done(new Error('Bad padding'));
        if (j === i + 1 && end - pad - IV_LENGTH >= apartFrom) {
          apart[k] = plain.subarray(IV_LENGTH, end - pad);
          plainStarts.push(0);
          plainEnds.push(end - pad - IV_LENGTH);
          at = end;
          continue;
        }
        const start = starts[k] + IV_LENGTH;
        bytes.set(plain.subarray(at + IV_LENGTH, end - pad), start);
        plainStarts.push(start);
        plainEnds.push(start + end - pad - at - IV_LENGTH);
        at = end;
      }
      i = j;
    }
    return done(null);
  }
}
