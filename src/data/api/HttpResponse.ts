/** A response of the HTTP client: the body as text, or as bytes where the call asked for bytes. */
export class HttpResponse<T extends string | Uint8Array = string> {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    readonly data: T | null,
    readonly url: string,
  ) {}

  /** The body as text; bytes are read as UTF-8. */
  bodyText(): string | null {
    if (this.data === null || typeof this.data === 'string') return this.data;
    return new TextDecoder().decode(this.data);
  }
}
