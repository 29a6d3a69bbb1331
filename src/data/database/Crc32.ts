// Slicing-by-16: table k (at k * 256) advances the CRC of a byte by k further zero bytes.
const T: Int32Array = (() => {
  const t = new Int32Array(16 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  for (let k = 256; k < t.length; k++) {
    const prev = t[k - 256];
    t[k] = (prev >>> 8) ^ t[prev & 0xff];
  }
  return t;
})();

/** From this many bytes on, reading 32-bit words pays for making a view of them. */
const WORDS_FROM = 256;

/** The 16 tables one by one: fewer index sums for an interpreter to run. */
const TABLES: Int32Array[] = Array.from({ length: 16 }, (_, k) => T.subarray(k * 256, (k + 1) * 256));

const LITTLE_ENDIAN = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

/** zlib's CRC-32 of `bytes[start, end)`, continued from `crc` (0 starts afresh). */
export function crc32(bytes: Uint8Array, crc = 0, start = 0, end = bytes.length): number {
  if (end - start >= WORDS_FROM && LITTLE_ENDIAN) return ~crcWords(bytes, ~crc, start, end) >>> 0;
  return ~crcBytes(bytes, ~crc, start, end) >>> 0;
}

/** The CRC register `c` (not inverted) after `bytes[start, end)`. */
function crcBytes(bytes: Uint8Array, c: number, start: number, end: number): number {
  const t = T;
  let i = start;
  for (; i + 16 <= end; i += 16) {
    c ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    c =
      t[3840 + (c & 0xff)] ^
      t[3584 + ((c >>> 8) & 0xff)] ^
      t[3328 + ((c >>> 16) & 0xff)] ^
      t[3072 + (c >>> 24)] ^
      t[2816 + bytes[i + 4]] ^
      t[2560 + bytes[i + 5]] ^
      t[2304 + bytes[i + 6]] ^
      t[2048 + bytes[i + 7]] ^
      t[1792 + bytes[i + 8]] ^
      t[1536 + bytes[i + 9]] ^
      t[1280 + bytes[i + 10]] ^
      t[1024 + bytes[i + 11]] ^
      t[768 + bytes[i + 12]] ^
      t[512 + bytes[i + 13]] ^
      t[256 + bytes[i + 14]] ^
      t[bytes[i + 15]];
  }
  for (; i < end; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return c;
}

/**
 * As crcBytes, with the 16 bytes of a step read as four little-endian words: a quarter of the
 * array reads, which is what an interpreter spends most on.
 */
function crcWords(bytes: Uint8Array, c: number, start: number, end: number): number {
  const [t0, t1, t2, t3, t4, t5, t6, t7, t8, t9, t10, t11, t12, t13, t14, t15] = TABLES;
  // Word reads need an address that is a multiple of 4.
  const head = (4 - ((bytes.byteOffset + start) & 3)) & 3;
  c = crcBytes(bytes, c, start, start + head);
  const from = start + head;
  const blocks = (end - from) >> 4;
  const n = blocks * 4;
  const w = new Int32Array(bytes.buffer, bytes.byteOffset + from, n);
  for (let j = 0; j < n; j += 4) {
    c ^= w[j];
    const b = w[j + 1];
    const d = w[j + 2];
    const e = w[j + 3];
    c =
      t15[c & 255] ^
      t14[(c >>> 8) & 255] ^
      t13[(c >>> 16) & 255] ^
      t12[c >>> 24] ^
      t11[b & 255] ^
      t10[(b >>> 8) & 255] ^
      t9[(b >>> 16) & 255] ^
      t8[b >>> 24] ^
      t7[d & 255] ^
      t6[(d >>> 8) & 255] ^
      t5[(d >>> 16) & 255] ^
      t4[d >>> 24] ^
      t3[e & 255] ^
      t2[(e >>> 8) & 255] ^
      t1[(e >>> 16) & 255] ^
      t0[e >>> 24];
  }
  return crcBytes(bytes, c, from + blocks * 16, end);
}
