/*
 * Runs the channel against a real ws server on a loopback port, so the order of error, message and
 * close events is the library's own. The server greets a connection with hello, echoes what it
 * receives and notes the close code, unless the refuse flag makes it turn the upgrade down. The
 * tests poll for a state, then wait briefly for reports that must not come.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';

import { DomWebSocketChannel, type DomLikeWebSocket } from './DomWebSocketChannel';
import type { WebSocketListener } from './WebSocketFactory';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let http: Server;
let wss: WebSocketServer;
let url: string;
let refuse = false;
const closeCodes: number[] = [];

beforeAll(async () => {
  http = createServer();
  wss = new WebSocketServer({ noServer: true });
  http.on('upgrade', (req, socket, head) => {
    // A plain HTTP reply in place of the handshake makes the client raise an error and then a
    // close.
    if (refuse) return void socket.end('HTTP/1.1 500 Internal Server Error\r\nContent-Length: 0\r\n\r\n');
    wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('close', (code) => closeCodes.push(code));
      ws.on('message', (data) => ws.send(`echo ${data.toString()}`));
      ws.send('hello');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(http.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // The HTTP server's close callback waits for open connections, so leftover sockets are cut
  // first.
  for (const ws of wss.clients) ws.terminate();
  await new Promise<void>((resolve) => http.close(() => resolve()));
});

/** `ws` speaks the same onmessage/onerror/onclose form as React Native's and the browser's sockets. */
function channel() {
  const events: string[] = [];
  const listener: WebSocketListener = {
    onMessage: (text) => events.push(`message ${text}`),
    onError: () => events.push('error'),
    onDone: () => events.push('done'),
  };
  const socket = new WebSocket(url);
  socket.on('error', () => undefined);
  return { events, channel: new DomWebSocketChannel(socket as unknown as DomLikeWebSocket, listener), socket };
}

describe('DomWebSocketChannel', () => {
  it('reports an error and not the close that follows it', async () => {
    refuse = true;
    const { events, socket } = channel();
    while (socket.readyState !== WebSocket.CLOSED) await sleep(5);
    // Leaves time for a "done" that would wrongly follow the error.
    await sleep(20);
    refuse = false;
    expect(events).toEqual(['error']);
  });

  it('delivers text frames, sends only while open, and closes with the given code', async () => {
    const { events, channel: ch, socket } = channel();
    // The socket is still connecting, so the text is dropped, not queued: no "echo early" shows up
    // below.
    expect(await ch.send('early')).toBe(false);
    while (socket.readyState !== WebSocket.OPEN) await sleep(5);
    expect(await ch.send('ping')).toBe(true);
    while (events.length < 2) await sleep(5);
    expect(events).toEqual(['message hello', 'message echo ping']);
    // After this the close adds no "done", which is why the event count stays at 2.
    ch.cancel();
    await ch.close(1001);
    await sleep(20);
    expect(closeCodes.at(-1)).toBe(1001);
    expect(events).toHaveLength(2);
    expect(await ch.send('late')).toBe(false);
  });
});
