import { HttpAddress, type QueryValue } from './HttpAddress';

export type HttpMethod = 'GET' | 'POST';

export type MultipartPart = { name: string; value: string } | { name: string; path: string; fileName: string };

export type HttpBody = { kind: 'json'; value: unknown } | { kind: 'multipart'; parts: MultipartPart[] };

export interface HttpRequestInit {
  headers?: Record<string, string>;
  query?: Record<string, QueryValue>;
  body?: HttpBody;
  signal?: AbortSignal;
  /** Bytes received so far and the length the server announced (-1 when it announced none). */
  onReceiveProgress?: (received: number, total: number) => void;
}

/** One request on its way through the interceptors; they may change the path and the headers. */
export class HttpRequest {
  headers: Record<string, string>;
  readonly query?: Record<string, QueryValue>;
  readonly body?: HttpBody;
  readonly signal?: AbortSignal;
  readonly onReceiveProgress?: (received: number, total: number) => void;

  constructor(
    readonly method: HttpMethod,
    public path: string,
    /** The client's base address when the request was made. */
    readonly baseUrl: string,
    readonly responseType: 'text' | 'bytes',
    init: HttpRequestInit = {},
  ) {
    this.headers = { ...init.headers };
    this.query = init.query;
    this.body = init.body;
    this.signal = init.signal;
    this.onReceiveProgress = init.onReceiveProgress;
  }

  /** The full address, with the query. */
  address(): string {
    return HttpAddress.resolve(this.baseUrl, this.path, this.query);
  }

  /** Whether the request goes to the base address's scheme, host and port. */
  isUnderBaseUrl(): boolean {
    return HttpAddress.sameOrigin(this.address(), this.baseUrl);
  }
}
