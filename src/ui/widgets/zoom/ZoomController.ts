import { Matrix4 } from '../../../utils/Matrix4';
import type { ScrollController } from '../ScrollController';
import { MatrixGestureDetectorState, type Point, type Size } from './MatrixGestureDetectorState';

export const DOUBLE_TAP_SCALE = 2;

/** The zoom view's gesture state: the view's size, whether two fingers pinch, and the detector; reports each transform. */
export class ZoomController {
  private readonly detector = new MatrixGestureDetectorState();
  private size: Size = { width: 0, height: 0 };
  private pinching = false;

  constructor(
    private readonly onChange: (matrix: Matrix4) => void,
    private readonly scrollController?: ScrollController,
  ) {}

  setSize(size: Size): void {
    this.size = size;
  }

  pinchStart(focalPoint: Point): void {
    this.pinching = true;
    this.detector.onScaleStart(focalPoint);
  }

  pinchUpdate(focalPoint: Point, scale: number): void {
    this.update(focalPoint, scale);
  }

  pinchEnd(): void {
    this.pinching = false;
  }

  /** A one-finger drag is a scale gesture of scale 1; ignored while two fingers pinch. */
  dragStart(point: Point): void {
    if (!this.pinching) this.detector.onScaleStart(point);
  }

  dragUpdate(point: Point): void {
    if (!this.pinching) this.update(point, 1);
  }

  /** Whether the content is enlarged on either axis. */
  get zoomed(): boolean {
    return this.detector.matrix.entry(0, 0) > 1 || this.detector.matrix.entry(1, 1) > 1;
  }

  /** Zooms in around the point, or back to the normal size when zoomed. */
  doubleTap(point: Point): void {
    if (this.zoomed) {
      this.detector.matrix = Matrix4.identity();
      this.onChange(Matrix4.identity());
    } else {
      this.zoomBy(point, DOUBLE_TAP_SCALE);
    }
  }

  zoomBy(point: Point, factor: number): void {
    this.onChange(this.detector.zoomAt(point, factor, this.size, this.scrollController?.maxScrollExtent));
  }

  /** Zooms around the view's centre (the web preview's buttons). */
  zoomAtCenter(factor: number): void {
    this.zoomBy({ x: this.size.width / 2, y: this.size.height / 2 }, factor);
  }

  private update(focalPoint: Point, scale: number): void {
    this.onChange(this.detector.onScaleUpdate({ focalPoint, scale, size: this.size, maxScrollExtent: this.scrollController?.maxScrollExtent }));
  }
}
