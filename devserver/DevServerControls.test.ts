/*
 * Checks the server's test controls from outside: requests go out through the client, while
 * faults, log and reset are driven directly on `server.controls` or over the `__control`
 * endpoints. One set of fault cases runs through both ways by means of an installer function. The
 * tests share the `server` and `client` variables, and the log is emptied before each test so that
 * exact comparisons see only that test's requests.
 */
import { DevServerClient, TAIL } from './DevServerClient';
import type { DevServer } from './server';
import { withDevServer } from './testing/withDevServer';

/**
 * Holds "event_id/1042" with a slash, which the matching test below relies on.
 */
const agendaPath = DevServerClient.eventPath('full_agenda', 1042, 'en');

let server: DevServer;
let client: DevServerClient;
withDevServer((s, c) => ([server, client] = [s, c]), { signIn: 'ZORVIK01' });
beforeEach(() => server.controls.clearRequests());

/**
 * Measures from the call to the settled answer, so the delay held by the server is included.
 */
const timed = async <T>(run: () => Promise<T>): Promise<[T, number]> => {
  const start = Date.now();
  const value = await run();
  return [value, Date.now() - start];
};

/** Adds a fault through the API or through the browser tests' HTTP endpoint. */
type Installer = (kind: string, extra?: Record<string, unknown>) => Promise<void>;
const viaApi: Installer = async (kind, extra = {}) => {
  // Options left out stay undefined: no `times` then means unlimited, and no `path` or `method`
  // means that any will match.
  const match = {
    path: extra.path as string | undefined,
    times: extra.times as number | undefined,
    method: extra.method as string | undefined,
  };
  if (kind === 'delay') server.controls.delay(extra.ms as number, match);
  if (kind === 'status')
    server.controls.answerStatus((extra.status as number) ?? 500, { ...match, body: extra.body as string | undefined });
  if (kind === 'garbage') server.controls.answerGarbage(match);
  if (kind === 'drop') server.controls.dropConnection(match);
};
const viaHttp: Installer = async (kind, extra = {}) => {
  // The options travel as JSON, so the cases shared by both installers use string paths; a RegExp
  // would not survive `JSON.stringify`.
  const answer = await client.send('__control/faults', { method: 'POST', body: JSON.stringify({ kind, ...extra }) });
  expect(JSON.parse(answer.text)).toEqual({ id: expect.any(Number) });
};

describe.each([
  ['the API', viaApi],
  ['the HTTP endpoints', viaHttp],
])('faults through %s', (_name, install) => {
  it('delays matching answers only', async () => {
    // The event list path does not contain "full_agenda", so only one of the two requests below is
    // held back.
    await install('delay', { ms: 300, path: 'full_agenda' });
    const answered: string[] = [];
    const [[slow, slowMs]] = await Promise.all([
      timed(() => client.json(agendaPath)).finally(() => answered.push('agenda')),
      client.json(`app_prt/event_list/${TAIL}/lg/en`).finally(() => answered.push('event list')),
    ]);
    expect(slow.error).toBe(0);
    // The bound is 10 ms below the delay, which leaves room for timer and clock rounding.
    expect(slowMs).toBeGreaterThanOrEqual(290);
    // Asked together, the undelayed request answers first.
    expect(answered).toEqual(['event list', 'agenda']);
  });

  it('answers 500 with an HTML body, or with the body given', async () => {
    // `times: 1` matters: the first matching failure in the list wins, so an unlimited one would
    // hide the 503 installed next.
    await install('status', { times: 1 });
    const first = await client.authed(agendaPath);
    expect(first.status).toBe(500);
    expect(first.text).toContain('<html>');
    await install('status', { status: 503, body: '{"error":1,"errorMessage":"Maintenance"}', times: 1 });
    const second = await client.authed(agendaPath);
    expect([second.status, JSON.parse(second.text).errorMessage]).toEqual([503, 'Maintenance']);
    // Both faults are used up by now, so the same request gets its normal answer.
    expect((await client.authed(agendaPath)).status).toBe(200);
  });

  it('answers garbage that is not JSON', async () => {
    await install('garbage', { path: 'full_agenda' });
    const answer = await client.authed(agendaPath);
    expect(answer.status).toBe(200);
    // The status is 200, so only parsing reveals the failure; it throws at the leading "<".
    expect(() => JSON.parse(answer.text)).toThrow();
  });

  it('drops the connection without an answer', async () => {
    await install('drop', { method: 'GET', times: 1 });
    // Which code the client sees depends on whether the broken socket is noticed while reading or
    // while writing, so both are accepted.
    await expect(client.authed(agendaPath)).rejects.toMatchObject({ code: expect.stringMatching(/ECONNRESET|EPIPE/) });
    expect((await client.json(agendaPath)).error).toBe(0);
  });
});

