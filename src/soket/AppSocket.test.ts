/*
 * Drives `AppSocket` over real websocket connections to a local server, so handshake headers,
 * close codes and reconnection timing are the true ones. Each test sets the server's `script` or
 * `refuse`, builds a client with `client()`, and waits by polling the state. Two recording filters
 * write to a shared log, the channel factory counts openings, and the crash reporter keeps the
 * errors. Tests that expect no reconnection sleep for longer than the 1000 ms delay before they
 * count the openings.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { of } from 'rxjs';
import { WebSocketServer, type WebSocket } from 'ws';

import { SelectedEventLang } from '../data/database/SelectedEventLang';
import type { TypingSocketActionData } from '../data/model/TypingSocketActionData';
import type { MessageDto } from '../data/model/MessageDto';
import { CrashReporterNode } from '../platform/node/CrashReporterNode';
import { WebSocketFactoryNode } from '../platform/node/WebSocketFactoryNode';
import { AppSocket, type SocketUserData } from './AppSocket';
import { AppSocketState } from './AppSocketState';
import { SocketActionType } from '../data/model/SocketAction';
import { SocketFilter } from './SocketFilter';
import type { SocketMessage } from './SocketMessage';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class RecordingFilter extends SocketFilter {
  constructor(
    readonly name: string,
    readonly log: string[],
    readonly seen: SocketMessage[] = [],
  ) {
    super();
  }
  async handle(message: SocketMessage): Promise<void> {
    // There is no await here, so the entry is written during the call and the log shows the exact
    // order in which the socket ran its filters.
    this.log.push(`${this.name}:${message.state}`);
    this.seen.push(message);
  }
}

/** A real websocket server on 127.0.0.1 that runs the test's script for each connection. */
class ScriptedServer {
  readonly http: Server = createServer((_req, res) => res.writeHead(500).end());
  /**
   * With `noServer` the upgrade is left to the handler in `start`, which can refuse it before a
   * websocket exists.
   */
  readonly wss = new WebSocketServer({ noServer: true });
  readonly connections: {
    ws: WebSocket;
    headers: Record<string, string | string[] | undefined>;
    closeCode?: number;
  }[] = [];
  /**
   * Looked up anew for each connection, so a test can change it between two clients. A single
   * readable frame is what moves a client to RUNNING.
   */
  script: (ws: WebSocket) => void = (ws) =>
    ws.send('{"action":"CONNECTED","data":{"event_id":1042,"registration_id":7}}');
  refuse = false;

