// Pictograms on a 48×48 grid: each shape tells whether a pixel is part of the glyph.
export type Shape = (x: number, y: number) => boolean;

/**
 * The right and bottom edges are excluded, so adjoining rectangles neither overlap nor leave a
 * gap: inRect(18, 20, 30, 22) covers columns 18 to 29 and rows 20 and 21.
 */
export const inRect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x < x1 && y >= y0 && y < y1;
/**
 * The border grows inwards from the given rectangle. Once w reaches half of a side the inner
 * rectangle is empty and the result is solid.
 */
export const frame = (x0: number, y0: number, x1: number, y1: number, w: number): Shape => {
  const outer = inRect(x0, y0, x1, y1);
  const inner = inRect(x0 + w, y0 + w, x1 - w, y1 - w);
  return (x, y) => outer(x, y) && !inner(x, y);
};
/**
 * Adding 0.5 measures from the pixel's centre, which keeps a disc around (24, 24) symmetric.
 */
export const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r;
/**
 * Keep w no larger than r: disc squares its radius, so a negative inner radius would cut a hole
 * again.
 */
export const ring = (cx: number, cy: number, r: number, w: number): Shape => {
  const outer = disc(cx, cy, r);
  const inner = disc(cx, cy, r - w);
  return (x, y) => outer(x, y) && !inner(x, y);
};
/** A stroke of width `w` from (ax, ay) to (bx, by). */
export const line =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const px = x + 0.5 - ax;
    const py = y + 0.5 - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // Position of the nearest point on the stroke, clamped to its ends, which rounds them. The two
    // ends must differ, or this divides zero by zero.
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return (px - t * dx) ** 2 + (py - t * dy) ** 2 <= (w / 2) ** 2;
  };
export const polygon =
  (points: [number, number][]): Shape =>
  (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    let inside = false;
    // Each edge joins a point to the one before it, starting with the last, so the outline closes
    // by itself.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Counts edges crossed to the right of the pixel; an odd number means inside. Horizontal
      // edges fail the first test, so the division never meets zero.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/**
 * Union of the shapes; without arguments it is empty.
 */
export const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const minus =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !hole(x, y);

export const star = (cx: number, cy: number, r: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      // Starts at the top, as y grows downwards, and turns 36 degrees per point, alternating outer
      // and inner radius.
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      const radius = i % 2 === 0 ? r : r * 0.45;
      return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)] as [number, number];
    }),
  );
/**
 * At scale 1 and top 10 the head spans 10 to 20 and the shoulders, the upper half of a disc, 22 to
 * 32.
 */
export const person = (cx: number, top: number, scale: number): Shape =>
  any(
    disc(cx, top + 5 * scale, 5 * scale),
    minus(disc(cx, top + 22 * scale, 10 * scale), inRect(0, top + 22 * scale, 48, 48)),
  );

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2 <= 1;

/** A page with a folded corner and lines of text. */
export const documentPage: Shape = any(
  minus(
    frame(14, 10, 34, 38, 3),
    polygon([
      [27, 10],
      [34, 10],
      [34, 17],
    ]),
  ),
  line(27, 11, 33, 17, 3),
  inRect(18, 20, 30, 22),
  inRect(18, 25, 30, 27),
  inRect(18, 30, 26, 32),
);
