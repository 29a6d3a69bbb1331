/** A value that the store cannot write or a byte sequence that it cannot read. */
export class BinaryFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BinaryFormatError';
  }
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
