/*
 * Provides AES-CBC, SHA-256 and random bytes through the noble libraries, all as synchronous
 * calls.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';

import type { Crypto } from '../Crypto';

export class CryptoWeb implements Crypto {
  aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
    return cbc(key, iv).encrypt(plain);
  }

  aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
    return cbc(key, iv).decrypt(data);
  }

  aesCbcDecryptRaw(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
    // The padding bytes stay at the end of the result, and the input must still be whole 16-byte
    // blocks.
    return cbc(key, iv, { disablePadding: true }).decrypt(data);
  }

  sha256(data: Uint8Array): Uint8Array {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return sha256(data);
  }

  randomBytes(length: number): Uint8Array {
    return randomBytes(length);
  }
}
