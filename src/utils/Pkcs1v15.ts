import type { Crypto } from '../platform/Crypto';
import { RsaPrivateKey } from './RsaPrivateKey';
import { RsaPublicKey } from './RsaPublicKey';

export type RandomBytes = Pick<Crypto, 'randomBytes'>;

/** RSA encryption with PKCS#1 v1.5 padding (block type 2) on single blocks. */
export class Pkcs1v15 {
  /** The largest message one block of the key carries. */
  static maxMessageLength(key: RsaPublicKey): number {
    return key.byteLength - 11;
  }

  static encrypt(key: RsaPublicKey, message: Uint8Array, random: RandomBytes): Uint8Array {
    const k = key.byteLength;
    if (message.length > k - 11) throw new Error('Message too long for one RSA block');
    const block = new Uint8Array(k);
    block[1] = 2;
    const padEnd = k - message.length - 1;
    let filled = 2;
    while (filled < padEnd) {
      const bytes = random.randomBytes(padEnd - filled + 8);
      for (let i = 0; i < bytes.length && filled < padEnd; i++) {
        if (bytes[i] !== 0) block[filled++] = bytes[i];
      }
    }
    block.set(message, padEnd + 1);
    return key.apply(block);
  }

  static decrypt(key: RsaPrivateKey, cipher: Uint8Array): Uint8Array {
    const block = key.apply(cipher);
    // Scan the whole block whatever its content, so the check takes the same path for every input.
    let separator = 0;
    for (let i = 2; i < block.length; i++) {
      if (separator === 0 && block[i] === 0) separator = i;
    }
    if (block[0] !== 0 || block[1] !== 2 || separator < 10) throw new Error('RSA decryption error');
    return block.slice(separator + 1);
  }
}
