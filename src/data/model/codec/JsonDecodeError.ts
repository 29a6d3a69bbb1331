import { JsonDouble } from './JsonDouble';

/**
 * A JSON body or frame that does not match the records it was decoded into. Not an API error:
 * it is a failure of the decoder. The message names the place and the expected kind, never the
 * value itself (values can be message texts or keys).
 */
export class JsonDecodeError extends Error {
  readonly path: (string | number)[];

  constructor(
    readonly reason: string,
    path: (string | number)[] = [],
  ) {
    super(reason);
    this.name = 'JsonDecodeError';
    this.path = path;
    this.message = this.describe();
  }

  /** Records one more outer step of the place where the failure happened. */
  static at(error: unknown, step: string | number): unknown {
    if (error instanceof JsonDecodeError) {
      error.path.unshift(step);
      error.message = error.describe();
    }
    return error;
  }

  private describe(): string {
    if (this.path.length === 0) return this.reason;
    let where = '';
    for (const step of this.path) where += typeof step === 'number' ? `[${step}]` : where ? `.${step}` : step;
    return `${this.reason} at ${where}`;
  }
}

export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'double';
  if (typeof value === 'object') return value instanceof JsonDouble ? 'double' : 'object';
  return typeof value === 'string' ? 'text' : typeof value;
}
