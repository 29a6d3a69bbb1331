/*
 * Checks address handling on its own and then the HTTP client against a real local server. The
 * first group feeds tables of addresses to `HttpAddress` without any network traffic. The second
 * starts a new recording server for each test, scripts its answer through `server.reply` where one
 * matters, and looks either at what the client returned or at what the server received. Failing
 * calls go through `failure`, which turns a rejection into a value whose kind can be compared. One
 * engine serves all the clients made here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { HttpEngineNode } from '../../platform/node/HttpEngineNode';
import { HttpAddress } from './HttpAddress';
import { HttpClient } from './HttpClient';
import { HttpClientError } from './HttpClientError';
import { closedPort, RecordingServer } from './RecordingServer.testkit';
import { makeTempDir } from '../../utils/testing/TempDirs';

const engine = new HttpEngineNode();

/**
 * Awaits a promise that must reject and returns its error, so that a test can examine the kind and
 * the response.
 */
async function failure(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpClientError);
    return error as HttpClientError;
  }
  // Reached only when the promise was fulfilled. It stands after the try block, because inside it
  // the catch would take this error for the awaited one.
  throw new Error('expected a failure');
}

describe('HttpAddress.resolve', () => {
  it.each([
    ['https://h.example/', 'api_mob/v7/invite', undefined, 'https://h.example/api_mob/v7/invite'],
    ['https://h.example/', '/api_mob/v7/file', undefined, 'https://h.example/api_mob/v7/file'],
    ['https://h.example/root/', '/api_mob/v7/file', undefined, 'https://h.example/root/api_mob/v7/file'],
    ['https://h.example/root/', 'a//b', undefined, 'https://h.example/root/a/b'],
    ['https://h.example/', 'https://other.example/x//y', undefined, 'https://other.example/x//y'],
    ['https://h.example/', 'http://other.example/x', { a: 1 }, 'http://other.example/x?a=1'],
    [
      'https://h.example/',
      'p',
      { ticket: 'a b&c', service: 'https://s/?x=1' },
      'https://h.example/p?ticket=a%20b%26c&service=https%3A%2F%2Fs%2F%3Fx%3D1',
    ],
    ['https://h.example/', 'p?event_id=3', { x: 'y' }, 'https://h.example/p?event_id=3&x=y'],
  ])('%s + %s', (base, p, query, expected) => {
    expect(HttpAddress.resolve(base, p, query)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:80/a', 'http://127.0.0.1/b', true],
    ['HTTPS://H.example/a', 'https://h.example:443/', true],
    ['https://h.example/', 'http://h.example/', false],
    ['http://127.0.0.1:1000/', 'http://127.0.0.1:1001/', false],
    ['https://h.example@evil.example/', 'https://h.example/', false],
    ['https://h.example.evil.example/', 'https://h.example/', false],
    ['app_prt/auth', 'https://h.example/', false],
  ])('same origin %s and %s: %s', (a, b, expected) => {
    expect(HttpAddress.sameOrigin(a, b)).toBe(expected);
  });
});

describe('HttpClient', () => {
  let server: RecordingServer;
  let client: HttpClient;

  beforeEach(async () => {
    // The server has to be running first, because the client takes its address on construction.
    server = await new RecordingServer().start();
    client = new HttpClient({ engine, baseUrl: server.url });
  });
  afterEach(() => server.close());

  it('hands the body over as text whatever the content type', async () => {
    server.reply = (_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      // The space and the `1.0` would not survive parsing and writing the JSON again, so an exact
      // match shows that the text was left untouched.
      res.end('{"error":0, "n": 1.0}');
    };
    const response = await client.get('x');
    expect(response.status).toBe(200);
    expect(response.data).toBe('{"error":0, "n": 1.0}');
    expect(response.headers['content-type']).toBe('application/json');
  });

  it('reports a status outside 200-299 as a failure carrying the response', async () => {
    server.reply = (_req, res) => {
      res.statusCode = 404;
      res.end('{"error":1,"errorMessage":"gone"}');
    };
    const error = await failure(client.get('x'));
    expect(error.kind).toBe('badResponse');
    expect(error.response?.status).toBe(404);
    expect(error.response?.bodyText()).toBe('{"error":1,"errorMessage":"gone"}');
  });

  it('tells a refused connection apart from a dropped one', async () => {
    const refused = await failure(
      new HttpClient({ engine, baseUrl: `http://127.0.0.1:${await closedPort()}/` }).get('x'),
    );
    expect(refused.kind).toBe('connection');

    // Here the connection was made and the request arrived before the socket closed. The resulting
    // error code is not among the client's socket codes, which makes the kind `other`.
    server.reply = (req) => req.socket.destroy();
    const dropped = await failure(client.get('x'));
    expect(dropped.kind).toBe('other');
  });

  it('fails with a time-out when the server does not answer in time', async () => {
    // The answer comes after 1000 ms, well past the 100 ms that the client below allows.
    server.reply = (_req, res) => setTimeout(() => res.end('late'), 1000);
    const slow = new HttpClient({ engine, baseUrl: server.url, timeoutMs: 100 });
    expect((await failure(slow.get('x'))).kind).toBe('timeout');
  });

  it('keeps the default time-outs at ten minutes', () => {
    expect(client.timeoutMs).toBe(600000);
  });

  it('uses a replaced base address for the next request', async () => {
    const other = await new RecordingServer().start();
    try {
      // The address is read when a request is created, so the existing client switches over
      // without being rebuilt.
      client.baseUrl = other.url;
      await client.get('moved');
      expect(other.last().url).toBe('/moved');
      expect(server.requests).toHaveLength(0);
    } finally {
      // `afterEach` closes only the shared server; this second one must be closed here even when
      // an expectation fails.
      await other.close();
    }
  });

  it('sends a JSON body with its content type', async () => {
    await client.post('api_mob/v7/accept', {
      body: { kind: 'json', value: { event_id: 3, nested: { a: 1 } } },
    });
    const request = server.last();
    expect(request.method).toBe('POST');
    expect(server.header(request, 'content-type')).toBe('application/json; charset=utf-8');
    expect(request.body.toString()).toBe('{"event_id":3,"nested":{"a":1}}');
  });

  it('uploads a multipart form with a local file', async () => {
    const dir = makeTempDir('upload-');
    const file = path.join(dir, 'photo.bin');
    fs.writeFileSync(file, Buffer.from([0, 1, 2, 255]));
    await client.post('/api_mob/v7/file', {
      body: {
        kind: 'multipart',
        parts: [
          { name: 'file', path: file, fileName: 'p.jpg' },
          { name: 'event_id', value: '7' },
        ],
      },
    });
    const request = server.last();
    expect(request.url).toBe('/api_mob/v7/file');
    const type = server.header(request, 'content-type') ?? '';
    // The server can split the form only if the header names the boundary, which the transport
    // adds because the client sets no content type for forms.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
    expect(boundary).toBeDefined();
    // Latin-1 maps each byte to one character, so the file's bytes 0, 1, 2 and 255 can be compared
    // as `\x00\x01\x02\xff`. UTF-8 would replace the last one.
    const body = request.body.toString('latin1');
    const filePart = body.indexOf('name="file"; filename="p.jpg"');
    const fieldPart = body.indexOf('name="event_id"');
    expect(filePart).toBeGreaterThan(-1);
    // Parts must arrive in the order in which the caller listed them.
    expect(fieldPart).toBeGreaterThan(filePart);
    expect(body).toContain('\r\n\r\n\x00\x01\x02\xff\r\n');
    expect(body).toMatch(/name="event_id"\r\n\r\n7\r\n/);
  });

  it('downloads bytes with progress', async () => {
    const payload = Buffer.alloc(200000, 7);
    server.reply = (_req, res) => {
      res.setHeader('Content-Length', String(payload.length));
      res.end(payload);
    };
    const progress: number[] = [];
    const response = await client.getBytes('http://127.0.0.1:' + server.port + '/doc.pdf', {
      onReceiveProgress: (received) => progress.push(received),
    });
    expect(response.data).toBeInstanceOf(Uint8Array);
    expect(Buffer.from(response.data!).equals(payload)).toBe(true);
    // The count is cumulative, so the last report equals the full 200000 bytes.
    expect(progress[progress.length - 1]).toBe(payload.length);
  });

  it('cancels a download', async () => {
    server.reply = (_req, res) => {
      // The response is started but never ended, so the download cannot complete and the abort
      // from the progress callback decides the outcome.
      res.write('part');
    };
    const controller = new AbortController();
    const pending = client.getBytes('file', { signal: controller.signal, onReceiveProgress: () => controller.abort() });
    expect((await failure(pending)).kind).toBe('cancel');
  });
});
