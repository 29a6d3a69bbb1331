/*
 * Sends the app's HTTP requests through an axios instance supplied by the platform engine. Each
 * public call wraps its arguments in an `HttpRequest` holding the current base address and passes
 * it to `send`. There the interceptors run first, then the address is computed, the axios
 * configuration is built and the request goes out. Replies become `HttpResponse` objects through
 * `toResponse`, and errors are sorted into failure kinds by `toClientError`, which uses the same
 * conversion for a reply that came with an error status.
 */
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import type { HttpEngine } from '../../platform/HttpEngine';
import { stringifyJson } from '../model/codec/StrictJson';
import { HttpClientError } from './HttpClientError';
import type { HttpInterceptor } from './HttpInterceptor';
import { HttpRequest, type HttpMethod, type HttpRequestInit } from './HttpRequest';
import { HttpResponse } from './HttpResponse';

/**
 * In milliseconds: 600000 is ten minutes.
 */
export const DEFAULT_TIMEOUT_MS = 600000;

export interface HttpClientOptions {
  engine: HttpEngine;
  /** "" for a client without base address: its paths are whole addresses. */
  baseUrl?: string;
  timeoutMs?: number;
  interceptors?: HttpInterceptor[];
}

// Errors of the socket layer: the server could not be reached at all.
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EADDRNOTAVAIL',
  // The XMLHttpRequest transport reports every socket failure this way, without detail.
  'ERR_NETWORK',
]);

/** The app's HTTP client: bodies come back as text (or bytes on request), never decoded. */
export class HttpClient {
  /** Replaceable at run time; the next request uses the new address. */
  baseUrl: string;
  readonly timeoutMs: number;
  readonly interceptors: HttpInterceptor[];
  private readonly engine: HttpEngine;
  private readonly axios: AxiosInstance;

  constructor(options: HttpClientOptions) {
    this.engine = options.engine;
    this.baseUrl = options.baseUrl ?? '';
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    // Copied, so later changes to the caller's array do not affect this client.
    this.interceptors = [...(options.interceptors ?? [])];
    this.axios = this.engine.create({ timeout: this.timeoutMs });
  }

  get(path: string, init?: HttpRequestInit): Promise<HttpResponse<string>> {
    // The cast holds because `bodyOf` returns a string for every request of type `text`.
    return this.send(new HttpRequest('GET', path, this.baseUrl, 'text', init)) as Promise<HttpResponse<string>>;
  }

  post(path: string, init?: HttpRequestInit): Promise<HttpResponse<string>> {
    return this.send(new HttpRequest('POST', path, this.baseUrl, 'text', init)) as Promise<HttpResponse<string>>;
  }

  /** The body as bytes, with progress and cancellation through `init`. */
  getBytes(path: string, init?: HttpRequestInit): Promise<HttpResponse<Uint8Array>> {
    return this.send(new HttpRequest('GET', path, this.baseUrl, 'bytes', init)) as Promise<HttpResponse<Uint8Array>>;
  }

  request(method: HttpMethod, path: string, init?: HttpRequestInit): Promise<HttpResponse<string>> {
    return this.send(new HttpRequest(method, path, this.baseUrl, 'text', init)) as Promise<HttpResponse<string>>;
  }

  /** Runs the interceptors in order, then sends; every transport failure is an `HttpClientError`. */
  async send(initial: HttpRequest): Promise<HttpResponse<string | Uint8Array>> {
    let request = initial;
    // Each interceptor receives the request returned by the one before it. A rejection here lies
    // outside both try blocks and reaches the caller unchanged.
    for (const interceptor of this.interceptors) request = await interceptor.onRequest(request);
    // Computed only now, because interceptors may have changed the path.
    const url = request.address();
    let config: AxiosRequestConfig;
    try {
      config = await this.axiosConfig(request, url);
    } catch (error) {
      // The body could not be built, for example because a file could not be appended; nothing has
      // been sent yet.
      throw new HttpClientError('other', errorText(error), url);
    }
    try {
      const response = await this.axios.request(config);
      return toResponse(response, request, url);
    } catch (error) {
      throw toClientError(error, request, url);
    }
  }

