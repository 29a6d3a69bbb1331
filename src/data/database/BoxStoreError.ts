/** A misuse of the box store: a box that is not open, a closed box. */
export class BoxStoreError extends Error {
  override readonly name = 'BoxStoreError';
}

/** A frame that passed its checksum but could not be read back. */
export class BoxFrameError extends Error {
  override readonly name = 'BoxFrameError';
  constructor(
    readonly box: string,
    readonly offset: number,
    readonly reason: unknown,
  ) {
    super(
      `Box "${box}": the frame at ${offset} cannot be read (${reason instanceof Error ? reason.message : String(reason)})`,
    );
  }
}
