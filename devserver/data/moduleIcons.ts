// White pictograms for the demo's module icons, on a 48×48 grid: one shape per module key, so that the
// home menu shows what each row opens.
import { type Shape, any, disc, documentPage, frame, inRect, line, minus, person, polygon, ring, star } from './glyphShapes';

const GLYPHS: Record<string, Shape> = {
  // A calendar page.
  fullagenda: any(
    frame(12, 14, 36, 36, 3),
    inRect(12, 14, 36, 20),
    inRect(17, 10, 20, 16),
    inRect(28, 10, 31, 16),
    inRect(17, 24, 21, 28),
    inRect(22, 24, 26, 28),
    inRect(27, 24, 31, 28),
    inRect(17, 29, 21, 33),
  ),
  agenda: star(24, 25, 14),
  // A microphone on its stand.
  speakers: any(
    inRect(20, 10, 28, 24),
    disc(24, 10, 4),
    disc(24, 24, 4),
    minus(ring(24, 22, 10, 3), inRect(0, 0, 48, 22)),
    inRect(22, 31, 26, 36),
    inRect(17, 35, 31, 38),
  ),
  attendees: any(person(18, 12, 0.8), person(31, 14, 0.75)),
  // A clock.
  meetings: any(ring(24, 24, 13, 3), line(24, 24, 24, 15, 3), line(24, 24, 31, 28, 3)),
  // A speech bubble.
  communication: any(
    inRect(11, 12, 37, 30),
    disc(13, 14, 2),
    polygon([
      [16, 29],
      [24, 29],
      [15, 37],
    ]),
  ),
  documents: documentPage,
  // A map pin.
  floorplan: minus(
    any(
      disc(24, 19, 10),
      polygon([
        [15, 23],
        [33, 23],
        [24, 38],
      ]),
    ),
    disc(24, 19, 4),
  ),
  // Three finder squares and some modules.
  qrcode: any(
    frame(11, 11, 21, 21, 2),
    inRect(14, 14, 18, 18),
    frame(27, 11, 37, 21, 2),
    inRect(30, 14, 34, 18),
    frame(11, 27, 21, 37, 2),
    inRect(14, 30, 18, 34),
    inRect(27, 27, 31, 31),
    inRect(33, 27, 37, 31),
    inRect(27, 33, 31, 37),
    inRect(33, 33, 37, 37),
  ),
  // A dot and two waves.
  rss: any(
    disc(15, 33, 3),
    minus(ring(13, 35, 12, 3.5), any(inRect(0, 36, 48, 48), inRect(0, 0, 13, 48))),
    minus(ring(13, 35, 21, 3.5), any(inRect(0, 36, 48, 48), inRect(0, 0, 13, 48))),
  ),
  // Share: three dots joined.
  social: any(
    disc(31, 14, 4.5),
    disc(16, 24, 4.5),
    disc(31, 34, 4.5),
    line(16, 24, 31, 14, 2.5),
    line(16, 24, 31, 34, 2.5),
  ),
  prtdata: person(24, 10, 1.05),
  // A building with windows.
  venue: minus(
    any(
      inRect(13, 20, 35, 37),
      polygon([
        [10, 21],
        [24, 10],
        [38, 21],
      ]),
    ),
    any(inRect(17, 24, 21, 28), inRect(27, 24, 31, 28), inRect(22, 30, 26, 37)),
  ),
  // Information.
  practical: any(ring(24, 24, 14, 3), disc(24, 16, 2.5), inRect(22, 21, 26, 33)),
  // A clipboard with a tick.
  recap: any(
    frame(13, 12, 35, 39, 3),
    inRect(19, 9, 29, 15),
    line(18, 27, 22, 31, 3),
    line(22, 31, 30, 22, 3),
  ),
  // Two links of a chain.
  link: any(
    minus(ring(17, 24, 8, 3), inRect(21, 0, 48, 48)),
    minus(ring(31, 24, 8, 3), inRect(0, 0, 27, 48)),
    inRect(17, 22, 31, 26),
  ),
};

/** The pictogram of a module key, or null for a key without one. */
export function moduleGlyph(key: string): Shape | null {
  return Object.prototype.hasOwnProperty.call(GLYPHS, key) ? GLYPHS[key] : null;
}