  private async axiosConfig(request: HttpRequest, url: string): Promise<AxiosRequestConfig> {
    // A copy, so that the content type added below does not end up in the request's own headers.
    const headers: Record<string, string> = { ...request.headers };
    let data: unknown;
    const body = request.body;
    if (body?.kind === 'json') {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      data = stringifyJson(body.value);
    } else if (body?.kind === 'multipart') {
      // No content type is set for a form: the transport has to write it together with the
      // boundary it generates.
      const form = new FormData();
      for (const part of body.parts) {
        if ('value' in part) form.append(part.name, part.value);
        else await this.engine.appendFile(form, part.name, part.path, part.fileName);
      }
      data = form;
    }
    const onProgress = request.onReceiveProgress;
    // The identity `transformResponse` replaces axios's default, which would try to parse text as
    // JSON. Progress reports give -1 as the total when the length is unknown.
    return {
      method: request.method,
      url,
      headers,
      data,
      responseType: request.responseType === 'bytes' ? 'arraybuffer' : 'text',
      transformResponse: [(value: unknown) => value],
      timeout: this.timeoutMs,
      signal: request.signal,
      onDownloadProgress: onProgress ? (event) => onProgress(event.loaded, event.total ?? -1) : undefined,
    };
  }
}

function toResponse(response: AxiosResponse, request: HttpRequest, url: string): HttpResponse<string | Uint8Array> {
  const headers: Record<string, string> = {};
  const raw = response.headers as Record<string, unknown> | undefined;
  // Axios may deliver its own headers object, whose `toJSON` gives the plain name and value pairs;
  // a plain object is used directly.
  const plain =
    raw && typeof (raw as { toJSON?: unknown }).toJSON === 'function' ? (raw as { toJSON(): object }).toJSON() : raw;
  for (const [key, value] of Object.entries(plain ?? {})) {
    // Names are lower-cased so that lookups need one spelling. Repeated values are joined: `a` and
    // `b` become `a, b`.
    if (value != null) headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return new HttpResponse(response.status, headers, bodyOf(response.data, request.responseType), url);
}

/**
 * Brings whatever the transport delivered into the type the call asked for; a missing body becomes
 * an empty string or an empty array, not null.
 */
function bodyOf(data: unknown, type: 'text' | 'bytes'): string | Uint8Array | null {
  if (data === null || data === undefined) return type === 'text' ? '' : new Uint8Array(0);
  if (type === 'text') {
    if (typeof data === 'string') return data;
    if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new TextDecoder().decode(data);
    return String(data);
  }
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // Offset and length matter: a view may cover only part of its buffer, and the bytes around it
  // are not part of the body.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}

interface AxiosLikeError {
  code?: string;
  message?: string;
  response?: AxiosResponse;
  cause?: { code?: string };
  __CANCEL__?: boolean;
  name?: string;
}

/**
 * The order of the tests counts. A response is looked for first, since axios sets an error code
 * for a bad status too; a 404 therefore becomes `badResponse` whatever its code.
 */
function toClientError(error: unknown, request: HttpRequest, url: string): HttpClientError {
  if (error instanceof HttpClientError) return error;
  const e = (error ?? {}) as AxiosLikeError;
  const message = errorText(error);
  // Some errors carry the socket code only on their cause.
  const code = e.code ?? e.cause?.code;
  if (e.response) {
    return new HttpClientError('badResponse', message, url, toResponse(e.response, request, url), code);
  }
  if (e.__CANCEL__ || code === 'ERR_CANCELED' || e.name === 'CanceledError') {
    return new HttpClientError('cancel', message, url, undefined, code);
  }
  // Axios also uses `ECONNABORTED` for aborted requests, so that code counts as a time-out only if
  // the message says so.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(message))) {
    return new HttpClientError('timeout', message, url, undefined, code);
  }
  if (code && SOCKET_CODES.has(code)) return new HttpClientError('connection', message, url, undefined, code);
  return new HttpClientError('other', message, url, undefined, code);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
