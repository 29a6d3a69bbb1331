/*
 * Does AES-256-CBC, SHA-256 and random bytes synchronously through QuickCrypto, and hands the
 * results back as plain Uint8Arrays.
 */
import QuickCrypto from 'react-native-quick-crypto';

import type { Crypto } from '../Crypto';

type Chunk = { buffer: ArrayBufferLike; byteOffset: number; byteLength: number };

/**
 * Keeps the offset and length because a chunk may be a window on a larger buffer, whose other
 * bytes must stay out.
 */
function bytes(chunk: Chunk): Uint8Array {
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
}

/**
 * A cipher can hold back its last block until final, so the output is complete only with both
 * pieces in this order.
 */
function join(a: Chunk, b: Chunk): Uint8Array {
  const out = new Uint8Array(a.byteLength + b.byteLength);
  out.set(bytes(a), 0);
  out.set(bytes(b), a.byteLength);
  return out;
}

export class CryptoDevice implements Crypto {
  aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
    const cipher = QuickCrypto.createCipheriv('aes-256-cbc', key, iv);
    return join(cipher.update(QuickCrypto.Buffer.from(plain)), cipher.final());
  }

  aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
    const decipher = QuickCrypto.createDecipheriv('aes-256-cbc', key, iv);
    return join(decipher.update(QuickCrypto.Buffer.from(data)), decipher.final());
  }

  aesCbcDecryptRaw(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
    const decipher = QuickCrypto.createDecipheriv('aes-256-cbc', key, iv);
    // The padding bytes stay in the result, and the data must be whole 16-byte blocks or final
    // throws.
    decipher.setAutoPadding(false);
    return join(decipher.update(QuickCrypto.Buffer.from(data)), decipher.final());
  }

  sha256(data: Uint8Array): Uint8Array {
    return bytes(QuickCrypto.createHash('sha256').update(QuickCrypto.Buffer.from(data)).digest());
  }

  randomBytes(length: number): Uint8Array {
    return bytes(QuickCrypto.randomBytes(length));
  }
}
