/*
 * Drives the zoom detector with made-up gestures on a 300 by 600 view and reads scale and
 * translation back from its matrix. The gesture helper starts at the first point and then also
 * updates at that point, so its first update carries a scale but no movement. The detector keeps
 * its matrix between gestures, so within a test each gesture builds on the one before.
 */
import { MatrixGestureDetectorState, type Point } from './MatrixGestureDetectorState';

const size = { width: 300, height: 600 };
/**
 * The limit check can store −0, which toEqual tells apart from 0; adding 0 turns it into plain 0.
 */
const tx = (d: MatrixGestureDetectorState) => d.matrix.entry(0, 3) + 0;
const ty = (d: MatrixGestureDetectorState) => d.matrix.entry(1, 3) + 0;
const sx = (d: MatrixGestureDetectorState) => d.matrix.entry(0, 0);
const sy = (d: MatrixGestureDetectorState) => d.matrix.entry(1, 1);

/** One gesture: starts at the first point, then one update per step. */
function gesture(d: MatrixGestureDetectorState, steps: { at: Point; scale: number }[], maxScrollExtent?: number) {
  d.onScaleStart(steps[0].at);
  for (const s of steps) d.onScaleUpdate({ focalPoint: s.at, scale: s.scale, size, maxScrollExtent });
}

describe('MatrixGestureDetectorState', () => {
  it('a pinch that closes the fingers at normal size keeps scale 1 and no translation', () => {
    const d = new MatrixGestureDetectorState();
    // The first update alone would leave an x translation of (1 − 0.9) × 150 = 15, but the scale
    // is held at 1, where the only allowed translation is 0.
    gesture(d, [
      { at: { x: 150, y: 300 }, scale: 0.9 },
      { at: { x: 140, y: 290 }, scale: 0.5 },
    ]);
    expect([sx(d), sy(d), tx(d), ty(d)]).toEqual([1, 1, 0, 0]);
  });

  it('zoomed to 2 on a view 300 wide, the x translation stays between −300 and 0 whatever the drag', () => {
    const d = new MatrixGestureDetectorState();
    gesture(d, [{ at: { x: 150, y: 300 }, scale: 2 }]);
    expect(sx(d)).toBe(2);
    expect(tx(d)).toBe(-150);
    // Each drag starts from where the last one ended: −1000 stops at −300, 50 then gives −250, and
    // 400 stops at 0.
    for (const dx of [-1000, -120, 50, 400, 2000]) {
      gesture(d, [
        { at: { x: 150, y: 300 }, scale: 1 },
        { at: { x: 150 + dx, y: 300 }, scale: 1 },
      ]);
      expect(tx(d)).toBeGreaterThanOrEqual(-300);
      expect(tx(d)).toBeLessThanOrEqual(0);
    }
    gesture(d, [
      { at: { x: 0, y: 0 }, scale: 1 },
      { at: { x: 5000, y: 0 }, scale: 1 },
    ]);
    expect(tx(d)).toBe(0);
    gesture(d, [
      { at: { x: 0, y: 0 }, scale: 1 },
      { at: { x: -5000, y: 0 }, scale: 1 },
    ]);
    expect(tx(d)).toBe(-300);
  });

  it('a one-finger drag changes only the translation, and nothing at scale 1', () => {
    const d = new MatrixGestureDetectorState();
    gesture(d, [
      { at: { x: 10, y: 10 }, scale: 1 },
      { at: { x: -80, y: -90 }, scale: 1 },
    ]);
    expect([sx(d), sy(d), tx(d), ty(d)]).toEqual([1, 1, 0, 0]);
    // Zooming around the origin leaves the translation at 0, so the drag below shows up unchanged
    // as −40 and −60.
    gesture(d, [{ at: { x: 0, y: 0 }, scale: 3 }]);
    gesture(d, [
      { at: { x: 100, y: 100 }, scale: 1 },
      { at: { x: 60, y: 40 }, scale: 1 },
    ]);
    expect([sx(d), sy(d), tx(d), ty(d)]).toEqual([3, 3, -40, -60]);
  });

  it('with a scrolling child of maximum extent 900, the y limit at scale 2 is −900, whatever the view height', () => {
    const d = new MatrixGestureDetectorState();
    gesture(d, [{ at: { x: 0, y: 0 }, scale: 2 }], 900);
    gesture(
      d,
      [
        { at: { x: 0, y: 0 }, scale: 1 },
        { at: { x: 0, y: -5000 }, scale: 1 },
      ],
      900,
    );
    // The extent takes the place of the height: −(2 × 900 − 900) = −900, where the height of 600
    // would give −600.
    expect(ty(d)).toBe(-900);
  });

  it('the first update of a new gesture applies only the change since the fingers touched down', () => {
    const d = new MatrixGestureDetectorState();
    gesture(d, [{ at: { x: 0, y: 0 }, scale: 2 }]);
    gesture(d, [{ at: { x: 0, y: 0 }, scale: 1.5 }]);
    expect(sx(d)).toBe(3);
    // A gesture that starts again at 2 and stays there changes nothing more.
    d.onScaleStart({ x: 0, y: 0 });
    // A scale of exactly 1 skips the scaling step, so a value just beside it is needed to show
    // that the factor is measured from 1 again.
    d.onScaleUpdate({ focalPoint: { x: 0, y: 0 }, scale: 1.0001, size });
    expect(sx(d)).toBeCloseTo(3.0003, 6);
  });

  it('zoomAt is a gesture of its own around the point', () => {
    const d = new MatrixGestureDetectorState();
    d.zoomAt({ x: 300, y: 600 }, 2, size);
    expect([sx(d), tx(d), ty(d)]).toEqual([2, -300, -600]);
    // 2 × 0.25 = 0.5 is raised to 1, and the translation returns to 0 with it.
    d.zoomAt({ x: 300, y: 600 }, 0.25, size);
    expect([sx(d), sy(d)]).toEqual([1, 1]);
    expect([tx(d), ty(d)]).toEqual([0, 0]);
  });
});
