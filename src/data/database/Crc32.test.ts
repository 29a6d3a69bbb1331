/*
 * Compares the checksum with Node's own zlib over ranges chosen to reach both the byte-wise path
 * and the word-wise path.
 */
import * as zlib from 'node:zlib';

import { crc32 } from './Crc32';

const zlibCrc = (zlib as unknown as { crc32(data: Uint8Array, value?: number): number }).crc32;

describe('crc32', () => {
  it('gives the check value of 123456789', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('matches zlib at every length and offset, continued or not', () => {
    const data = Uint8Array.from({ length: 80 }, (_, i) => (i * 131 + 7) & 0xff);
    // Includes empty ranges, and no range exceeds 80 bytes, so these all stay on the byte-wise
    // path.
    for (let start = 0; start < 9; start++) {
      for (let end = start; end <= data.length; end++) {
        const part = data.subarray(start, end);
        expect(crc32(data, 0, start, end)).toBe(zlibCrc(part));
        expect(crc32(data, 0x1234abcd, start, end)).toBe(zlibCrc(part, 0x1234abcd));
      }
    }
  });
});

describe('crc32 of long inputs', () => {
  it('matches zlib from any offset, alignment and start value', () => {
    const data = Uint8Array.from({ length: 200_003 }, (_, i) => (Math.imul(i, 2654435761) >>> 13) & 0xff);
    for (const [start, end] of [
      [0, data.length],
      [1, data.length],
      [3, 1_027],
      [2, 258],
      [5, 4_101],
    ]) {
      for (const start0 of [0, 0x1234abcd]) {
        expect(crc32(data, start0, start, end)).toBe(zlibCrc(data.subarray(start, end), start0));
      }
    }
    // This view starts at byte offset 1, so three bytes are handled singly before aligned word
    // reads can begin.
    const odd = data.subarray(1);
    expect(crc32(odd)).toBe(zlibCrc(odd));
  });
});
