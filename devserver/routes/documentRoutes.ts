/*
 * Sends demo documents in pieces so that a download can be normal, slow, of unknown length or
 * broken off halfway. The route finds the asset and its delivery mode; stream sets the headers
 * accordingly and passes slices to write one at a time, waiting for each, which keeps the
 * response's buffer from growing with the file.
 */
import type { ServerResponse } from 'node:http';
import { assetAt } from '../data/assets';
import { deliveryOf, type Delivery } from '../data/demoDocuments';
import { CORS_HEADERS } from '../http/cors';
import { send } from '../http/Exchange';
import { route, type Route, type RouteContext } from './Route';

const CHUNK = 64 * 1024;
const SLOW_CHUNK = 12 * 1024;
/**
 * With 12 KiB per 150 ms, a slow download runs at no more than about 80 KiB per second; 60 KiB
 * takes five chunks and at least 750 ms.
 */
const SLOW_PAUSE_MS = 150;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes one chunk, waiting while the socket's buffer is full; false once the client has gone. */
function write(res: ServerResponse, chunk: Buffer): Promise<boolean> {
  // A destroyed response may already have emitted 'close', so waiting for an event below could
  // last forever.
  if (res.destroyed) return Promise.resolve(false);
  if (res.write(chunk)) return Promise.resolve(true);
  return new Promise((resolve) => {
    // Removes both listeners whichever event comes first; otherwise they would pile up on the
    // response over a long download.
    const done = (ok: boolean) => {
      res.off('drain', onDrain);
      res.off('close', onClose);
      resolve(ok);
    };
    const onDrain = () => done(true);
    const onClose = () => done(false);
    res.on('drain', onDrain);
    res.on('close', onClose);
  });
}

async function stream(res: ServerResponse, contentType: string, bytes: Buffer, delivery: Delivery): Promise<void> {
  const headers: Record<string, string> = { ...CORS_HEADERS, 'Content-Type': contentType, 'Cache-Control': 'no-store' };
  // Without a declared length, a client cannot work out its progress as a percentage.
  if (delivery !== 'noLength') headers['Content-Length'] = String(bytes.length);
  res.writeHead(200, headers);
  // The header still declares the full size: for 200001 bytes, only 100000 are sent, as 65536 and
  // 34464.
  const end = delivery === 'failHalfway' ? Math.floor(bytes.length / 2) : bytes.length;
  const size = delivery === 'slow' ? SLOW_CHUNK : CHUNK;
  for (let at = 0; at < end; at += size) {
    if (!(await write(res, bytes.subarray(at, Math.min(at + size, end))))) return;
    if (delivery === 'slow') await pause(SLOW_PAUSE_MS);
  }
  if (delivery === 'failHalfway') {
    // Calling end would finish the response normally; destroying the socket makes the client see a
    // broken connection.
    res.socket?.destroy();
    return;
  }
  res.end();
}

/** The demo documents under "files/", each sent the way its entry says. */
export const documentRoutes: Route[] = [
  route('GET', 'files/:name', false, async (ctx: RouteContext, { named }) => {
    const found = assetAt(`files/${named.name}`);
    if (!found) return send(ctx.ex.res, 404, 'text/plain; charset=utf-8', 'Not found');
    await stream(ctx.ex.res, found.contentType, found.bytes, deliveryOf(named.name));
  }),
];
