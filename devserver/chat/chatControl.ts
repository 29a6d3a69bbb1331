/*
 * Lets a caller steer the chat relay over HTTP: the rest of the path after the prefix names the
 * action, and an action sent with the wrong method ends in the 404.
 */
import { sendJson, type Exchange } from '../http/Exchange';
import type { ChatRelay } from './ChatRelay';

/** "__control/chat/...": drop every chat socket, restart the relay, count the open sockets. */
export function handleChatControl(ex: Exchange, relay: ChatRelay): void {
  const action = ex.path.slice('__control/chat/'.length);
  if (ex.method === 'POST' && action === 'drop') return sendJson(ex, { dropped: relay.dropAll() });
  if (ex.method === 'POST' && action === 'restart') {
    let downMs = 0;
    try {
      const body: unknown = JSON.parse(ex.body.toString('utf8') || '{}');
      const ms = (body as { downMs?: unknown } | null)?.downMs;
      // Clamped to 0 to 60,000: -5 gives 0 and 90,000 gives 60,000. A missing or non-numeric value
      // leaves 0.
      if (typeof ms === 'number' && Number.isFinite(ms)) downMs = Math.min(Math.max(ms, 0), 60_000);
    } catch {
      return sendJson(ex, { error: 'the body is not JSON' }, 400);
    }
    return sendJson(ex, { dropped: relay.restart(downMs) });
  }
  if (ex.method === 'GET' && action === 'sockets') return sendJson(ex, { open: relay.openSockets() });
  sendJson(ex, { error: 'unknown chat control' }, 404);
}
