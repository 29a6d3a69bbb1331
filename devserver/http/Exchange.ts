/*
 * Gives the routes one view of a request and one way to answer it. splitUrl and readBody turn the
 * raw address and the byte stream into the values an Exchange carries, header looks up a request
 * header, and sendJson passes through send, which adds the shared CORS and no-store headers.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { CORS_HEADERS } from './cors';

/** One request as the routes see it. */
export interface Exchange {
  method: string;
  /** The path without leading slash, with repeated slashes collapsed; segments are still URL-encoded. */
  path: string;
  segments: string[];
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** The server's own address, ending with "/". */
  baseUrl: string;
  req: IncomingMessage;
  res: ServerResponse;
}

export const MAX_BODY_BYTES = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/**
 * Collects the body in memory. The size is checked before a piece is kept, so a body of exactly
 * MAX_BODY_BYTES passes and one byte more rejects with BodyTooLarge.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // The first settlement wins, so an error event that follows the destroy cannot replace
        // this reason.
        reject(new BodyTooLarge(`body over ${MAX_BODY_BYTES} bytes`));
        req.destroy();
        return;
      }
      parts.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/**
 * Splits at the first '?' only: '//a//b?x=1?2' gives the path 'a/b' and the raw query 'x=1?2'. The
 * path is not decoded here, so an encoded slash does not create a new segment.
 */
export function splitUrl(rawUrl: string): { path: string; query: URLSearchParams; rawQuery: string } {
  const q = rawUrl.indexOf('?');
  const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
  return {
    path: rawPath.replace(/\/{2,}/g, '/').replace(/^\//, ''),
    query: new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1)),
    rawQuery: q < 0 ? '' : rawUrl.slice(q + 1),
  };
}

export function header(ex: Exchange, name: string): string | undefined {
  // Node stores incoming header names in lower case, so the lookup must use lower case too.
  const v = ex.headers[name.toLowerCase()];
  return Array.isArray(v) ? v[0] : v;
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
): void {
  // Makes a second answer do nothing, where writeHead would throw once the headers are out.
  if (res.headersSent || res.destroyed) return;
  // The extra headers are spread last, so a caller can override the defaults.
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, 'Cache-Control': 'no-store', ...extra });
  res.end(body);
}

export function sendJson(ex: Exchange, value: unknown, status = 200): void {
  send(ex.res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}
