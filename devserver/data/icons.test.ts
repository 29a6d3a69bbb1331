import { inflateSync } from 'node:zlib';
import { SocialDvo } from '../../src/ui/screens/social/SocialDvo';
import { assetAt } from './assets';
import { DEMO_FILES, socialJson } from './content';
import { EVENTS } from './EventDef';

const BASE = 'http://127.0.0.1:8787/';

/**
 * The pixels of one of the server's icons that make its picture: the opaque ones of a tintable pictogram, the
 * white ones inside a coloured tile. Reads only what the server's own encoder writes (8-bit, filter 0).
 */
function picture(path: string): { width: number; on: Set<number> } {
  const png = assetAt(path)!.bytes;
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = png[25] === 6 ? 4 : 3;
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const on = new Set<number>();
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * (width * channels + 1) + 1 + x * channels;
      const inTile = x >= 8 && x < width - 8 && y >= 8 && y < height - 8;
      const lit = channels === 4 ? raw[p + 3] > 0 : inTile && raw[p] === 255 && raw[p + 1] === 255 && raw[p + 2] === 255;
      if (lit) on.add(y * width + x);
    }
  }
  return { width, on };
}

/** A plain square (or nothing) is no picture: the lit pixels must not just fill their bounding box. */
function isPictogram(path: string): boolean {
  const { width, on } = picture(path);
  if (on.size === 0) return false;
  const xs = [...on].map((i) => i % width);
  const ys = [...on].map((i) => Math.floor(i / width));
  const box = (Math.max(...xs) - Math.min(...xs) + 1) * (Math.max(...ys) - Math.min(...ys) + 1);
  return on.size < box;
}

const iconPath = (url: string) => url.slice(BASE.length);

describe('demo icons', () => {
  it('every social tile that draws the server icon gets a pictogram', () => {
    const drawn = socialJson(BASE).filter((link) => new SocialDvo('', String(link.short_name), '', 0).localIcon === null);
    expect(drawn.map((link) => link.short_name)).toEqual(['website', 'youtube', 'mastodon', 'Twitter']);
    for (const link of drawn) expect([link.short_name, isPictogram(iconPath(String(link.icon_url)))]).toEqual([link.short_name, true]);
  });

  it('every module of every demo event and every document type has a pictogram', () => {
    const paths = [
      ...EVENTS.flatMap((def) => def.modules.map((key) => `assets/icons/module_${key}.png`)),
      ...DEMO_FILES.map((f) => `assets/icons/file_${f.type}.png`),
    ];
    for (const path of new Set(paths)) expect([path, isPictogram(path)]).toEqual([path, true]);
  });
});
