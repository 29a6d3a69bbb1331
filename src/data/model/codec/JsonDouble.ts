/**
 * A JSON number that was written with a fraction or an exponent but holds an integral value
 * (5.0, 5e0). Other doubles stay plain numbers: a plain integral number always means an integer,
 * so values of "any JSON value" fields keep their kind through the store.
 */
export class JsonDouble {
  constructor(readonly value: number) {}

  /** Wraps an integral double; leaves a fractional one (or NaN, Infinity) as a plain number. */
  static of(value: number): number | JsonDouble {
    return Number.isInteger(value) ? new JsonDouble(value) : value;
  }

  valueOf(): number {
    return this.value;
  }

  toString(): string {
    const v = this.value;
    return Math.abs(v) < 1e21 ? v.toFixed(1) : String(v);
  }

  toJSON(): number {
    return this.value;
  }
}
