/*
 * Builds PNG files in memory without an image library. Callers either paint rectangles on a Raster
 * or supply a function that is asked about each pixel; both ways fill a flat byte buffer, row by
 * row from the top. That buffer goes to encodeRgb, which adds the per-row filter bytes, compresses
 * the result and wraps it in checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

/**
 * Precomputes the CRC-32 remainder of each possible byte, so crc32 needs one lookup per byte
 * instead of eight shift steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // JavaScript's XOR gives signed 32-bit results, and writeUInt32BE throws on a negative number,
  // so the final shift makes the value unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, which is why these two are
  // joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture built from filled rectangles. */
export class Raster {
  /**
   * Three bytes per pixel: pixel (x, y) starts at (y * width + x) * 3, so in a picture 10 wide,
   * (2, 1) starts at byte 36.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Clips to the picture and rounds both edges down, so rectangles that share a fractional edge
   * neither overlap nor leave a gap. At x = -2 and w = 5, columns 0 to 2 are painted.
   */
  rect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    const x0 = Math.max(0, Math.floor(x));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    // Also keeps a rectangle wholly off to one side from asking Buffer.alloc for a negative size.
    if (x1 <= x0) return;
    const row = Buffer.alloc((x1 - x0) * 3);
    for (let i = 0; i < row.length; i += 3) {
      row[i] = r;
      row[i + 1] = g;
      row[i + 2] = b;
    }
    for (let yy = Math.max(0, Math.floor(y)); yy < y1; yy++) row.copy(this.pixels, (yy * this.width + x0) * 3);
  }

  png(): Buffer {
    return encodeRgb(this.width, this.height, this.pixels);
  }
}

/** An 8-bit RGB PNG drawn pixel by pixel; for small pictures. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const pixels = Buffer.alloc(width * height * 3);
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      pixels[o++] = r;
      pixels[o++] = g;
      pixels[o++] = b;
    }
  }
  return encodeRgb(width, height, pixels);
}

/** An 8-bit RGBA PNG of one colour where `inside` holds, transparent elsewhere: a tintable pictogram. */
export function encodeGlyphPng(
  width: number,
  height: number,
  inside: (x: number, y: number) => boolean,
  [r, g, b]: Rgb,
): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const on = inside(x, y);
      pixels[o++] = r;
      pixels[o++] = g;
      pixels[o++] = b;
      pixels[o++] = on ? 255 : 0;
    }
  }
  return encodeRgb(width, height, pixels, 4);
}

function encodeRgb(width: number, height: number, pixels: Buffer, channels: 3 | 4 = 3): Buffer {
  const stride = width * channels;
  // Each row gets one extra leading byte for its filter type, left at 0 for no filter. With 2 RGB
  // pixels per row the stride is 6, so row 1 has its filter byte at 7 and its pixels from 8.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 6 is RGB with alpha and 2 is plain RGB. The last three header bytes stay 0:
  // deflate, standard filtering, no interlacing.
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Expects six digits without a leading '#': 'ff8000' gives [255, 128, 0].
 */
export const hexRgb = (hex: string): Rgb => [
  parseInt(hex.slice(0, 2), 16),
  parseInt(hex.slice(2, 4), 16),
  parseInt(hex.slice(4, 6), 16),
];
