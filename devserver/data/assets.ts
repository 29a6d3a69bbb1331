/*
 * Draws the demo images and assembles the demo documents on request, so that they need not be
 * stored as image files. assetAt looks in the cache first and otherwise has build match the path
 * against one pattern per kind of asset, which leads to a drawing function or to demoFile. Colours
 * and shapes follow from the path and the event definition, which keeps the pictures stable
 * between runs.
 */
import { DEMO_FILES, handoutTitle } from './content';
import { deliveredFile, paddedPdf } from './demoDocuments';
import { EVENTS } from './EventDef';
import { moduleGlyph } from './moduleIcons';
import { AVATAR_COUNT } from './people';
import { tileGlyph } from './tileIcons';
import { encodeGlyphPng, encodePng, hexRgb, Raster, type Rgb } from './png';

export interface Asset {
  contentType: string;
  bytes: Buffer;
}

const PALETTE = [
  '1F6FB2',
  'F39C12',
  '27AE60',
  'C0392B',
  '8E44AD',
  '16A085',
  'D35400',
  '2C3E50',
  'E84393',
  '00838F',
  '6D4C41',
  '546E7A',
];

/**
 * Kept to 32 unsigned bits by >>> 0, so the palette index taken from it is never negative. "a"
 * gives 7 * 31 + 97 = 314, and 314 % 12 picks entry 2.
 */
const hashOf = (text: string): number => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
const png = (bytes: Buffer): Asset => ({ contentType: 'image/png', bytes });
/**
 * Blends per channel: t = 0 gives a, t = 1 gives b. From 31 towards 255 at 0.55 the result is 154.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

function avatar(index: number): Buffer {
  const bg = hexRgb(PALETTE[index % PALETTE.length]);
  const fg = mix(bg, [255, 255, 255], 0.55);
  return encodePng(96, 96, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 17 ** 2;
    // The circle's centre lies below the 96-pixel image, so only its top shows, as shoulders.
    const body = (x - 48) ** 2 + (y - 100) ** 2 < 36 ** 2;
    return head || body ? fg : bg;
  });
}

function icon(name: string): Buffer {
  const bg = hexRgb(PALETTE[hashOf(name) % PALETTE.length]);
  // A module icon is its module's pictogram on a transparent ground, so that the app can tint it.
  const glyph = name.startsWith('module_') ? moduleGlyph(name.slice('module_'.length)) : null;
  if (glyph) return encodeGlyphPng(48, 48, glyph, bg);
  // Other icons are a rounded tile of colour, with a white pictogram where there is one.
  const pictogram = tileGlyph(name);
  return encodePng(48, 48, (x, y) => {
    const cx = Math.min(x, 47 - x);
    const cy = Math.min(y, 47 - y);
    // Rounds all four corners at once, as cx and cy are distances to the nearest edge. Pixel (0,
    // 0) gives 72 > 36 and turns white; (2, 2) gives 32 and keeps the tile.
    if (cx < 6 && cy < 6 && (6 - cx) ** 2 + (6 - cy) ** 2 > 36) return [255, 255, 255];
    const inner = pictogram ? pictogram(x, y) : x >= 14 && x < 34 && y >= 14 && y < 34;
    return inner ? [255, 255, 255] : bg;
  });
}

/** Rooms of the plan as [x, y, width, height, colour]. */
const ROOMS: [number, number, number, number, string][] = [
  [40, 40, 420, 260, '1F6FB2'],
  [500, 40, 200, 160, '27AE60'],
  [720, 40, 200, 160, 'D35400'],
  [500, 220, 420, 80, '8E44AD'],
  [40, 380, 260, 220, 'F39C12'],
  [340, 380, 580, 220, '16A085'],
];

function floorPlan(seed: number): Buffer {
  const wall: Rgb = [70, 70, 70];
  // Below 40, so the widest lower room ends at 340 + 580 + 39 = 959 at most, still inside the
  // 960-pixel plan.
  const shift = seed % 40;
  const plan = new Raster(960, 640, [236, 236, 230]);
  for (const [rx, ry, w, h, colour] of ROOMS) {
    const x = rx + (ry > 300 ? shift : 0);
    plan.rect(x, ry, w, h, wall);
    // Painted over the wall rectangle, leaving a 3-pixel outline; the next call opens a 40-pixel
    // doorway in the bottom wall with the same tint.
    plan.rect(x + 3, ry + 3, w - 6, h - 6, mix(hexRgb(colour), [255, 255, 255], 0.7));
    plan.rect(x + w / 2 - 20, ry + h - 3, 40, 3, mix(hexRgb(colour), [255, 255, 255], 0.7));
  }
  return plan.png();
}

