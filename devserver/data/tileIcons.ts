// White pictograms for the icons drawn as coloured tiles: the social links that have no built-in icon in
// the app, and the document types.
import { type Shape, any, disc, documentPage, ellipse, inRect, minus, polygon, ring } from './glyphShapes';

const GLYPHS: Record<string, Shape> = {
  // A globe.
  social_website: any(
    ring(24, 24, 14, 3),
    minus(ellipse(24, 24, 7, 14), ellipse(24, 24, 4, 11)),
    minus(inRect(10, 22.5, 38, 25.5), minus(inRect(0, 0, 48, 48), disc(24, 24, 14))),
  ),
  // A play button.
  social_youtube: minus(
    inRect(9, 14, 39, 34),
    polygon([
      [20, 18],
      [31, 24],
      [20, 30],
    ]),
  ),
  // A speech bubble.
  social_mastodon: any(
    ellipse(24, 22, 15, 11),
    polygon([
      [14, 28],
      [22, 31],
      [12, 38],
    ]),
  ),
  // A bird.
  social_twitter: any(
    ellipse(22, 27, 11, 8),
    disc(31, 19, 5),
    polygon([
      [34, 16],
      [41, 15],
      [35, 21],
    ]),
    polygon([
      [10, 14],
      [25, 24],
      [13, 29],
    ]),
    polygon([
      [13, 30],
      [5, 35],
      [17, 33],
    ]),
  ),
};

/** The pictogram of a tile icon ("social_…" or "file_…"), or null for a name without one. */
export function tileGlyph(name: string): Shape | null {
  if (name.startsWith('file_')) return documentPage;
  return Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : null;
}
