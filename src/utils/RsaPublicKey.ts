import { BigIntMath } from './BigIntMath';

export class RsaPublicKey {
  /** Length of the modulus in bytes: the size of every block. */
  readonly byteLength: number;

  constructor(
    readonly modulus: bigint,
    readonly exponent: bigint,
  ) {
    if (modulus <= 0n || exponent <= 0n) throw new Error('Invalid RSA public key');
    this.byteLength = Math.ceil(BigIntMath.bitLength(modulus) / 8);
  }

  /** Raw RSA on one block of `byteLength` bytes. */
  apply(block: Uint8Array): Uint8Array {
    const m = BigIntMath.fromBytes(block);
    if (m >= this.modulus) throw new Error('RSA input out of range');
    return BigIntMath.toBytes(BigIntMath.modPow(m, this.exponent, this.modulus), this.byteLength);
  }
}