function logo(main: string, active: string): Buffer {
  const picture = new Raster(320, 120, [255, 255, 255]);
  // Five bars, at x = 20, 76, 132, 188 and 244.
  for (let x = 20; x < 300; x += 56) picture.rect(x, 20, 40, 64, hexRgb(main));
  picture.rect(0, 92, 320, 12, hexRgb(active));
  return picture.png();
}

/** A wide picture of the venue: a hall front under the sky, in the event's colours. */
function hall(main: string, active: string): Buffer {
  const picture = new Raster(1200, 480, [214, 234, 248]);
  picture.rect(0, 400, 1200, 80, [170, 170, 160]);
  picture.rect(150, 140, 900, 260, hexRgb(main));
  picture.rect(150, 120, 900, 24, hexRgb(active));
  for (let x = 210; x < 1000; x += 120) picture.rect(x, 190, 60, 80, [255, 255, 255]);
  picture.rect(540, 300, 120, 100, [60, 60, 60]);
  return picture.png();
}

/**
 * A delivered file wins over a handout or a listed file of the same name. Handout numbers are not
 * checked against an event's handoutCount.
 */
function demoFile(name: string): Asset | undefined {
  const delivered = deliveredFile(name);
  if (delivered) return delivered;
  const handout = name.match(/^handout-(\d+)\.pdf$/);
  if (handout) return { contentType: 'application/pdf', bytes: paddedPdf(handoutTitle(Number(handout[1]), 'en'), 0) };
  const file = DEMO_FILES.find((f) => f.name === name);
  if (!file) return undefined;
  switch (file.type) {
    case 'pdf':
      return { contentType: 'application/pdf', bytes: paddedPdf(file.title.en, 0) };
    case 'png':
      return png(floorPlan(1));
    default:
      return {
        contentType: 'text/plain; charset=utf-8',
        bytes: Buffer.from(
          `${file.title.en}\n${'='.repeat(file.title.en.length)}\n\nDemo document of the local event server.\n`,
        ),
      };
  }
}

function build(path: string): Asset | undefined {
  let m: RegExpMatchArray | null;
  if ((m = path.match(/^assets\/avatars\/(\d+)\.png$/)) && Number(m[1]) < AVATAR_COUNT)
    return png(avatar(Number(m[1])));
  if ((m = path.match(/^assets\/icons\/([a-z0-9_]+)\.png$/))) return png(icon(m[1]));
  if ((m = path.match(/^assets\/floorplan_(\d+)\.png$/))) {
    // The assertion is needed because TypeScript drops the narrowing of a reassigned variable
    // inside a callback.
    const def = EVENTS.find((e) => e.id === Number(m![1]));
    return def ? png(floorPlan(def.seed)) : undefined;
  }
  if ((m = path.match(/^assets\/hall_(\d+)\.png$/))) {
    const def = EVENTS.find((e) => e.id === Number(m![1]));
    return def ? png(hall(def.mainColor, def.activeColor)) : undefined;
  }
  if ((m = path.match(/^assets\/(logo|background)_([a-z]+)\.png$/))) {
    const def = EVENTS.find((e) => e.slug === m![2]);
    if (!def) return undefined;
    // The background is the logo's drawing in two pale greys.
    return png(m[1] === 'logo' ? logo(def.mainColor, def.activeColor) : logo('F4F6F8', 'E9EDF1'));
  }
  if ((m = path.match(/^files\/([A-Za-z0-9._-]+)$/))) return demoFile(m[1]);
  return undefined;
}

const MAX_CACHED = 200;
const cache = new Map<string, Asset | undefined>();

/** The generated image or document at a path under the server root, or undefined. */
export function assetAt(path: string): Asset | undefined {
  // Tested with has, because unknown paths are cached as undefined and get alone could not tell
  // them from new ones.
  if (cache.has(path)) return cache.get(path);
  const asset = build(path);
  // Nothing is evicted: after 200 paths, misses included, further ones are rebuilt on each call.
  // Cached assets are shared, so callers must not change the bytes.
  if (cache.size < MAX_CACHED) cache.set(path, asset);
  return asset;
}

/**
 * Builds the whole file to measure it, and gives 0 for an unknown name.
 */
export const demoFileSize = (name: string): number => assetAt(`files/${name}`)?.bytes.length ?? 0;
