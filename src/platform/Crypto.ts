/** Symmetric crypto, digests and randomness; every operation is synchronous. */
export interface Crypto {
  /** AES-256-CBC with PKCS#7 padding; `key` is 32 bytes, `iv` 16. */
  aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array;
  /** Fails on a ciphertext that is not whole blocks or has bad padding. */
  aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array;
  /**
   * AES-256-CBC decryption of whole blocks that leaves any padding in place. Many values, each
   * an IV and its ciphertext laid end to end, decrypt in one call this way: each value's blocks
   * come out right, the blocks in the IVs' places are garbage.
   */
  aesCbcDecryptRaw(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array;
  sha256(data: Uint8Array): Uint8Array;
  /** Bytes from a cryptographically secure source. */
  randomBytes(length: number): Uint8Array;
}
