import { BinaryFormatError } from './BinaryFormatError';

/**
 * Writes `text` as UTF-8 into `out` from `at`; `out` must have room for 3 bytes per UTF-16 unit.
 * A lone surrogate is written as U+FFFD. Returns the end offset.
 */
export function encodeUtf8Into(text: string, out: Uint8Array, at: number): number {
  let p = at;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c <= 0xdfff) {
        const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
        if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
          c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          out[p++] = 0xf0 | (c >> 18);
          out[p++] = 0x80 | ((c >> 12) & 0x3f);
          out[p++] = 0x80 | ((c >> 6) & 0x3f);
          out[p++] = 0x80 | (c & 0x3f);
          continue;
        }
        c = 0xfffd;
      }
      out[p++] = 0xe0 | (c >> 12);
      out[p++] = 0x80 | ((c >> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}

export function encodeUtf8(text: string): Uint8Array {
  const buf = new Uint8Array(text.length * 3);
  return buf.slice(0, encodeUtf8Into(text, buf, 0));
}

// Most UTF-16 units handed to one String.fromCharCode call.
const CHUNK = 4096;
const fromCharCode = String.fromCharCode;

function invalid(): never {
  throw new BinaryFormatError('Invalid UTF-8 text.');
}

// Short ASCII texts come from a small cache, so that repeated ones share one string. Each entry's
// bytes are kept beside it: comparing bytes costs an interpreter less than reading the string's units.
const CACHED_TEXT = 24;
const CACHE_BITS = 12;
const textCache: string[] = new Array<string>(1 << CACHE_BITS).fill('');
const cacheBytes = new Uint8Array((1 << CACHE_BITS) * CACHED_TEXT);

/** Strict UTF-8 decoding: overlong forms, surrogates and cut sequences fail. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n === 0) return '';
  if (n <= CACHED_TEXT) {
    // The slot follows from the length and a few bytes; a hit is a cached text of that length
    // whose bytes equal these, which also proves them ASCII.
    let mix =
      n ^
      (bytes[start] << 4) ^
      (bytes[start + (n >> 1)] << 9) ^
      (bytes[start + ((3 * n) >> 2)] << 14) ^
      (bytes[end - 1] << 19);
    mix ^= mix >>> 12;
    const slot = (mix ^ (mix >>> 7)) & ((1 << CACHE_BITS) - 1);
    const cached = textCache[slot];
    const at = slot * CACHED_TEXT;
    if (cached.length === n) {
      const c = cacheBytes;
      let i = 0;
      while (i < n && c[at + i] === bytes[start + i]) i++;
      if (i === n) return cached;
    }
    const text = decodeUtf8Js(bytes, start, end);
    // One unit per byte: ASCII only.
    if (text.length === n) {
      textCache[slot] = text;
      cacheBytes.set(bytes.subarray(start, end), at);
    }
    return text;
  }
  // Longer ones go to the platform's decoder when it has a strict one.
  return nativeDecode !== null ? nativeDecode(bytes, start, end) : decodeUtf8Js(bytes, start, end);
}

/** The same decoding in plain script, for platforms without a strict native decoder and for short texts. */
export function decodeUtf8Js(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n === 0) return '';
  if (n > CHUNK) return decodeLong(bytes, start, end);
  // A text has at most one UTF-16 unit per byte.
  const units = new Array<number>(n);
  const count = decodeUnits(bytes, start, end, units);
  if (count < n) units.length = count;
  return fromCharCode.apply(null, units);
}

function decodeLong(bytes: Uint8Array, start: number, end: number): string {
  let out = '';
  let i = start;
  while (i < end) {
    let stop = end;
    if (end - i > CHUNK) {
      // Never cut inside a sequence: step back over up to three continuation bytes.
      stop = i + CHUNK;
      for (let back = 0; back < 3 && (bytes[stop] & 0xc0) === 0x80; back++) stop--;
    }
    const units = new Array<number>(stop - i);
    const count = decodeUnits(bytes, i, stop, units);
    if (count < units.length) units.length = count;
    out += fromCharCode.apply(null, units);
    i = stop;
  }
  return out;
}

/** Decodes `bytes[start, end)` into `units` from 0; returns the number of units. */
function decodeUnits(bytes: Uint8Array, start: number, end: number, units: number[]): number {
  let k = 0;
  let i = start;
  while (i < end) {
    const b = bytes[i];
    if (b < 0x80) {
      units[k++] = b;
      i++;
    } else if (b >= 0xc2 && b <= 0xdf) {
      if (i + 1 >= end) invalid();
      const b1 = bytes[i + 1];
      if ((b1 & 0xc0) !== 0x80) invalid();
      units[k++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b >= 0xe0 && b <= 0xef) {
      if (i + 2 >= end) invalid();
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) invalid();
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) invalid();
      units[k++] = c;
      i += 3;
    } else if (b >= 0xf0 && b <= 0xf4) {
      if (i + 3 >= end) invalid();
      const b1 = bytes[i + 1];
      const b2 = bytes[i + 2];
      const b3 = bytes[i + 3];
      if ((b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) invalid();
      const c = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (c < 0x10000 || c > 0x10ffff) invalid();
      const v = c - 0x10000;
      units[k++] = 0xd800 + (v >> 10);
      units[k++] = 0xdc00 + (v & 0x3ff);
      i += 4;
    } else {
      invalid();
    }
  }
  return k;
}

export type Utf8Decode = (bytes: Uint8Array, start: number, end: number) => string;

/**
 * A decoding with `Decoder` (a TextDecoder class) when it decodes as strictly as the script
 * above: it must give strings, fail on bad input and keep a leading byte order mark.
 */
export function strictDecoderOf(Decoder: typeof TextDecoder | undefined): Utf8Decode | null {
  try {
    if (typeof Decoder !== 'function') return null;
    const decoder = new Decoder('utf-8', { fatal: true, ignoreBOM: true });
    const sample = Uint8Array.of(0xef, 0xbb, 0xbf, 0x61, 0xc3, 0xb1, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80);
    if (decoder.decode(sample) !== '\ufeffa\u00f1\u20ac\u{1f600}') return null;
    const bad = [[0xc0, 0x80], [0xed, 0xa0, 0x80], [0xf0, 0x90, 0x80], [0xf4, 0x90, 0x80, 0x80], [0x80], [0xff]];
    for (const b of bad) {
      try {
        decoder.decode(Uint8Array.from(b));
        return null;
      } catch {
        // expected
      }
    }
    return (bytes, start, end) => {
      try {
        return decoder.decode(bytes.subarray(start, end));
      } catch {
        return invalid();
      }
    };
  } catch {
    return null;
  }
}

const nativeDecode = strictDecoderOf((globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder);

/** Whether long texts are decoded by the platform. */
export const hasNativeUtf8Decoder = nativeDecode !== null;
