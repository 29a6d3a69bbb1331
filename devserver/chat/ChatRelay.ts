/*
 * Takes upgrade requests from an HTTP server, checks who is connecting and passes frames between
 * the accepted sockets. An accepted socket becomes a `Peer` in one shared set, from which
 * recipients, online lists and socket counts are worked out; a refused one never enters it.
 * Incoming frames run through `frame()` and leave through `send()`, and both write to a bounded
 * wire log. Sign-ins, attendees and the offline queue live in `DemoState`. `attach()` has to be
 * called before the relay can receive connections.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { LANGS, type Lang } from '../data/labels';
import type { DemoState } from '../DemoState';
import { splitUrl } from '../http/Exchange';
import { messagePayload, parseClientFrame, serverFrame } from './chatFrames';

export const CHAT_PATH = 'wss_chat/';
/**
 * 524,288 bytes; ws closes a connection that sends a larger message.
 */
const MAX_FRAME_BYTES = 512 * 1024;
const WIRE_LOG_LIMIT = 2000;

/** A signed-in chat connection. */
interface Peer {
  ws: WebSocket;
  eventId: number;
  registrationId: number;
}

/** One frame on the wire, as the relay saw it. */
export interface WireFrame {
  direction: 'in' | 'out';
  registrationId: number;
  text: string;
}

const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

/**
 * The chat websocket of the local event server: signs participants in by token, event and language
 * (headers, or the same names in the query for browsers), relays private messages, files and typing
 * notices between them, and keeps messages for absent participants as offline messages.
 */
export class ChatRelay {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly peers = new Set<Peer>();
  private readonly wire: WireFrame[] = [];
  private downUntil = 0;
  /**
   * An arrow function, so `this` is still the relay when the HTTP server calls it.
   */
  private readonly onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => this.upgrade(req, socket, head);

  constructor(private readonly state: DemoState) {}

  attach(httpServer: Server): void {
    httpServer.on('upgrade', this.onUpgrade);
  }

  /** Open signed-in sockets, of one participant when given. */
  openSockets(registrationId?: number): number {
    let n = 0;
    for (const p of this.peers) {
      // A closing socket stays in the set until its "close" event, so the state is checked as
      // well.
      if (p.ws.readyState === WebSocket.OPEN && (registrationId === undefined || p.registrationId === registrationId))
        n++;
    }
    return n;
  }

  /** Every frame in and out since the last `clearWire()`, oldest first (bounded). */
  wireFrames(): WireFrame[] {
    return [...this.wire];
  }

  clearWire(): void {
    this.wire.length = 0;
  }

  /** Cuts every connection at once, as a network failure would. */
  dropAll(): number {
    // Taken from the websocket server and not from `peers`, so refused sockets that are still
    // closing are cut and counted too.
    const sockets = [...this.wss.clients];
    for (const ws of sockets) ws.terminate();
    // With the set already empty, the "close" handlers find nothing to delete and send no online
    // lists.
    this.peers.clear();
    return sockets.length;
  }

  /** Drops every connection and refuses new ones for `downMs`. */
  restart(downMs = 0): number {
    // Set before the sockets are cut, so a client that reconnects at once already meets the 503.
    // With 0, new connections are accepted immediately.
    this.downUntil = Date.now() + Math.max(0, downMs);
    return this.dropAll();
  }

  close(): void {
    this.dropAll();
    this.wss.close();
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const { path } = splitUrl(req.url ?? '/');
    // Accepts the path with or without its final slash. It is checked first, so another path gets
    // 404 even during a restart.
    if (path !== CHAT_PATH && `${path}/` !== CHAT_PATH) return refuseUpgrade(socket, 404, 'Not Found');
    if (Date.now() < this.downUntil) return refuseUpgrade(socket, 503, 'Service Unavailable');
    this.wss.handleUpgrade(req, socket, head, (ws) => this.connection(ws, req));
  }

