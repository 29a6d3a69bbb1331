/*
 * Tests the dev server from the outside, through real HTTP requests and its test controls.
 * withDevServer supplies one server and client, and before each test the server is reset and the
 * client's token emptied, so every test has to sign in for itself where it needs to. The groups
 * cover sign-in, access to events, pages and feeds, cross-origin headers and the reach of the
 * control addresses. The last group starts a second server, because it needs one that listens
 * beyond the loopback address.
 */
import { networkInterfaces } from 'node:os';
import { XMLValidator } from 'fast-xml-parser';
import { DevServerClient, TAIL } from './DevServerClient';
import { startDevServer, type DevServer } from './server';
import { withDevServer } from './testing/withDevServer';

/**
 * The event that all three ZORVIK0x accounts have in their lists; 977, the other one used here, is
 * missing from the list of ZORVIK02.
 */
const CONGRESS = 1042;
const agendaPath = DevServerClient.eventPath('full_agenda', CONGRESS, 'en');

/**
 * Assigned through the callback below, so usable inside tests and hooks but not while the describe
 * blocks are being set up.
 */
let server: DevServer;
let client: DevServerClient;
withDevServer((s, c) => ([server, client] = [s, c]));
beforeEach(() => {
  server.controls.reset();
  // The reset makes the server forget its tokens, so one kept by the client would be stale.
  client.token = '';
});

describe('startDevServer', () => {
  it('listens on a free port of 127.0.0.1 and names itself by it', () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
  });
});

describe('login', () => {
  it.each(['ZORVIK01', 'ZORVIK02', 'ZORVIK03'])('signs %s in with a fresh token', async (code) => {
    // Signing in twice with the same code shows that a token is made per sign-in and not per
    // account.
    const a = await client.login(code);
    const b = await client.login(code);
    expect(a).toMatch(/^[0-9a-f]{48}$/);
    expect(b).not.toBe(a);
  });

  it.each([
    ['an unknown code', 'NOPE0000', 1],
    ['no code', '', 1],
    ['the ECAS code', 'ZORVECAS', 3],
  ])('answers %s with the error envelope', async (_name, code, error) => {
    const text = (await client.loginRequest(code)).text;
    // Looks at the raw text because the app finds failures by the characters "error":1, in the
    // body. Parsing alone would not notice if the key moved away from the front or a space crept
    // in.
    expect(text).toMatch(new RegExp(`^\\{"error":${error},`));
    expect(JSON.parse(text)).toMatchObject({ error, errorMessage: expect.any(String) });
    expect(JSON.parse(text).data).toBeUndefined();
  });

  // A null ticket leaves out the whole query, while '' sends an empty ticket parameter; the two
  // are separate cases for the server.
  const ecas = (ticket: string | null, code = 'ZORVECAS') =>
    client.send(
      `index.php/app_prt/auth_ecas/${TAIL}${ticket === null ? '' : `?ticket=${encodeURIComponent(ticket)}&service=x`}`,
      {
        headers: { 'X-vex-code': code, 'X-vex-device-info': '{}' },
      },
    );

  it('signs the ECAS code in with an issued ticket once, and refuses other tickets', async () => {
    // The controls issue the ticket directly, so this test does not need the sign-on page.
    const ticket = server.controls.issueEcasTicket();
    const good = JSON.parse((await ecas(ticket)).text);
    expect(good.error).toBe(0);
    // ecas() uses the plain send, so the token has to be handed to the client by hand before the
    // next call.
    client.token = good.data.key;
    expect((await client.json(`app_prt/event_list/${TAIL}/lg/`)).data).toHaveLength(1);

    // In order: no ticket, an empty one, a bare prefix, one that was never issued, and the one
    // already used above, which proves that a ticket works once.
    for (const other of [null, '', 'ST-', 'ST-0123456789abcdef', ticket]) {
      expect(JSON.parse((await ecas(other)).text)).toMatchObject({ error: 1 });
    }
    // A fresh ticket is not enough by itself; the code has to be the right one too.
    expect(JSON.parse((await ecas(server.controls.issueEcasTicket(), 'WRONG000')).text)).toMatchObject({ error: 1 });
  });

  it('runs a stand-in sign-on page on the ECAS address that hands out a ticket and the service', async () => {
    const address = `index.php/app_prt/auth_ecas/${TAIL}`;
    expect((await client.send(address)).text).toContain('<form method="post">');
    const redirect = await client.send(address, { method: 'POST', body: '' });
    // Status 303 tells a browser to follow the redirect with GET, although the form was sent with
    // POST.
    expect(redirect.status).toBe(303);
    const back = new URL(String(redirect.headers.location));
    // The service handed back has to be the full address of the sign-on page, without the ticket.
    expect(back.searchParams.get('service')).toBe(`${server.url}${address}`);
    const ticket = back.searchParams.get('ticket')!;
    expect((await client.send(`${address}?ticket=${ticket}`)).text).toContain(`data-ticket="${ticket}"`);
    // Showing the page with the ticket must not use it up, as the same ticket still signs in here.
    expect(JSON.parse((await ecas(ticket)).text).error).toBe(0);
  });

  it('lists each participant’s events in order, in the participant’s language when none is asked for', async () => {
    // Signs in anew on each call, so the list belongs to the code given; an empty lg asks for no
    // language.
    const list = async (code: string, lg = '') => {
      await client.login(code);
      return (await client.json(`app_prt/event_list/${TAIL}/lg/${lg}`)).data as {
        id: number;
        current_language: string;
      }[];
    };
    expect((await list('ZORVIK01')).map((e) => e.id)).toEqual([1042, 977]);
    expect((await list('ZORVIK02')).map((e) => [e.id, e.current_language])).toEqual([[1042, 'fr']]);
    expect((await list('ZORVIK02', 'en'))[0].current_language).toBe('en');
    // The reverse of the order for ZORVIK01, which shows that the order comes from the account and
    // not from sorting the ids.
    expect((await list('ZORVIK03')).map((e) => e.id)).toEqual([977, 1042]);
  });
});

