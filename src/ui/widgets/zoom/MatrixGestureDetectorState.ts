import { Matrix4 } from '../../../utils/Matrix4';

export type Point = { readonly x: number; readonly y: number };
export type Size = { readonly width: number; readonly height: number };

/** Keeps the last value and gives the change to each new one. */
export class _ValueUpdater<T> {
  constructor(
    public value: T,
    private readonly delta: (oldValue: T, newValue: T) => T,
  ) {}

  update(newValue: T): T {
    const d = this.delta(this.value, newValue);
    this.value = newValue;
    return d;
  }
}

export type ScaleUpdate = {
  /** The gesture's focal point in the view's coordinates. */
  readonly focalPoint: Point;
  /** The gesture's scale since it started. */
  readonly scale: number;
  /** The view's size. */
  readonly size: Size;
  /** The content's maximum vertical scroll extent, when it scrolls; it stands in for the height when above 0. */
  readonly maxScrollExtent?: number;
};

/**
 * Turns scale gestures (two-finger pinches, one-finger drags) into a transform that never shrinks the content
 * below its normal size and never lets its edges come inside the view's edges.
 */
export class MatrixGestureDetectorState {
  matrix: Matrix4 = Matrix4.identity();
  translationDeltaMatrix: Matrix4 = Matrix4.identity();
  scaleDeltaMatrix: Matrix4 = Matrix4.identity();
  private readonly translationUpdater = new _ValueUpdater<Point>({ x: 0, y: 0 }, (o, n) => ({ x: n.x - o.x, y: n.y - o.y }));
  private readonly scaleUpdater = new _ValueUpdater<number>(0, (o, n) => n / o);

  constructor(initial?: Matrix4) {
    if (initial) this.matrix = initial.clone();
  }

  onScaleStart(focalPoint: Point): void {
    this.translationUpdater.value = focalPoint;
    this.scaleUpdater.value = 1.0;
  }

  onScaleUpdate({ focalPoint, scale, size, maxScrollExtent }: ScaleUpdate): Matrix4 {
    this.translationDeltaMatrix = Matrix4.identity();
    this.scaleDeltaMatrix = Matrix4.identity();
    const box = maxScrollExtent !== undefined && maxScrollExtent > 0 ? { width: size.width, height: maxScrollExtent } : size;
    if (scale !== 1.0) {
      const s = this.scaleUpdater.update(scale);
      this.scaleDeltaMatrix = Matrix4.fromScaleTranslation(s, s, 1, (1 - s) * focalPoint.x, (1 - s) * focalPoint.y);
      this.matrix = this.scaleDeltaMatrix.multiplied(this.matrix);
      if (this.matrix.entry(0, 0) < 1) this.matrix.setEntry(0, 0, 1);
      if (this.matrix.entry(1, 1) < 1) this.matrix.setEntry(1, 1, 1);
    }
    const sx = this.matrix.entry(0, 0);
    const sy = this.matrix.entry(1, 1);
    const d = this.translationUpdater.update(focalPoint);
    this.translationDeltaMatrix = Matrix4.fromScaleTranslation(1, 1, 1, d.x, d.y);
    this.matrix = this.translationDeltaMatrix.multiplied(this.matrix);
    this.applyTransCheck(0, box.width * sx, box.width);
    this.applyTransCheck(1, box.height * sy, box.height);
    return this.matrix.clone();
  }

  /** One whole zoom step around a point (a double tap, the wheel, a button): a gesture of its own. */
  zoomAt(focalPoint: Point, factor: number, size: Size, maxScrollExtent?: number): Matrix4 {
    this.onScaleStart(focalPoint);
    return this.onScaleUpdate({ focalPoint, scale: factor, size, maxScrollExtent });
  }

  /** Keeps the axis' translation between −(scaled − size) and 0. */
  private applyTransCheck(row: number, scaled: number, size: number): void {
    const t = this.matrix.entry(row, 3);
    const p = Math.max(0, -t);
    this.matrix.setEntry(row, 3, scaled > p + size ? -p : -(scaled - size));
  }
}
