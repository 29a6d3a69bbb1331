/*
 * Generates RSA key parts by drawing two primes of half the key size and deriving the private
 * exponent from them. Each prime starts as a random odd number; a window of offsets above it is
 * sieved by small primes, and only the survivors go through the costly Miller–Rabin test. The
 * prime tables are built once at load. The search runs without awaiting anything, so it occupies
 * the thread until a key is found.
 */
import type { RsaKeyGenerator, RsaKeyParts } from '../platform/RsaKeyGenerator';
import { BigIntMath } from './BigIntMath';
import type { RandomBytes } from './Pkcs1v15';

const SIEVE_LIMIT = 1 << 16;
const WINDOW = 4096;
const ROUNDS = 5;

const SMALL_PRIMES: number[] = (() => {
  const composite = new Uint8Array(SIEVE_LIMIT);
  const out: number[] = [];
  for (let i = 3; i < SIEVE_LIMIT; i += 2) {
    if (composite[i]) continue;
    out.push(i);
    // Smaller multiples were marked by smaller primes, and even ones are never looked at.
    for (let j = i * i; j < SIEVE_LIMIT; j += 2 * i) composite[j] = 1;
  }
  return out;
})();

// Products of consecutive small primes that stay below 2^53, so one BigInt remainder serves several primes.
const PRIME_GROUPS: { product: bigint; primes: number[] }[] = (() => {
  const groups: { product: bigint; primes: number[] }[] = [];
  let primes: number[] = [];
  let product = 1;
  for (const p of SMALL_PRIMES) {
    if (product * p > Number.MAX_SAFE_INTEGER) {
      groups.push({ product: BigInt(product), primes });
      primes = [];
      product = 1;
    }
    primes.push(p);
    product *= p;
  }
  if (primes.length) groups.push({ product: BigInt(product), primes });
  return groups;
})();

/** RSA key generation in plain BigInt: a sieve over small primes, then Miller–Rabin with random bases. */
export class BigIntRsaKeyGenerator implements RsaKeyGenerator {
  constructor(private readonly random: RandomBytes) {}

  async generate(bits: number, publicExponent: number): Promise<RsaKeyParts> {
    if (bits < 512 || bits % 2) throw new Error('Unsupported RSA key size');
    const e = BigInt(publicExponent);
    const half = bits / 2;
    for (;;) {
      const p = this.prime(half, publicExponent);
      const q = this.prime(half, publicExponent);
      const diff = p > q ? p - q : q - p;
      // Primes too close together make the modulus easy to factor. For 2048 bits the difference
      // must have at least 924 bits.
      if (BigIntMath.bitLength(diff) < half - 100) continue;
      const n = p * q;
      if (BigIntMath.bitLength(n) !== bits) continue;
      // The least common multiple of p − 1 and q − 1; dividing first keeps the numbers smaller.
      const lambda = ((p - 1n) / BigIntMath.gcd(p - 1n, q - 1n)) * (q - 1n);
      const d = BigIntMath.modInverse(e, lambda);
      if (BigIntMath.bitLength(d) <= half) continue;
      return { modulus: n, publicExponent: e, privateExponent: d, prime1: p > q ? p : q, prime2: p > q ? q : p };
    }
  }

  /** A probable prime of exactly `bits` bits with its top two bits set and p − 1 prime to e. */
  prime(bits: number, e: number): bigint {
    for (;;) {
      const base = this.randomOdd(bits);
      const residues = residuesOf(base);
      const eResidue = Number(base % BigInt(e));
      const composite = new Uint8Array(WINDOW);
      SMALL_PRIMES.forEach((p, i) => {
        // Mark even offsets k (candidate base + k) divisible by p.
        let k = (p - residues[i]) % p;
        // The base is odd, so only even offsets matter; adding the odd p fixes the parity. For p =
        // 7 and residue 2, k goes from 5 to 12.
        if (k % 2) k += p;
        for (; k < WINDOW; k += 2 * p) composite[k] = 1;
      });
      for (let k = 0; k < WINDOW; k += 2) {
        // Also skips a candidate whose predecessor is a multiple of e, as e would then have no
        // inverse.
        if (composite[k] || (eResidue + k) % e === 1) continue;
        const candidate = base + BigInt(k);
        // The offset has carried past the wanted size; a new random base is drawn.
        if (BigIntMath.bitLength(candidate) !== bits) break;
        if (this.isProbablePrime(candidate)) return candidate;
      }
    }
  }

  /**
   * Needs an odd n above 3. It writes n − 1 as r·2^s with r odd.
   */
  isProbablePrime(n: bigint): boolean {
    const m = n - 1n;
    let s = 0;
    let r = m;
    while ((r & 1n) === 0n) {
      r >>= 1n;
      s++;
    }
    for (let round = 0; round < ROUNDS; round++) {
      // Base 2 first, then random bases from 2 to n − 2.
      const a = round === 0 ? 2n : this.randomBelow(n - 3n) + 2n;
      let x = BigIntMath.modPow(a, r, n);
      if (x === 1n || x === m) continue;
      let witness = true;
      for (let i = 1; i < s; i++) {
        x = (x * x) % n;
        if (x === m) {
          witness = false;
          break;
        }
      }
      if (witness) return false;
    }
    return true;
  }

  private randomOdd(bits: number): bigint {
    const bytes = this.random.randomBytes(Math.ceil(bits / 8));
    const excess = bytes.length * 8 - bits;
    bytes[0] &= 0xff >> excess;
    // With the top two bits set, each prime is at least 0.75 of its range, and 0.5625 of the
    // product's range still fills the full key size.
    bytes[0] |= 0xc0 >> excess;
    // Only one bit of the first byte is in use here, so the second top bit falls into the next
    // byte.
    if (excess === 7) bytes[1] |= 0x80;
    bytes[bytes.length - 1] |= 1;
    return BigIntMath.fromBytes(bytes);
  }

  private randomBelow(limit: bigint): bigint {
    // Eight extra bytes make the bias of the remainder negligible.
    const bytes = this.random.randomBytes(Math.ceil(BigIntMath.bitLength(limit) / 8) + 8);
    return BigIntMath.fromBytes(bytes) % limit;
  }
}

function residuesOf(value: bigint): number[] {
  const out: number[] = [];
  for (const group of PRIME_GROUPS) {
    const r = Number(value % group.product);
    // Valid because p divides the group's product. The output follows the order of SMALL_PRIMES,
    // which prime() indexes in parallel.
    for (const p of group.primes) out.push(r % p);
  }
  return out;
}
