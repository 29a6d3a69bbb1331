import type { HttpResponse } from './HttpResponse';

/**
 * How a request failed:
 * - connection: no connection to the server could be made (socket error);
 * - timeout: no answer within the client's time-out;
 * - badResponse: the server answered with a status outside 200 to 299 (the response is kept);
 * - cancel: the caller cancelled the request;
 * - other: any other transport failure (a dropped connection, a broken response).
 */
export type HttpFailureKind = 'connection' | 'timeout' | 'badResponse' | 'cancel' | 'other';

export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly url: string,
    readonly response?: HttpResponse<string | Uint8Array>,
    /** The transport's error code (ECONNREFUSED, ERR_NETWORK, ...). The transport's own error is not kept: it holds the request headers, token included. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}
