/*
 * Provides the public keys of an event's participants and stores files sent in chats. The key and
 * upload routes first obtain access to the event through eventAccess and stop if there is none. An
 * upload is kept in the demo state under a random id, and the address returned to the sender leads
 * to the last route, which reads the same map.
 */
import { randomBytes } from 'node:crypto';
import { demoKeyPair } from '../data/keys';
import { header, send, sendJson } from '../http/Exchange';
import { parseMultipart } from '../http/multipart';
import { fail, ok } from './envelope';
import { attendeeIn, eventAccess, type EventAccess } from './eventAccess';
import { int, route, type Route, type RouteContext } from './Route';

/**
 * Prefers the key registered for this participant and otherwise lends the shared demo key, so
 * chats with sample people can be encrypted. Only an explicit isUsedApp of false means no key; an
 * undefined value still gets the demo key.
 */
function keyOf(ctx: RouteContext, access: EventAccess, registrationId: number): string | undefined {
  const attendee = attendeeIn(ctx.state, access, registrationId);
  if (!attendee) return undefined;
  return (
    ctx.state.publicKeyOf(access.fx.def.id, registrationId) ??
    (attendee.isUsedApp === false ? undefined : demoKeyPair().publicPem)
  );
}

/** Keeps only a plain file name: no folders, no control or quoting characters. */
export function safeFileName(name: string | undefined): string {
  // Splits on both slash styles, because the name may come from any system: 'C:\docs\a?.pdf'
  // becomes 'a?.pdf' here and 'a.pdf' after the cleaning below.
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const clean = base
    .replace(/[\u0000-\u001f\u007f"<>|:*?]/g, '')
    .trim()
    .slice(0, 120);
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean;
}

/**
 * Anchored at both ends, so a type with parameters, such as 'text/plain; charset=utf-8', does not
 * match. Anything unmatched, 'text/html' included, is stored as application/octet-stream.
 */
const SERVED_TYPES = /^(image\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+|audio\/[a-z0-9.+-]+|application\/pdf|text\/plain)$/i;

export const chatRoutes: Route[] = [
  route('GET', 'api_mob/v7/public_keys', true, (ctx) => {
    const access = eventAccess(ctx, ctx.ex.query.get('event_id'));
    if (!access) return;
    const keys = access.fx.attendees
      .map((a) => ({ registration_id: a.registrationId, public_key: keyOf(ctx, access, a.registrationId) }))
      .filter((k) => k.public_key !== undefined);
    sendJson(ctx.ex, ok(keys));
  }),
  route('GET', 'api_mob/v7/public_key', true, (ctx) => {
    const access = eventAccess(ctx, ctx.ex.query.get('event_id'));
    if (!access) return;
    const registrationId = int(ctx.ex.query.get('registration_id'));
    // A missing or non-numeric id skips the lookup and ends in the same failure as a participant
    // without a key.
    const key = registrationId === undefined ? undefined : keyOf(ctx, access, registrationId);
    if (key === undefined) return sendJson(ctx.ex, fail(1, 'This participant has no key.'));
    sendJson(ctx.ex, ok({ registration_id: registrationId, public_key: key }));
  }),
  route('POST', 'api_mob/v7/file', true, (ctx) => {
    const parts = parseMultipart(ctx.ex.body, header(ctx.ex, 'content-type'));
    // Requires a filename as well, so an ordinary text field called 'file' is not taken for an
    // upload.
    const file = parts?.find((p) => p.name === 'file' && p.filename !== undefined);
    const eventId = parts
      ?.find((p) => p.name === 'event_id')
      ?.data.toString('utf8')
      .trim();
    if (!parts || !file) return sendJson(ctx.ex, fail(1, 'No file was sent.'));
    const access = eventAccess(ctx, eventId);
    if (!access) return;
    // Twelve random bytes give 24 hex digits. The download route asks for no token, so this id is
    // what a reader must know.
    const id = randomBytes(12).toString('hex');
    const name = safeFileName(file.filename);
    // The bytes are copied because the parsed part is only a view into the request body. The
    // content type is settled now, so the download can send it unchanged.
    ctx.state.uploads.set(id, {
      id,
      name,
      contentType:
        file.contentType && SERVED_TYPES.test(file.contentType) ? file.contentType : 'application/octet-stream',
      bytes: Buffer.from(file.data),
      eventId: access.fx.def.id,
      registrationId: access.registrationId,
    });
    sendJson(ctx.ex, ok({ file_path: `${ctx.ex.baseUrl}uploads/${id}/${encodeURIComponent(name)}` }));
  }),
  route('GET', 'uploads/:id/:name', false, (ctx, { named }) => {
    // Only the id selects the file; the name in the address is ignored and the stored one is sent.
    const upload = ctx.state.uploads.get(named.id);
    if (!upload) return send(ctx.ex.res, 404, 'text/plain; charset=utf-8', 'Not found');
    send(ctx.ex.res, 200, upload.contentType, upload.bytes, {
      'X-Content-Type-Options': 'nosniff',
      'Content-Disposition': `inline; filename*=UTF-8''${encodeURIComponent(upload.name)}`,
    });
  }),
];