  async start(): Promise<string> {
    this.http.on('upgrade', (req, socket, head) => {
      if (this.refuse) {
        // An ordinary HTTP answer in place of the upgrade makes the client's handshake fail.
        socket.end('HTTP/1.1 500 Internal Server Error\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        const record: (typeof this.connections)[number] = { ws, headers: req.headers };
        this.connections.push(record);
        ws.on('close', (code) => (record.closeCode = code));
        this.script(ws);
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => this.http.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.http.address() as AddressInfo).port}/`;
  }

  open(): number {
    return [...this.wss.clients].filter((ws) => ws.readyState === ws.OPEN).length;
  }

  async stop(): Promise<void> {
    // `http.close` waits for open connections, so any websocket left over would hold up the end of
    // the test.
    for (const ws of this.wss.clients) ws.terminate();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
  }
}

let server: ScriptedServer;
let baseUrl: string;
let sockets: AppSocket[] = [];
let log: string[];

const userData = (tokenDelayMs = 0): SocketUserData => ({
  getToken: async () => {
    // The delay holds `connect()` at its first await, which gives a test time to call
    // `disconnect()` before a channel is opened.
    if (tokenDelayMs) await sleep(tokenDelayMs);
    return 'tok-123';
  },
  observeEventLang: () => of(new SelectedEventLang(1042, 'fr')),
});

function client(options: { tokenDelayMs?: number } = {}) {
  const factory = new WebSocketFactoryNode();
  const crashes = new CrashReporterNode();
  const global = new RecordingFilter('global', log);
  const messages = new RecordingFilter('messages', log);
  const socket = new AppSocket(
    userData(options.tokenDelayMs),
    AppSocket.buildSocketUrl(baseUrl),
    [global, messages],
    factory,
    crashes,
  );
  sockets.push(socket);
  // Polls every 5 ms, so it can miss a state that lasts for less; it throws when the deadline
  // passes.
  const untilState = async (state: AppSocketState, ms = 2000) => {
    const end = Date.now() + ms;
    while (socket.state.state !== state) {
      if (Date.now() > end) throw new Error(`state stayed ${socket.state.state}`);
      await sleep(5);
    }
  };
  return { socket, factory, crashes, messages, untilState };
}

beforeEach(async () => {
  server = new ScriptedServer();
  baseUrl = await server.start();
  log = [];
});
afterEach(async () => {
  // Also clears a pending reconnection timer, so no client dials a server that has stopped.
  for (const s of sockets) await s.disconnect();
  sockets = [];
  await server.stop();
});

describe('AppSocket.buildSocketUrl', () => {
  // The last two hosts only begin like a loopback address: the host pattern must match up to the
  // port or the end, so `127.0.0.1.example.org` gets wss.
  it.each([
    ['https://events.example.org/', 'wss://events.example.org/wss_chat/'],
    ['https://events.example.org/api', 'wss://events.example.org/api/wss_chat/'],
    ['http://127.0.0.1:8787/', 'ws://127.0.0.1:8787/wss_chat/'],
    ['http://127.4.5.6', 'ws://127.4.5.6/wss_chat/'],
    ['http://localhost:8787/api', 'ws://localhost:8787/api/wss_chat/'],
    ['http://[::1]:8787/', 'ws://[::1]:8787/wss_chat/'],
    ['http://host', 'wss://host/wss_chat/'],
    ['http://192.168.1.20:8080/', 'wss://192.168.1.20:8080/wss_chat/'],
    ['http://127.0.0.1.example.org/', 'wss://127.0.0.1.example.org/wss_chat/'],
    ['http://localhost.example.org/', 'wss://localhost.example.org/wss_chat/'],
  ])('%s gives %s', (base, url) => {
    expect(AppSocket.buildSocketUrl(base)).toBe(url);
  });
});

describe('AppSocket', () => {
  it('signs in with the three headers, runs after the first frame, and posts only then', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.script = (ws) => void held.then(() => ws.send('{"action":"CONNECTED","data":{}}'));
    const { socket, untilState } = client();
    // The constructor already runs the filters on the initial state.
    expect(log).toEqual(['global:DISCONNECTED', 'messages:DISCONNECTED']);

    await socket.connect();
    expect(socket.state.state).toBe(AppSocketState.CONNECTING);
    while (server.connections.length === 0) await sleep(5);
    // The client is active and has a channel by now, so the missing first frame is the only reason
    // for the refusal.
    expect(await socket.post({ action: 'typing' })).toBe(false);
    release();
    await untilState(AppSocketState.RUNNING);
    expect(await socket.post({ action: 'typing', to_user_id: 7 })).toBe(true);

    const { headers } = server.connections[0];
    // Node lower-cases the names of incoming headers, hence `eventid` for the `eventId` that was
    // sent.
    expect([headers['x-vex-authkey'], headers['eventid'], headers['lang']]).toEqual(['tok-123', '1042', 'fr']);
    expect(log.slice(2)).toEqual(['global:CONNECTING', 'messages:CONNECTING', 'global:RUNNING', 'messages:RUNNING']);
  });

  it('hands a typing frame to the filters as a running event', async () => {
    // The capital T is deliberate input: the action must still come out as TYPING.
    server.script = (ws) => ws.send('{"action":"Typing","data":{"to_user_id":7}}');
    const { socket, messages, untilState } = client();
    await socket.connect();
    await untilState(AppSocketState.RUNNING);
    const event = messages.seen.at(-1)!;
    expect(event.data?.type).toBe(SocketActionType.TYPING);
    expect((event.data?.data as TypingSocketActionData).toUserId).toBe(7);
  });

  it('hands on a message whose ids are integers', async () => {
    server.script = (ws) =>
      ws.send(
        '{"action":"private_message","data":{"from_registration_id":3,"to_user_id":9,"action":"private_message"}}',
      );
    const { socket, messages, untilState } = client();
    await socket.connect();
    await untilState(AppSocketState.RUNNING);
    expect((messages.seen.at(-1)!.data?.data as MessageDto).toUserId).toBe(9);
  });

  // `JSON.parse` would turn 9, 9.0 and 9e0 into the same number, so the last two rows hold only
  // while the frame is read by the strict parser.
  it.each([
    ['not JSON', 'hello'],
    ['a message without a sender', '{"action":"private_message","data":{"to_user_id":1,"action":"private_message"}}'],
    ['a list as payload', '{"action":"typing","data":[1]}'],
    [
      'a recipient written as 9.0',
      '{"action":"private_message","data":{"from_registration_id":3,"to_user_id":9.0,"action":"private_message"}}',
    ],
    [
      'a recipient written as 9e0',
      '{"action":"private_message","data":{"from_registration_id":3,"to_user_id":9e0,"action":"private_message"}}',
    ],
  ])('records %s with the crash reporter and drops it', async (_name, frame) => {
    server.script = (ws) => ws.send(frame);
    const { socket, crashes } = client();
    await socket.connect();
    // Waits for the record and not for a state, because a dropped frame publishes none.
    while (crashes.records.length === 0) await sleep(5);
    expect(socket.state.state).toBe(AppSocketState.CONNECTING);
    expect(crashes.records[0].kind).toBe('error');
  });

  it('disconnects for good on a known action with error 2, but runs on an unknown one with error 2', async () => {
    server.script = (ws) => ws.send('{"error":2,"action":"mystery","data":{}}');
    const first = client();
    await first.socket.connect();
    await first.untilState(AppSocketState.RUNNING);
    // An unknown action maps to null, so its error code is not looked at and the frame counts as a
    // normal one.
    expect(first.socket.state.data).toBeNull();
    expect(first.socket.isActive).toBe(true);

    server.script = (ws) => ws.send('{"error":2,"action":"error","data":{"errorMessage":"expired"}}');
    const second = client();
    await second.socket.connect();
    while (second.socket.isActive) await sleep(5);
    await sleep(1300);
    // `disconnect()` publishes no state, so the last one stays although the client is inactive.
    expect(second.socket.state.state).toBe(AppSocketState.CONNECTING);
    expect(second.factory.opened).toHaveLength(1);
  });

  it('closes with 1001 on disconnect, keeps its last state, posts nothing and does not reconnect', async () => {
    const { socket, factory, untilState } = client();
    await socket.connect();
    await untilState(AppSocketState.RUNNING);
    await socket.disconnect();
    while (server.connections[0].closeCode === undefined) await sleep(5);
    expect(server.connections[0].closeCode).toBe(1001);
    expect(socket.state.state).toBe(AppSocketState.RUNNING);
    // The state still reads RUNNING, so it is the cleared active flag and channel that stop the
    // post.
    expect(await socket.post({ action: 'typing' })).toBe(false);
    await sleep(1200);
    expect(factory.opened).toHaveLength(1);
  });

  it('reconnects 1 s after the server closes, and not when disconnected within that second', async () => {
    const { socket, factory, untilState } = client();
    await socket.connect();
    await untilState(AppSocketState.RUNNING);
    const closed = Date.now();
    server.connections[0].ws.close();
    // Without this wait the next one would pass at once on the old RUNNING state. Reconnecting
    // publishes no CONNECTING, so DISCONNECTED lasts until the new channel's first frame.
    await untilState(AppSocketState.DISCONNECTED);
    await untilState(AppSocketState.RUNNING, 2000);
    // The 50 ms below the delay allow for timer inaccuracy.
    expect(Date.now() - closed).toBeGreaterThanOrEqual(950);
    expect(factory.opened).toHaveLength(2);

    server.connections[1].ws.close();
    await untilState(AppSocketState.DISCONNECTED);
    // A closed channel leaves the client active with its timer running, so this call still has
    // something to cancel.
    await socket.disconnect();
    await sleep(1300);
    expect(factory.opened).toHaveLength(2);
    expect(server.open()).toBe(0);
  });

  // The error drops the channel, so the close that follows comes from one that is no longer
  // current and is ignored.
  it('opens one channel per failure when the platform reports an error and then a close', async () => {
    server.refuse = true;
    const { socket, factory, untilState } = client();
    await socket.connect();
    await untilState(AppSocketState.ERROR);
    await sleep(2500);
    // The first opening and one each at about 1 s and 2 s.
    expect(factory.opened).toHaveLength(3);
    // The fourth attempt is due at about 3 s, roughly half a second from here, and now succeeds.
    server.refuse = false;
    await untilState(AppSocketState.RUNNING, 2000);
    expect(server.open()).toBe(1);
  });

  it('holds at most one channel: a second connect and a disconnect during the opening', async () => {
    const a = client();
    // The second call finds an opening of the same generation and returns without starting its
    // own.
    await Promise.all([a.socket.connect(), a.socket.connect()]);
    await a.untilState(AppSocketState.RUNNING);
    await a.socket.connect();
    expect(a.factory.opened).toHaveLength(1);
    expect(server.open()).toBe(1);

    const b = client({ tokenDelayMs: 100 });
    const connecting = b.socket.connect();
    // The disconnect raises the generation from 0 to 1; when the token arrives, the opening sees
    // that its 0 is stale and creates no channel.
    await b.socket.disconnect();
    await connecting;
    await sleep(300);
    expect(b.factory.opened).toHaveLength(0);
    expect(b.socket.isActive).toBe(false);
  });

  it('connects when connect comes after a disconnect that overtook an opening', async () => {
    const { socket, factory, untilState } = client({ tokenDelayMs: 100 });
    const first = socket.connect();
    await socket.disconnect();
    // The stale opening holds generation 0 and the current one is 1, so this call is let through.
    // When the first call ends it clears `opening` only if that is still 0, which leaves the
    // second call's mark in place.
    const second = socket.connect();
    await Promise.all([first, second]);
    await untilState(AppSocketState.RUNNING);
    expect(socket.isActive).toBe(true);
    expect(factory.opened).toHaveLength(1);
    expect(server.open()).toBe(1);
  });
});
