import type { Crypto } from '../../platform/Crypto';
import { crc32 } from './Crc32';

const IV_LENGTH = 16;
const NO_IV = new Uint8Array(IV_LENGTH);
const IV_POOL = 64;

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
    let count = spans.length;
    let failure: Error | null = null;
    let total = 0;
    for (let i = 0; i < spans.length; i++) {
      const length = spans[i].end - spans[i].start;
      if (length < 2 * IV_LENGTH || length % IV_LENGTH !== 0) {
        count = i;
        failure = new Error('Encrypted value of a wrong length');
        break;
      }
      total += length;
    }
    const joined = new Uint8Array(total);
    let at = 0;
    for (let i = 0; i < count; i++) {
      const { start, end } = spans[i];
      joined.set(bytes.subarray(start, end), at);
      at += end - start;
    }
    const out = total > 0 ? this.crypto.aesCbcDecryptRaw(this.key, NO_IV, joined) : joined;
    const plains: Uint8Array[] = [];
    at = 0;
    for (let i = 0; i < count; i++) {
      const length = spans[i].end - spans[i].start;
      const body = out.subarray(at + IV_LENGTH, at + length);
      at += length;
      const pad = body[body.length - 1];
      let ok = pad >= 1 && pad <= IV_LENGTH;
      for (let j = body.length - pad; ok && j < body.length; j++) ok = body[j] === pad;
      if (!ok) {
        failure = new Error('Bad padding');
        break;
      }
      plains.push(body.subarray(0, body.length - pad));
    }
    return { plains, failure };
  }
}