  private connection(ws: WebSocket, req: IncomingMessage): void {
    // Without a listener, a socket error would be thrown and could end the process; the cleanup is
    // left to "close".
    ws.on('error', () => undefined);
    const { query } = splitUrl(req.url ?? '/');
    // Headers win over the query. An empty header still counts as given, so the query is not
    // consulted then.
    const token = first(req.headers['x-vex-authkey']) ?? query.get('X-vex-authkey') ?? undefined;
    const eventText = first(req.headers['eventid']) ?? query.get('eventId') ?? '';
    const lang = first(req.headers['lang']) ?? query.get('lang') ?? '';

    const signIn = this.state.signInFor(token);
    if (!signIn) return refuse(ws, 2, 'Your session has expired. Please sign in again.');
    // Digits only, nine at most: "1042 OR 1=1" is refused as a whole, and the number stays exact.
    const eventId = /^\d{1,9}$/.test(eventText) ? Number(eventText) : undefined;
    const registrationId = eventId === undefined ? undefined : this.state.registrationOf(signIn.account, eventId);
    if (eventId === undefined || registrationId === undefined) return refuse(ws, 1, 'This event is not available.');
    if (!LANGS.includes(lang as Lang)) return refuse(ws, 1, 'This language is not available.');

    const peer: Peer = { ws, eventId, registrationId };
    // Added before the online list goes out, so newcomers find themselves in it.
    this.peers.add(peer);
    ws.on('message', (data: RawData, isBinary: boolean) => {
      // Binary frames are ignored without an answer or a log entry.
      if (!isBinary) this.frame(peer, data.toString());
    });
    ws.on('close', () => {
      if (this.peers.delete(peer)) this.announceOnline(eventId);
    });
    this.send(peer, serverFrame('connected', { event_id: eventId, registration_id: registrationId }));
    this.announceOnline(eventId);
  }

  private frame(peer: Peer, text: string): void {
    // Logged before parsing, so refused frames show up in the wire log too.
    this.log({ direction: 'in', registrationId: peer.registrationId, text });
    const frame = parseClientFrame(text);
    if ('refused' in frame) return this.send(peer, serverFrame('error', { errorMessage: frame.refused }, 1));
    const recipient = this.state.event(peer.eventId)?.attendeeByReg.get(frame.toUserId);
    if (!recipient) return this.send(peer, serverFrame('error', { errorMessage: 'Unknown recipient.' }, 1));

    const payload = messagePayload(frame, peer.registrationId);
    // A participant may have several sockets, and each gets the frame. Someone who writes to their
    // own registration reaches their other sockets, but not the sending one.
    const targets = [...this.peers].filter(
      (p) => p.eventId === peer.eventId && p.registrationId === frame.toUserId && p !== peer,
    );
    // No payload means a typing notice. It is not queued for an absent participant, since it would
    // be out of date later.
    if (payload === null) {
      const typing = serverFrame('typing', { to_user_id: frame.toUserId, from_registration_id: peer.registrationId });
      for (const t of targets) this.send(t, typing);
      return;
    }
    if (targets.length === 0) {
      this.state.queueOfflineMessage(peer.eventId, frame.toUserId, payload);
      return;
    }
    const out = serverFrame(frame.action, payload);
    for (const t of targets) this.send(t, out);
  }

  private announceOnline(eventId: number): void {
    // The Set lists a participant with two sockets once: 70002, 70001, 70001 becomes 70001, 70002
    // after sorting.
    const ids = [...new Set([...this.peers].filter((p) => p.eventId === eventId).map((p) => p.registrationId))];
    const text = serverFrame('online', { event_id: eventId, registration_ids: ids.sort((a, b) => a - b) });
    for (const p of this.peers) if (p.eventId === eventId) this.send(p, text);
  }

  private send(peer: Peer, text: string): void {
    // Checked before logging, so the log holds no outgoing frame that was skipped.
    if (peer.ws.readyState !== WebSocket.OPEN) return;
    this.log({ direction: 'out', registrationId: peer.registrationId, text });
    peer.ws.send(text);
  }

  private log(frame: WireFrame): void {
    this.wire.push(frame);
    // Drops the oldest entries: with 2001 in the list, one goes.
    if (this.wire.length > WIRE_LOG_LIMIT) this.wire.splice(0, this.wire.length - WIRE_LOG_LIMIT);
  }
}

/**
 * Sends the reason before closing. It bypasses `send()`, as there is no peer yet, so this frame is
 * not in the wire log.
 */
function refuse(ws: WebSocket, error: number, message: string): void {
  ws.send(serverFrame('error', { errorMessage: message }, error));
  ws.close(1008, 'Refused');
}

/**
 * Writes a plain HTTP answer by hand, because no websocket exists yet at this point.
 */
function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