describe('fault matching', () => {
  it('counts a limited fault down and then answers normally again', async () => {
    server.controls.answer500({ times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await client.authed(agendaPath)).status);
    // The remaining count goes 2, 1, 0, and a fault at 0 leaves the list within the same decision.
    // The third request therefore finds no fault, and `faults()` is empty.
    expect(statuses).toEqual([500, 500, 200]);
    expect(server.controls.faults()).toEqual([]);
  });

  it('matches by method, by part of the path with its query, and by pattern', async () => {
    // The three faults are active together, and each request below is chosen to meet one of them
    // or none.
    server.controls.answer500({ method: 'POST' });
    server.controls.answerGarbage({ path: 'event_id=1042' });
    server.controls.dropConnection({ path: /floorplan\/event_id\/977/ });
    // A GET with "event_id/1042" in its path: neither the POST fault nor the text "event_id=1042"
    // applies.
    expect((await client.authed(agendaPath)).status).toBe(200);
    expect((await client.authed('api_mob/v7/invite', { method: 'POST', body: '{}' })).status).toBe(500);
    // The query is part of the matched path. A JSON object would start with "{", the garbage does
    // not.
    expect((await client.authed('api_mob/v7/public_keys?event_id=1042')).text).not.toMatch(/^\{/);
    await expect(client.authed(DevServerClient.eventPath('floorplan', 977, 'en'))).rejects.toThrow();
  });

  it('applies a delay together with a failure', async () => {
    server.controls.delay(200);
    // A delay does not take the place of a failure: one request can get the longest matching delay
    // and the first matching failure.
    server.controls.answer500();
    const [answer, ms] = await timed(() => client.authed(agendaPath));
    expect(answer.status).toBe(500);
    expect(ms).toBeGreaterThanOrEqual(190);
  });

  it('lets control requests and preflights through whatever the faults', async () => {
    // Without a path, method or limit this hits every request that is checked for faults, so the
    // answers below show which ones are exempt.
    server.controls.dropConnection();
    expect((await client.send('__control/accounts')).status).toBe(200);
    expect((await client.send(agendaPath, { method: 'OPTIONS' })).status).toBe(204);
    // Still reachable while the fault is active; otherwise a test in the browser could not remove
    // it again.
    await client.send('__control/faults', { method: 'DELETE' });
    expect((await client.authed(agendaPath)).status).toBe(200);
  });

  it('refuses a fault of an unknown kind', async () => {
    expect((await client.send('__control/faults', { method: 'POST', body: '{"kind":"explode"}' })).status).toBe(400);
  });
});

describe('request log', () => {
  it('records method, path with query, headers and body, and nothing of the controls', async () => {
    // The answers to these two calls do not matter, only what the log keeps of them.
    await client.postJson('api_mob/v7/accept', { event_id: 1042, lg: 'en', message: 'ok', meeting_id: 1 });
    await client.authed('api_mob/v7/booked_time?event_id=1042', { headers: { inviteeid: '70012' } });
    // Sent just to show that a control request leaves no entry.
    await client.send('__control/requests');
    const log = server.controls.requests();
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['POST', 'api_mob/v7/accept'],
      ['GET', 'api_mob/v7/booked_time?event_id=1042'],
    ]);
    expect(JSON.parse(log[0].body)).toEqual({ event_id: 1042, lg: 'en', message: 'ok', meeting_id: 1 });
    expect(log[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // Node lowercases incoming header names, so "X-vex-authkey" is found as "x-vex-authkey".
    expect(log[1].headers).toMatchObject({ 'x-vex-authkey': client.token, inviteeid: '70012' });
  });

  it('is read and cleared over HTTP too', async () => {
    await client.authed(agendaPath);
    const read = JSON.parse((await client.send('__control/requests')).text);
    expect(read).toEqual([expect.objectContaining({ method: 'GET', path: agendaPath, body: '' })]);
    await client.send('__control/requests', { method: 'DELETE' });
    // Empty although two control requests came after the agenda request, as these are not logged.
    expect(JSON.parse((await client.send('__control/requests')).text)).toEqual([]);
  });
});

describe('reset', () => {
  // Fetches the agenda anew each time, so the value reflects the server's current state; an
  // unknown session id throws.
  const subscriptionOf = async (sessionId: number) =>
    ((await client.json(agendaPath)).data.sessions as { id: number; subscription: string }[]).find(
      (s) => s.id === sessionId,
    )!.subscription;

  it.each([
    ['the API', async () => server.controls.reset()],
    ['HTTP', async () => void (await client.send('__control/reset', { method: 'POST' }))],
  ])('through %s clears faults, the log, sign-ins and changes', async (_name, reset) => {
    const sessions = (await client.json(agendaPath)).data.sessions as { id: number; subscription: string }[];
    const open = sessions.find((s) => s.subscription === 'can_subscribe')!;
    await client.authed(`app_prt_event/subscription/val/1/event_id/1042/session_id/${open.id}/${TAIL}/lg/en`);
    expect(await subscriptionOf(open.id)).toBe('can_unsubscribe');
    // Matches no request made here, so it stays in the list until the reset has to clear it.
    server.controls.answer500({ path: 'nothing-matches-this' });

    await reset();
    expect(server.controls.faults()).toEqual([]);
    // Has to come before the next agenda request, which would itself be logged.
    expect(server.controls.requests()).toEqual([]);
    // The client still sends its old token, which the reset has forgotten; hence error 2 and the
    // new login below.
    expect((await client.json(agendaPath)).error).toBe(2);
    await client.login('ZORVIK01');
    expect(await subscriptionOf(open.id)).toBe('can_subscribe');
  });
});
