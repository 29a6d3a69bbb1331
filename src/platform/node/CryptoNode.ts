/*
 * Implements AES-256-CBC, SHA-256 and random bytes with Node's crypto module, returning plain
 * Uint8Arrays. The key must be 32 bytes and the IV 16, or Node throws.
 */
import * as nodeCrypto from 'node:crypto';

import type { Crypto } from '../Crypto';

function bytes(buffer: Buffer): Uint8Array {
  // A view, not a copy. The offset matters because a small Buffer can be a slice of a larger
  // shared pool.
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

export class CryptoNode implements Crypto {
  aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
    const cipher = nodeCrypto.createCipheriv('aes-256-cbc', key, iv);
    return bytes(Buffer.concat([cipher.update(plain), cipher.final()]));
  }

  aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
    const decipher = nodeCrypto.createDecipheriv('aes-256-cbc', key, iv);
    return bytes(Buffer.concat([decipher.update(data), decipher.final()]));
  }

  aesCbcDecryptRaw(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
    // With padding off, the padding bytes stay in the result, and input that is not a multiple of
    // 16 bytes makes final() throw.
    const decipher = nodeCrypto.createDecipheriv('aes-256-cbc', key, iv).setAutoPadding(false);
    return bytes(Buffer.concat([decipher.update(data), decipher.final()]));
  }

  sha256(data: Uint8Array): Uint8Array {
    return bytes(nodeCrypto.createHash('sha256').update(data).digest());
  }

  randomBytes(length: number): Uint8Array {
    return bytes(nodeCrypto.randomBytes(length));
  }
}
