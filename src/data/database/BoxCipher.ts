import type { Crypto } from '../../platform/Crypto';
import { crc32 } from './Crc32';

const IV_LENGTH = 16;

/** AES-256-CBC of one box's values: each value gets a fresh IV, written in front of its ciphertext. */
export class BoxCipher {
  private readonly key: Uint8Array;
  /** CRC-32 of the key's SHA-256 digest; the frame checksums of the box start from it. */
  readonly keyCrc: number;

  constructor(
    key: ArrayLike<number>,
    private readonly crypto: Crypto,
  ) {
    if (key.length !== 32) throw new Error('The encryption key has to be a 32 byte (256 bit) array.');
    const copy = new Uint8Array(32);
    for (let i = 0; i < 32; i++) {
      const b = key[i];
      if (!Number.isInteger(b) || b < 0 || b > 255) throw new Error('All elements of the key have to be bytes (0-255).');
      copy[i] = b;
    }
    this.key = copy;
    this.keyCrc = crc32(crypto.sha256(copy));
  }

  /** IV followed by the ciphertext of `plain`. */
  encrypt(plain: Uint8Array): Uint8Array {
    const iv = this.crypto.randomBytes(IV_LENGTH);
    const body = this.crypto.aesCbcEncrypt(this.key, iv, plain);
    const out = new Uint8Array(IV_LENGTH + body.length);
    out.set(iv, 0);
    out.set(body, IV_LENGTH);
    return out;
  }

  /** The plain value of `bytes[start, end)` (IV and ciphertext). */
  decrypt(bytes: Uint8Array, start = 0, end = bytes.length): Uint8Array {
    if (end - start < IV_LENGTH) throw new Error('Encrypted value too short');
    const iv = bytes.subarray(start, start + IV_LENGTH);
    return this.crypto.aesCbcDecrypt(this.key, iv, bytes.subarray(start + IV_LENGTH, end));
  }
}
