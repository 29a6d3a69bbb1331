/** Turns one box value into its tagged encoding and back. `K` is the declared kind of a value. */
export interface BoxValueCodec<K = unknown> {
  encode(value: unknown, kind?: K): Uint8Array;
  /**
   * Decodes the value in `bytes[start, end)`. With `deferNested`, parts of it may be read from
   * `bytes` at first use, so `bytes` must stay unchanged.
   */
  decode(bytes: Uint8Array, start?: number, end?: number, deferNested?: boolean): unknown;
}
