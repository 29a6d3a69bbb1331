/*
 * Checks the hand-written UTF-8 and Base64 code against the runtime's own TextEncoder, TextDecoder
 * and Buffer. Fixed samples pin the known edge cases, and random bytes widen the coverage, so a
 * failing input can differ between runs.
 */
import { randomBytes } from 'node:crypto';

import { Base64 } from './Base64';
import { Utf8 } from './Utf8';

describe('Utf8', () => {
  it('encodes like the platform encoder, counting bytes the same way', () => {
    const texts = [
      '',
      'plain ascii',
      'čšž ДЖЯ',
      '日本語テキスト',
      '😀👍🏽 mixed 🇩🇪',
      'lone \ud800 high',
      'lone \udc00 low',
    ];
    for (const text of texts) {
      const expected = new TextEncoder().encode(text);
      expect(Utf8.encode(text)).toEqual(expected);
      expect(Utf8.byteLength(text)).toBe(expected.length);
    }
  });

  it('decodes random and malformed bytes exactly as the WHATWG decoder (U+FFFD replacement)', () => {
    const reference = new TextDecoder('utf-8');
    // In order: two truncated sequences, an encoded surrogate, an overlong form followed by "A", a
    // code point above U+10FFFF, and bytes that UTF-8 never uses.
    const samples: Uint8Array[] = [
      new Uint8Array([0xe2, 0x82]),
      new Uint8Array([0xf0, 0x9f, 0x98]),
      new Uint8Array([0xed, 0xa0, 0x80]),
      new Uint8Array([0xc0, 0xaf, 0x41]),
      new Uint8Array([0xf4, 0x90, 0x80, 0x80]),
      new Uint8Array([0xff, 0xfe, 0x61]),
    ];
    for (let i = 0; i < 300; i++) samples.push(new Uint8Array(randomBytes(1 + (i % 40))));
    for (const bytes of samples) expect(Utf8.decode(bytes)).toBe(reference.decode(bytes));
  });
});

describe('Base64', () => {
  it('round-trips every length like Buffer', () => {
    // Lengths 0 to 39 cover every remainder modulo 3, hence no padding, "=" and "==".
    for (let n = 0; n < 40; n++) {
      const bytes = new Uint8Array(randomBytes(n));
      const text = Buffer.from(bytes).toString('base64');
      expect(Base64.encode(bytes)).toBe(text);
      expect(Base64.decode(text)).toEqual(bytes);
    }
  });

  // The last case has padding in the middle of otherwise well-formed groups.
  it.each(['abc', 'ab=c', 'a===', '@@@@', 'YQ==YQ=='])('rejects %p', (text) => {
    expect(() => Base64.decode(text)).toThrow();
  });
});