describe('authorisation', () => {
  // Method, path and optional body. The bodies are empty or '{}' and would fail on their own, so
  // error 2 in the test below also shows that the token is checked before the body is read as a
  // request.
  const authenticated: [string, string, string?][] = [
    ['GET', `app_prt/event_list/${TAIL}/lg/en`],
    ['GET', agendaPath],
    ['GET', DevServerClient.modulePath('meetings', CONGRESS, 'en')],
    ['GET', `api_mob/v7/public_keys?event_id=${CONGRESS}`],
    ['GET', `api_mob/v7/booked_time?event_id=${CONGRESS}`],
    ['POST', 'api_mob/v7/invite', '{}'],
    ['POST', 'api_mob/v7/accept', '{}'],
    ['POST', 'api_mob/v7/file', ''],
  ];

  it.each(['', 'not-a-token'])('answers token "%s" with error 2 on every authenticated operation', async (token) => {
    // A valid token exists on the server at this point, so the refusal is due to the token sent
    // and not to an empty token list.
    await client.login('ZORVIK01');
    for (const [method, path, body] of authenticated) {
      const answer = await client.send(path, { method, body, headers: { 'X-vex-authkey': token } });
      // A refused token is still HTTP 200; the failure is told only by the body.
      expect(answer.status).toBe(200);
      expect(answer.text).toMatch(/^\{"error":2,/);
      expect(JSON.parse(answer.text)).toMatchObject({ error: 2, errorMessage: expect.any(String) });
    }
  });

  it('takes the token from the path as the token-in-path switch puts it', async () => {
    const token = await client.login('ZORVIK01');
    const answer = await client.send(`app_prt/event_list/${TAIL}/auth_key/${token}/lg/`);
    expect(JSON.parse(answer.text).error).toBe(0);
  });

  it('forgets every token on reset', async () => {
    await client.login('ZORVIK01');
    server.controls.reset();
    expect((await client.json(agendaPath)).error).toBe(2);
  });

  it('keeps events to their participants', async () => {
    await client.login('ZORVIK02');
    // Event 977 exists but is not open to ZORVIK02, and 12345 is not an event at all; both give
    // error 1.
    expect(await client.json(DevServerClient.eventPath('full_agenda', 977, 'en'))).toMatchObject({ error: 1 });
    expect(await client.json(DevServerClient.eventPath('full_agenda', 12345, 'en'))).toMatchObject({ error: 1 });
  });

  it('serves images and files without a token', async () => {
    // No sign-in comes before this, and the token was emptied ahead of the test.
    const png = await client.send('assets/floorplan_1042.png');
    expect(png.status).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    expect((await client.send('files/programme.pdf')).text.startsWith('%PDF-1.4')).toBe(true);
    expect((await client.send('assets/nothing_here.gif')).status).toBe(404);
  });
});

describe('pages and feeds', () => {
  it.each(['feeds/news.rss?lg=fr', 'feeds/news.atom'])('serves %s as well-formed XML with four items', async (feed) => {
    const text = (await client.send(feed)).text;
    expect(XMLValidator.validate(text)).toBe(true);
    // RSS calls its entries item and Atom calls them entry, so one pattern counts both.
    expect(text.match(/<(item|entry)>/g)).toHaveLength(4);
  });

  it('serves the privacy pages and the custom module pages, and nothing else', async () => {
    // Two privacy pages and two pages of custom modules, with both languages in each pair.
    for (const page of ['privacy_en', 'privacy_fr', 'venue_fr', 'recap_en']) {
      const answer = await client.send(`pages/${page}.html`);
      expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    }
    expect((await client.send('pages/nothing_en.html')).status).toBe(404);
  });

  it("serves the help page that the login screen's help link opens", async () => {
    const answer = await client.send('pellora-how-to-get-code');
    expect([answer.status, answer.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(answer.text).toContain('<h1>How to get your access code</h1>');
    expect(answer.text).toContain('ZORVIK01');
  });
});

describe('CORS', () => {
  it('answers a preflight with the app headers allowed', async () => {
    const answer = await client.send(agendaPath, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-vex-authkey',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, so the list is lowered and split before it is compared; further
    // names and another order are allowed.
    const allowed = String(answer.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['x-vex-authkey', 'x-vex-code', 'x-vex-device-info', 'inviteeid', 'content-type']),
    );
  });

  it('marks ordinary answers, failures included, as readable by any origin', async () => {
    // The first request is refused for its missing token, the second matches no route. Without the
    // header on such answers, a browser would keep the app from reading the error.
    const answers = [await client.send(agendaPath), await client.send('unknown/path')];
    expect(answers.map((a) => a.headers['access-control-allow-origin'])).toEqual(['*', '*']);
    expect(answers[1].status).toBe(404);
  });
});

describe('test controls over HTTP', () => {
  // Finds an IPv4 address of this machine that is not loopback. It stays undefined on a machine
  // without a network, and the test is then skipped.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  (external ? it : it.skip)('answer only clients on this machine, whatever the host', async () => {
    const open = await startDevServer({ port: 0, host: '0.0.0.0' });
    try {
      const local = new DevServerClient(`http://127.0.0.1:${open.port}/`);
      // Both clients run on this machine, but a connection to the external address does not arrive
      // from a loopback address, so it stands for a remote one.
      const remote = new DevServerClient(`http://${external}:${open.port}/`);
      expect((await local.send('__control/accounts')).status).toBe(200);
      expect((await remote.send('__control/accounts')).status).toBe(403);
      expect((await remote.send('__control/reset', { method: 'POST' })).status).toBe(403);
      // The limit applies to the control addresses only; ordinary sign-in works from elsewhere.
      expect(JSON.parse((await remote.loginRequest('ZORVIK01')).text).error).toBe(0);
    } finally {
      // Runs even when an expectation fails, so the port and the server do not outlive the test.
      await open.close();
    }
  });
});
