import { BigIntMath } from './BigIntMath';
import { RsaPublicKey } from './RsaPublicKey';

/** An RSA private key held as its primes, with the CRT values worked out once. */
export class RsaPrivateKey {
  private derivedPublicExponent: bigint | null = null;
  readonly exponent1: bigint;
  readonly exponent2: bigint;
  readonly coefficient: bigint;
  readonly byteLength: number;

  /** Fails when the primes do not multiply to the modulus. */
  constructor(
    readonly modulus: bigint,
    readonly privateExponent: bigint,
    readonly prime1: bigint,
    readonly prime2: bigint,
  ) {
    if (prime1 <= 1n || prime2 <= 1n || privateExponent <= 0n || prime1 * prime2 !== modulus) {
      throw new Error('Invalid RSA private key');
    }
    this.exponent1 = privateExponent % (prime1 - 1n);
    this.exponent2 = privateExponent % (prime2 - 1n);
    this.coefficient = BigIntMath.modInverse(prime2, prime1);
    this.byteLength = Math.ceil(BigIntMath.bitLength(modulus) / 8);
  }

  /** Not read from a key text: it follows from d and the primes (d⁻¹ mod λ(n)), worked out when first asked for. */
  get publicExponent(): bigint {
    if (this.derivedPublicExponent === null) {
      const p1 = this.prime1 - 1n;
      const q1 = this.prime2 - 1n;
      const lambda = (p1 / BigIntMath.gcd(p1, q1)) * q1;
      this.derivedPublicExponent = BigIntMath.modInverse(this.privateExponent, lambda);
    }
    return this.derivedPublicExponent;
  }

  get publicKey(): RsaPublicKey {
    return new RsaPublicKey(this.modulus, this.publicExponent);
  }

  /** Raw RSA with the private key (CRT) on one block of at most `byteLength` bytes. */
  apply(block: Uint8Array): Uint8Array {
    if (block.length === 0 || block.length > this.byteLength) throw new Error('RSA input has a wrong length');
    const c = BigIntMath.fromBytes(block);
    if (c >= this.modulus) throw new Error('RSA input out of range');
    const p = this.prime1;
    const q = this.prime2;
    const m1 = BigIntMath.modPow(c % p, this.exponent1, p);
    const m2 = BigIntMath.modPow(c % q, this.exponent2, q);
    const h = BigIntMath.mod(this.coefficient * (m1 - m2), p);
    return BigIntMath.toBytes(m2 + h * q, this.byteLength);
  }
}
