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

/**
 * For word k (0 to 3) of a 16-byte step, tables 3k, 3k + 1 and 3k + 2 give what its bits 0-10,
 * 11-21 and 22-31 add to the CRC at the end of the step: 12 lookups a step instead of 16, from
 * 80 kB of tables. Made on the first long input.
 */
let chunkTables: Int32Array[] | null = null;

function makeChunkTables(): Int32Array[] {
  const tables: Int32Array[] = [];
  for (let k = 0; k < 4; k++) {
    for (const shift of [0, 11, 22]) {
      const t = new Int32Array(shift === 22 ? 1024 : 2048);
      for (let v = 0; v < t.length; v++) {
        const word = (v << shift) >>> 0;
        let x = 0;
        // Byte j of the word is byte 4k + j of the step, followed by 15 - 4k - j more.
        for (let j = 0; j < 4; j++) x ^= T[(15 - 4 * k - j) * 256 + ((word >>> (8 * j)) & 0xff)];
        t[v] = x;
      }
      tables.push(t);
    }
  }
  return tables;
}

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
 * As crcBytes, with the 16 bytes of a step read as four little-endian words and looked up in 11-bit
 * chunks: a quarter of the array reads and fewer lookups, which is what an interpreter spends on.
 */
function crcWords(bytes: Uint8Array, c: number, start: number, end: number): number {
  chunkTables ??= makeChunkTables();
  const [a0, a1, a2, b0, b1, b2, d0, d1, d2, e0, e1, e2] = chunkTables;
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
      a0[c & 2047] ^
      a1[(c >>> 11) & 2047] ^
      a2[c >>> 22] ^
      b0[b & 2047] ^
      b1[(b >>> 11) & 2047] ^
      b2[b >>> 22] ^
      d0[d & 2047] ^
      d1[(d >>> 11) & 2047] ^
      d2[d >>> 22] ^
      e0[e & 2047] ^
      e1[(e >>> 11) & 2047] ^
      e2[e >>> 22];
  }
  return crcBytes(bytes, c, from + blocks * 16, end);
}
