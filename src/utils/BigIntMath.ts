/** Arithmetic helpers on native BigInt for the RSA code. */
export class BigIntMath {
  /**
   * Reads the bytes as big-endian and unsigned; no bytes give 0. Going through hex needs one
   * BigInt conversion instead of a big shift per byte.
   */
  static fromBytes(bytes: Uint8Array): bigint {
    let hex = '';
    for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i]];
    return hex ? BigInt('0x' + hex) : 0n;
  }

  /** Big-endian, left-padded with zeros to `length` bytes (or the minimal length when omitted). */
  static toBytes(value: bigint, length?: number): Uint8Array {
    if (value < 0n) throw new Error('Negative value');
    let hex = value.toString(16);
    // Each byte needs two digits, so 0xabc becomes '0abc'.
    if (hex.length % 2) hex = '0' + hex;
    const size = hex.length / 2;
    const total = length ?? Math.max(size, 1);
    if (size > total) throw new Error('Value too large');
    const out = new Uint8Array(total);
    const offset = total - size;
    for (let i = 0; i < size; i++) out[offset + i] = parseInt(hex.substr(i * 2, 2), 16);
    return out;
  }

  static bitLength(value: bigint): number {
    return value === 0n ? 0 : value.toString(2).length;
  }

  /**
   * The % operator keeps the sign of a: −3 % 7 is −3, which becomes 4. Expects a positive m.
   */
  static mod(a: bigint, m: bigint): bigint {
    const r = a % m;
    return r < 0n ? r + m : r;
  }

  /** base^exp mod m with a sliding window over the exponent's bits. */
  static modPow(base: bigint, exp: bigint, m: bigint): bigint {
    if (m === 1n) return 0n;
    if (exp < 0n) throw new Error('Negative exponent');
    base = BigIntMath.mod(base, m);
    if (exp === 0n) return 1n;
    const bits = exp.toString(2);
    const length = bits.length;
    // Longer exponents repay a larger table of powers; short ones, such as 65537, use plain
    // square-and-multiply.
    const window = length > 512 ? 6 : length > 64 ? 5 : 1;
    // Odd powers base^1, base^3, ... base^(2^window - 1).
    const odd: bigint[] = [base];
    if (window > 1) {
      const square = (base * base) % m;
      for (let i = 1; i < 1 << (window - 1); i++) odd.push((odd[i - 1] * square) % m);
    }
    let r = 1n;
    let i = 0;
    while (i < length) {
      if (bits.charCodeAt(i) === 48) {
        r = (r * r) % m;
        i++;
        continue;
      }
      let j = Math.min(i + window, length);
      // Trimming trailing zeros makes the window's value odd, so only odd powers need storing.
      // With a window of 5, 10110 shrinks to 1011, v is 11, and odd[5] holds base^11.
      while (bits.charCodeAt(j - 1) === 48) j--;
      let v = 0;
      for (let k = i; k < j; k++) {
        r = (r * r) % m;
        v = (v << 1) | (bits.charCodeAt(k) - 48);
      }
      r = (r * odd[v >> 1]) % m;
      i = j;
    }
    return r;
  }

  static gcd(a: bigint, b: bigint): bigint {
    a = a < 0n ? -a : a;
    b = b < 0n ? -b : b;
    while (b) [a, b] = [b, a % b];
    return a;
  }

  /** The inverse of a modulo m; fails when there is none. */
  static modInverse(a: bigint, m: bigint): bigint {
    // Extended Euclid: a·oldS stays congruent to oldR modulo m, so once oldR is 1, oldS is the
    // inverse. For 3 modulo 11 it ends with 4, as 12 mod 11 is 1.
    let [oldR, r] = [BigIntMath.mod(a, m), m];
    let [oldS, s] = [1n, 0n];
    while (r) {
      const q = oldR / r;
      [oldR, r] = [r, oldR - q * r];
      [oldS, s] = [s, oldS - q * s];
    }
    if (oldR !== 1n) throw new Error('No modular inverse');
    return BigIntMath.mod(oldS, m);
  }
}

const HEX: string[] = [];
for (let i = 0; i < 256; i++) HEX.push((i < 16 ? '0' : '') + i.toString(16));
