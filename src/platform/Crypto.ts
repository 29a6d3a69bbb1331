/** Symmetric crypto, digests and randomness; every operation is synchronous. */
export interface Crypto {
  /** AES-256-CBC with PKCS#7 padding; `key` is 32 bytes, `iv` 16. */
  aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array;
  /** Fails on a ciphertext that is not whole blocks or has bad padding. */
  aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array;
  sha256(data: Uint8Array): Uint8Array;
  /** Bytes from a cryptographically secure source. */
  randomBytes(length: number): Uint8Array;
}
