/*
 * Starts an HTTP server that plays the app's backend on demo data, with a chat websocket on the
 * same port. A request passes through a fixed sequence: preflight, reading the body, control
 * addresses, recording, planned delay or fault, and finally the first matching route with its
 * token check. The routes, controls and chat share one DemoState per server, so a change made
 * through one is there for the others. The base address is settled only after listening, because
 * the port may be picked by the system.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ChatRelay } from './chat/ChatRelay';
import { handleChatControl } from './chat/chatControl';
import { DemoState } from './DemoState';
import { DevServerControls, GARBAGE_BODY } from './DevServerControls';
import { BodyTooLarge, readBody, send, sendJson, splitUrl, type Exchange } from './http/Exchange';
import { CORS_HEADERS } from './http/cors';
import { assetRoutes } from './routes/assetRoutes';
import { documentRoutes } from './routes/documentRoutes';
import { authRoutes } from './routes/authRoutes';
import { chatRoutes } from './routes/chatRoutes';
import { handleControl } from './routes/controlRoutes';
import { fail, WRONG_TOKEN } from './routes/envelope';
import { eventRoutes } from './routes/eventRoutes';
import { helpRoutes } from './routes/helpRoutes';
import { meetingRoutes } from './routes/meetingRoutes';
import type { Route, RouteContext } from './routes/Route';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The address written into answers (images, files, pages); the listening address by default. */
  publicUrl?: string;
  /** The day the demo data is laid out around; today by default. */
  now?: Date;
}

export interface DevServer {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  /**
   * The port really in use, also when the option was 0.
   */
  port: number;
  controls: DevServerControls;
  state: DemoState;
  /** The HTTP server itself, for a websocket server to attach to ('upgrade'). */
  httpServer: Server;
  /** The chat websocket on "wss_chat/" of the same port. */
  chat: ChatRelay;
  /**
   * Cancels planned delays, closes the chat and cuts open connections, then resolves once the
   * server has stopped.
   */
  close(): Promise<void>;
}

/**
 * Searched from top to bottom, and the first match answers; a broad pattern placed early would
 * hide later routes.
 */
const ROUTES: Route[] = [
  ...authRoutes,
  ...eventRoutes,
  ...meetingRoutes,
  ...chatRoutes,
  ...documentRoutes,
  ...assetRoutes,
  ...helpRoutes,
];

const isLoopback = (address: string | undefined): boolean =>
  !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));

const headerRecord = (req: IncomingMessage): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // A header that Node keeps as a list, such as set-cookie, is joined into one text.
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
};

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new DemoState(options.now);
  const controls = new DevServerControls(state);
  const chat = new ChatRelay(state);
  const timers = new Set<NodeJS.Timeout>();
  let baseUrl = '';

  // Remembers its timer so that close can cancel it. A cancelled wait never resolves, and the
  // request behind it goes no further.
  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // Browsers send preflights without the token, so they are answered before any check. They are
    // not recorded and do not touch the planned faults.
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    const { path, query, rawQuery } = splitUrl(req.url ?? '/');
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (e) {
      // Only a body that is too large gets an answer; after any other read error the request ends
      // without one.
      if (e instanceof BodyTooLarge) send(res, 413, 'text/plain; charset=utf-8', 'Request body too large');
      return;
    }
    const ex: Exchange = {
      method,
      path,
      segments: path.split('/'),
      query,
      headers: req.headers,
      body,
      baseUrl,
      req,
      res,
    };
    const ctx: RouteContext = { ex, state, controls };
    // Handled ahead of record and decide, so control calls do not appear among the recorded
    // requests and cannot be hit by a planned fault.
    if (path.startsWith('__control/')) {
      // The controls can read tokens and wipe the state: only for this machine, whatever the host.
      if (!isLoopback(req.socket.remoteAddress)) return send(res, 403, 'text/plain; charset=utf-8', 'Forbidden');
      if (path.startsWith('__control/chat/')) return handleChatControl(ex, chat);
      return handleControl(ctx);
    }

    const fullPath = rawQuery ? `${path}?${rawQuery}` : path;
    // Recorded before the fault is applied, so dropped and failed requests are on record as well.
    controls.record({ method, path: fullPath, headers: headerRecord(req), body: body.toString('utf8') });
    const decision = controls.decide(method, fullPath);
    // The delay comes first and does not rule out a fault, so an answer can be both late and
    // broken.
    if (decision.delayMs > 0) await wait(decision.delayMs);
    switch (decision.fault?.kind) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'status': {
        const text = decision.fault.body ?? '';
        // The type follows the first visible character: a body starting with { is sent as JSON,
        // anything else, an empty one included, as HTML.
        const type = text.trimStart().startsWith('{') ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8';
        return send(res, decision.fault.status ?? 500, type, text);
      }
      case 'garbage':
        return send(res, 200, 'application/json; charset=utf-8', GARBAGE_BODY);
    }

    for (const r of ROUTES) {
      const params = r.method === method ? r.match(ex.segments) : undefined;
      if (!params) continue;
      if (r.auth) {
        // The header wins; when it is missing or empty, the auth_key from the path is used.
        const token = (req.headers['x-vex-authkey'] as string | undefined) || params.tail.auth_key;
        ctx.signIn = state.signInFor(token);
        if (!ctx.signIn) return sendJson(ex, WRONG_TOKEN);
      }
      return r.handle(ctx, params);
    }
    sendJson(ex, fail(1, 'Unknown request.'), 404);
  }

  // handle is asynchronous, so its errors arrive as a rejection. Left uncaught, that would end the
  // Node process by default instead of giving a 500 answer.
  const httpServer = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('devserver: request failed:', error instanceof Error ? error.stack : error);
      send(res, 500, 'application/json; charset=utf-8', JSON.stringify(fail(1, 'Something went wrong on the server.')));
    });
  });
  chat.attach(httpServer);

  await new Promise<void>((resolve, reject) => {
    // A port that is already taken is reported as an 'error' event, which makes the start fail.
    // The listener is removed once the server is listening.
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  // The final slash is required because paths are appended directly, as in base plus
  // 'pages/venue_fr.html'.
  baseUrl = options.publicUrl ? (options.publicUrl.endsWith('/') ? options.publicUrl : `${options.publicUrl}/`) : url;

  return {
    url,
    port,
    controls,
    state,
    httpServer,
    chat,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        chat.close();
        httpServer.close((error) => (error ? reject(error) : resolve()));
        // close alone waits for open connections to end; cutting them lets its callback run
        // without that wait.
        httpServer.closeAllConnections();
      }),
  };
}
