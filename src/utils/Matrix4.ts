/** A 4 by 4 matrix of doubles, stored row by row. */
export class Matrix4 {
  private constructor(private readonly m: Float64Array) {}

  static identity(): Matrix4 {
    const m = new Float64Array(16);
    m[0] = m[5] = m[10] = m[15] = 1;
    return new Matrix4(m);
  }

  /** Scales x, y and z, then translates by (tx, ty, tz). */
  static fromScaleTranslation(sx: number, sy: number, sz: number, tx: number, ty: number, tz = 0): Matrix4 {
    const r = Matrix4.identity();
    r.setEntry(0, 0, sx);
    r.setEntry(1, 1, sy);
    r.setEntry(2, 2, sz);
    r.setEntry(0, 3, tx);
    r.setEntry(1, 3, ty);
    r.setEntry(2, 3, tz);
    return r;
  }

  entry(row: number, col: number): number {
    return this.m[row * 4 + col];
  }

  setEntry(row: number, col: number, value: number): void {
    this.m[row * 4 + col] = value;
  }

  /** this × other: `other` applies first, then this. */
  multiplied(other: Matrix4): Matrix4 {
    const out = new Float64Array(16);
    for (let r = 0; r < 4; r++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (let k = 0; k < 4; k++) sum += this.m[r * 4 + k] * other.m[k * 4 + c];
        out[r * 4 + c] = sum;
      }
    }
    return new Matrix4(out);
  }

  clone(): Matrix4 {
    return new Matrix4(new Float64Array(this.m));
  }

  /** Maps a point of the plane. */
  transformPoint(x: number, y: number): { x: number; y: number } {
    return { x: this.entry(0, 0) * x + this.entry(0, 1) * y + this.entry(0, 3), y: this.entry(1, 0) * x + this.entry(1, 1) * y + this.entry(1, 3) };
  }
}
