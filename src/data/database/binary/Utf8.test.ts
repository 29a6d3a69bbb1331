/*
 * Runs the same texts and malformed bytes through the store decoder and the plain script decoder,
 * and expects the same text or the same error from both. Inputs are sized around the decoders'
 * limits: 24 bytes for the cache of short texts and 4096 bytes for one script chunk. The last case
 * tests the check that decides whether a platform decoder may be used.
 */
import { SeededRandom } from '../../model/testing/SeededRandom';
import { decodeUtf8, decodeUtf8Js, encodeUtf8, hasNativeUtf8Decoder, strictDecoderOf } from './Utf8';

const decoders: [string, (bytes: Uint8Array, start: number, end: number) => string][] = [
  ['the store decoder', decodeUtf8],
  ['the script decoder', decodeUtf8Js],
];

/**
 * Covers one to four bytes per character, with the borders U+07FF (last two-byte form) and U+0800
 * (first three-byte form). U+FEFF is included because a decoder may drop it at the start of a
 * text.
 */
const PIECES = [
  'a',
  'Z',
  ' ',
  '0',
  '~',
  '\u0000',
  'é',
  'ñ',
  'ß',
  '€',
  '中',
  '\ufeff',
  '😀',
  '\u{10ffff}',
  '\u07ff',
  '\u0800',
];

function randomText(rnd: SeededRandom, length: number, asciiOnly: boolean): string {
  let out = '';
  while (out.length < length) out += asciiOnly ? String.fromCharCode(32 + rnd.int(95)) : rnd.pick(PIECES);
  return out;
}

/** `bytes` placed at an odd offset inside a larger buffer, so that ranges are honoured. */
function embedded(bytes: Uint8Array): [Uint8Array, number, number] {
  // The filler is plain ASCII, so a decoder that strays outside its range returns extra letters
  // and the comparison fails.
  const out = new Uint8Array(bytes.length + 10).fill(0x41);
  out.set(bytes, 3);
  return [out, 3, 3 + bytes.length];
}

describe('UTF-8 decoding', () => {
  it('runs on a platform decoder here, so that both paths are compared', () => {
    expect(hasNativeUtf8Decoder).toBe(true);
  });

  it.each(decoders)('%s reads back what was written, at every length class', (_name, decode) => {
    const rnd = new SeededRandom(0x5eed);
    // Empty, cached short texts, texts just past the cache limit, and texts longer than one chunk.
    const lengths = [0, 1, 2, 5, 12, 23, 24, 25, 26, 40, 300, 4095, 4096, 4097, 9000];
    for (const length of lengths) {
      for (const asciiOnly of [true, false]) {
        for (let k = 0; k < 4; k++) {
          const text = randomText(rnd, length, asciiOnly);
          // Buffer does the encoding here, so a mistake in encodeUtf8 cannot cancel out one in a
          // decoder.
          const [bytes, start, end] = embedded(Buffer.from(text, 'utf8'));
          expect(decode(bytes, start, end)).toBe(text);
        }
      }
    }
  });

  it.each(decoders)('%s keeps multi-byte characters that straddle a chunk border', (_name, decode) => {
    for (let shift = 0; shift < 4; shift++) {
      // The emoji starts at byte 4093 + shift and the first chunk border is at 4096. With shift 0
      // the script decoder steps back three bytes, with shift 2 one byte, and with shift 3 the
      // emoji starts on the border and nothing moves.
      const text = 'x'.repeat(4093 + shift) + '😀€é' + 'y'.repeat(5000);
      const bytes = encodeUtf8(text);
      expect(decode(bytes, 0, bytes.length)).toBe(text);
    }
  });

  it('gives the same texts for repeated and colliding short ASCII texts', () => {
    // Thousands of distinct short texts over a small cache: every read must still be exact.
    const rnd = new SeededRandom(42);
    const texts = Array.from({ length: 6000 }, () => randomText(rnd, 1 + rnd.int(24), true));
    const encoded = texts.map((text) => embedded(encodeUtf8(text)));
    for (let round = 0; round < 3; round++) {
      expect(encoded.map(([bytes, start, end]) => decodeUtf8(bytes, start, end))).toEqual(texts);
    }
    // A cached ASCII text never stands in for other bytes of the same length.
    const ab = encodeUtf8('ab');
    expect(decodeUtf8(ab, 0, 2)).toBe('ab');
    expect(decodeUtf8(Uint8Array.of(0xc3, 0xa9), 0, 2)).toBe('é');
    expect(decodeUtf8(Uint8Array.of(0x61, 0x63), 0, 2)).toBe('ac');
  });

  // E0 80 AF would decode to U+002F and ED A0 80 to U+D800: their bytes are formed correctly, and
  // only the range check on the result refuses them.
  const invalid: [string, number[]][] = [
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
    ['a lead byte C1', [0xc1, 0xbf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lead byte F5', [0xf5, 0x80, 0x80, 0x80]],
    ['a lone continuation byte', [0x80]],
    ['the byte FF', [0xff]],
    ['a two-byte form cut short', [0xc3]],
    ['a three-byte form cut short', [0xe2, 0x82]],
    ['a four-byte form cut short', [0xf0, 0x9f, 0x98]],
    ['a bad continuation byte', [0xc3, 0x28]],
  ];

  it.each(decoders)('%s rejects malformed text wherever it sits', (_name, decode) => {
    for (const [, bad] of invalid) {
      // The 30 letters push the text past the cache limit, where the store decoder switches to the
      // platform's; the 4094 letters put the bad bytes at the chunk border.
      for (const [before, after] of [
        ['', ''],
        ['abc', 'def'],
        ['x'.repeat(30), ''],
        ['', 'y'.repeat(30)],
        ['z'.repeat(4094), 'w'.repeat(10)],
      ]) {
        const bytes = Uint8Array.from([...encodeUtf8(before), ...bad, ...encodeUtf8(after)]);
        const [buffer, start, end] = embedded(bytes);
        expect(() => decode(buffer, start, end)).toThrow('Invalid UTF-8 text.');
      }
    }
  });

  it('uses a platform decoder only when it is as strict as the script', () => {
    class Lenient extends TextDecoder {
      constructor(label?: string, options?: TextDecoderOptions) {
        // With `fatal` off, bad bytes become U+FFFD without an error, which the probe notices.
        super(label, { ...options, fatal: false });
      }
    }
    class DropsByteOrderMark extends TextDecoder {
      constructor(label?: string, options?: TextDecoderOptions) {
        super(label, { ...options, ignoreBOM: false });
      }
    }
    class GivesObjects {
      decode(): unknown {
        // Converts to text but is not a string, so the strict comparison with the sample fails.
        return { toString: () => 'a' };
      }
    }
    expect(strictDecoderOf(undefined)).toBeNull();
    expect(strictDecoderOf(Lenient)).toBeNull();
    expect(strictDecoderOf(DropsByteOrderMark)).toBeNull();
    expect(strictDecoderOf(GivesObjects as unknown as typeof TextDecoder)).toBeNull();
    const strict = strictDecoderOf(TextDecoder)!;
    expect(strict(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41), 0, 4)).toBe('\ufeffA');
    expect(() => strict(Uint8Array.of(0x41, 0xc3), 0, 2)).toThrow('Invalid UTF-8 text.');
  });
});
