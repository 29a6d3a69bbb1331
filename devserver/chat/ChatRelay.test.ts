/*
 * Runs the chat relay on a real server with real websocket clients, covering sign-in, traffic
 * between participants and the controls that cut connections. `participant()` logs in over HTTP,
 * opens a socket with the token and waits until it is accepted; the tests then send frames and
 * poll what the other side recorded. One server serves all tests, so sockets, state and wire log
 * are cleared after each.
 */
import { WebSocket } from 'ws';

import { CONGRESS, FORUM } from '../data/EventDef';
import { DevServerClient } from '../DevServerClient';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
let http: DevServerClient;
const open: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the URLs are read from the server
  // afterwards.
  server = await startDevServer({ port: 0 });
  http = new DevServerClient(server.url);
});
afterAll(() => server.close());
afterEach(() => {
  // `splice(0)` empties the list and returns its content in one step, so no socket is carried into
  // the next test.
  open.splice(0).forEach((ws) => ws.terminate());
  server.controls.reset();
  server.chat.clearWire();
});

/**
 * The registration ids of ZORVIK01 and ZORVIK02 in the congress event.
 */
const ADA = 70001;
const BASTIEN = 70002;

/** A connection that records every frame it gets, and how it ended. */
function connect(url: string, headers: Record<string, string> = {}) {
  const ws = new WebSocket(url, { headers });
  open.push(ws);
  const frames: Record<string, any>[] = [];
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // The listener is also needed for its own sake: an "error" event without one would be thrown.
  const failed = new Promise<Error>((resolve) => ws.on('error', resolve));
  ws.on('message', (data) => frames.push(JSON.parse(data.toString())));
  // Polls every 5 ms until a frame with this action is there, or throws after `ms`. Frames are not
  // removed, so a second call with the same action returns the same first frame.
  const frame = async (action: string, ms = 2000) => {
    const end = Date.now() + ms;
    for (;;) {
      const f = frames.find((x) => x.action === action);
      if (f) return f;
      if (Date.now() > end) throw new Error(`no ${action} frame; got ${JSON.stringify(frames)}`);
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  return { ws, frames, closed, failed, frame };
}

/**
 * A function, because the port is known only once `beforeAll` has run.
 */
const chatUrl = () => `ws://127.0.0.1:${server.port}/wss_chat/`;
const signIn = (code: string) => http.login(code);
const participant = async (code: string, eventId = CONGRESS.id) => {
  const c = connect(chatUrl(), { 'X-vex-authkey': await signIn(code), eventId: String(eventId), lang: 'en' });
  // Once "connected" has arrived the relay counts this socket as a peer, so messages to it are
  // relayed and not queued.
  await c.frame('connected');
  return c;
};

describe('chat relay sign-in', () => {
  it('answers a signed-in participant with "connected" and the online list', async () => {
    const ada = await participant('ZORVIK01');
    expect(await ada.frame('connected')).toEqual({
      error: 0,
      action: 'connected',
      data: { event_id: CONGRESS.id, registration_id: ADA },
    });
    expect((await ada.frame('online')).data.registration_ids).toEqual([ADA]);
    expect(server.chat.openSockets(ADA)).toBe(1);
  });

  it('takes the three values from the query when a browser cannot send headers', async () => {
    const token = await signIn('ZORVIK02');
    // No headers are passed here, so the values can only come from the query.
    const c = connect(`${chatUrl()}?X-vex-authkey=${token}&eventId=${CONGRESS.id}&lang=fr`);
    expect((await c.frame('connected')).data.registration_id).toBe(BASTIEN);
  });

  it.each([
    ['a wrong token', { token: 'nope' }, 2],
    ['no token', { token: '' }, 2],
    ['an event the participant is not in', { eventId: String(FORUM.id), code: 'ZORVIK02' }, 1],
    ['an event id that is not a number', { eventId: '1042 OR 1=1' }, 1],
    ['an unknown language', { lang: 'de' }, 1],
  ])('refuses %s with an error frame and closes', async (_name, o: Record<string, string>, code) => {
    // `??` keeps the empty string, so the "no token" case really sends an empty one instead of
    // logging in.
    const token = o.token ?? (await signIn(o.code ?? 'ZORVIK01'));
    const c = connect(chatUrl(), {
      'X-vex-authkey': token,
      eventId: o.eventId ?? String(CONGRESS.id),
      lang: o.lang ?? 'en',
    });
    expect((await c.frame('error')).error).toBe(code);
    // 1008 is the websocket close code for a policy violation. The error frame comes first, so a
    // client can learn the reason.
    expect(await c.closed).toBe(1008);
    expect(server.chat.openSockets()).toBe(0);
  });

  it('answers 404 on another path', async () => {
    const c = connect(`ws://127.0.0.1:${server.port}/other/`);
    // The refusal happens before the handshake, so the client gets an error with the HTTP status
    // and no close code from the relay.
    expect((await c.failed).message).toMatch(/404/);
  });
});

describe('chat relay traffic', () => {
  it('relays messages, files and typing with the sender taken from the connection', async () => {
    const ada = await participant('ZORVIK01');
    const bastien = await participant('ZORVIK02');
    // The frame claims 70300 as its sender; the relay must replace that with the sender's own
    // registration.
    ada.ws.send(
      JSON.stringify({
        action: 'private_message',
        text: 'c2VjcmV0|||---|||',
        message_id: 'u1',
        message_date: 'd',
        to_user_id: BASTIEN,
        from_registration_id: 70300,
      }),
    );
    const got = await bastien.frame('private_message');
    expect(got.data).toEqual({
      message_id: 'u1',
      from_registration_id: ADA,
      to_user_id: BASTIEN,
      text: 'c2VjcmV0|||---|||',
      message_date: 'd',
      action: 'private_message',
      file_path: null,
      file_name: null,
      file_size_kb: null,
    });

    ada.ws.send(
      JSON.stringify({
        action: 'private_file',
        file_path: 'http://h/uploads/1/a.pdf',
        file_name: 'a.pdf',
        file_size_kb: 2048,
        message_id: 'u2',
        message_date: 'd',
        to_user_id: BASTIEN,
      }),
    );
    // Sent without a text, the file arrives with an empty one.
    expect((await bastien.frame('private_file')).data).toMatchObject({
      text: '',
      file_size_kb: 2048,
      from_registration_id: ADA,
    });

    ada.ws.send(JSON.stringify({ action: 'typing', text: '', message_id: '', message_date: '', to_user_id: BASTIEN }));
    // Only the two ids are passed on; the empty message fields are dropped.
    expect((await bastien.frame('typing')).data).toEqual({ to_user_id: BASTIEN, from_registration_id: ADA });
    // The sender gets no echo of its own frames.
    expect(ada.frames.filter((f) => /private|typing/.test(f.action))).toEqual([]);
  });

  it.each([
    ['an unknown action', { action: 'broadcast', to_user_id: BASTIEN }],
    ['a recipient outside the event', { action: 'typing', to_user_id: 99 }],
    ['a message without an id', { action: 'private_message', text: 'x', message_date: 'd', to_user_id: BASTIEN }],
    [
      'a file without a path',
      {
        action: 'private_file',
        file_name: 'a',
        file_size_kb: 1,
        message_id: 'f',
        message_date: 'd',
        to_user_id: BASTIEN,
      },
    ],
  ])('answers %s with an error frame and relays nothing', async (_name, frame) => {
    const ada = await participant('ZORVIK01');
    const bastien = await participant('ZORVIK02');
    ada.ws.send(JSON.stringify(frame));
    // Waiting for this error first means the frame has been handled before the other side is
    // checked.
    expect((await ada.frame('error')).error).toBe(1);
    // "connected" and "online" come from signing in, so they do not count as relayed.
    expect(bastien.frames.filter((f) => f.action !== 'online' && f.action !== 'connected')).toEqual([]);
  });

  it('keeps a message for an absent participant for the notifications answer', async () => {
    const ada = await participant('ZORVIK01');
    // 70150 must be an attendee of the event, or the answer would be an error, and has no open
    // socket here.
    ada.ws.send(
      JSON.stringify({
        action: 'private_message',
        text: 'Y2lwaGVy',
        message_id: 'away-1',
        message_date: 'd',
        to_user_id: 70150,
      }),
    );
    // The sender gets no frame when a message is queued, so there is nothing to wait for but time.
    await new Promise((r) => setTimeout(r, 50));
    // Taking the messages also empties the queue.
    expect(server.state.takeOfflineMessages(CONGRESS.id, 70150)).toEqual([
      expect.objectContaining({ message_id: 'away-1', from_registration_id: ADA, text: 'Y2lwaGVy' }),
    ]);
  });
});

describe('chat relay controls', () => {
  it('drops every socket, and refuses connections for a while after a restart, over HTTP from loopback', async () => {
    const ada = await participant('ZORVIK01');
    expect(JSON.parse((await http.send('__control/chat/sockets')).text)).toEqual({ open: 1 });
    expect(JSON.parse((await http.send('__control/chat/drop', { method: 'POST' })).text)).toEqual({ dropped: 1 });
    await ada.closed;

    await http.send('__control/chat/restart', { method: 'POST', body: '{"downMs":300}' });
    // No token is needed: the 503 is decided before any sign-in check.
    const refused = connect(chatUrl());
    expect((await refused.failed).message).toMatch(/503/);
    // 50 ms longer than the 300 ms for which the relay refuses connections.
    await new Promise((r) => setTimeout(r, 350));
    await participant('ZORVIK01');
    expect(server.chat.openSockets(ADA)).toBe(1);
  });
});
