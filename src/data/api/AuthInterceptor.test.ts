/*
 * Checks where the sign-in token goes. The first group sends real requests to two local recording
 * servers, one acting as the configured base and one as a foreign origin, and reads back the
 * headers that arrived. The second group calls the interceptor directly and looks at the rewritten
 * path. The servers and the token holder are shared by the first group and requests pile up in
 * them, so its first test, which compares whole lists, must run before the others.
 */
import fs from 'node:fs';
import path from 'node:path';
import { inspect } from 'node:util';
import { ApiModule } from './ApiModule';
import { SecureStoreNode } from '../../platform/node/SecureStoreNode';
import { BoxFileSystemNode } from '../../platform/node/BoxFileSystemNode';
import { AppSharedPreferenceDao } from '../database/AppSharedPreferenceDao';
import { BoxStore } from '../database/BoxStore';
import { SecureSharedPreferenceDao } from '../database/SecureSharedPreferenceDao';
import { UserDataDao } from '../database/UserDataDao';
import { ZorvikProd } from '../../envs/ZorvikProd';
import { HttpEngineNode } from '../../platform/node/HttpEngineNode';
import { AuthInterceptor, type TokenSource } from './AuthInterceptor';
import { HttpRequest } from './HttpRequest';
import { RecordingServer } from './RecordingServer.testkit';
import { makeTempDir } from '../../utils/testing/TempDirs';

/**
 * The field can be changed between two requests, which plays the part of a login without building
 * a new client.
 */
class Tokens implements TokenSource {
  constructor(public token = '') {}
  async getToken(): Promise<string> {
    return this.token;
  }
}

describe('AuthInterceptor on the default client', () => {
  let base: RecordingServer;
  let other: RecordingServer;
  const tokens = new Tokens();
  const module = new ApiModule(new ZorvikProd().apiEnv, new HttpEngineNode());

  beforeAll(async () => {
    base = await new RecordingServer().start();
    other = await new RecordingServer().start();
  });
  afterAll(async () => {
    await base.close();
    await other.close();
  });

  // An origin is scheme, host and port as written. The other server differs in port, and
  // 'localhost' differs in host although it reaches the same base server, so both requests must
  // arrive without the token header.
  it('sends the token on relative paths and absolute addresses of the base origin only', async () => {
    const client = module.appHttp(base.url, [new AuthInterceptor(tokens, false)]);
    tokens.token = 'tok-1';
    await client.get('app_prt/x');
    await client.getBytes(`http://127.0.0.1:${base.port}/file.pdf`);
    await client.getBytes(`http://127.0.0.1:${other.port}/file.pdf`);
    await client.getBytes(`http://localhost:${base.port}/same-port-other-host.pdf`);

    expect(base.requests.map((r) => [r.url, base.header(r, 'X-vex-authkey')])).toEqual([
      ['/app_prt/x', 'tok-1'],
      ['/file.pdf', 'tok-1'],
      ['/same-port-other-host.pdf', undefined],
    ]);
    expect(other.requests.map((r) => [r.url, other.header(r, 'X-vex-authkey')])).toEqual([['/file.pdf', undefined]]);
  });

  it('reads the token afresh for each request and sends an empty one before login', async () => {
    const client = module.appHttp(base.url, [new AuthInterceptor(tokens, false)]);
    tokens.token = '';
    await client.get('a');
    tokens.token = 'fresh';
    await client.get('b');
    // Earlier tests have left requests in the list, so only the last two belong to this one.
    const [a, b] = base.requests.slice(-2);
    // Before login the header is present but empty, unlike the foreign origins above, where it is
    // missing altogether.
    expect(base.header(a, 'X-vex-authkey')).toBe('');
    expect(base.header(b, 'X-vex-authkey')).toBe('fresh');
  });

  it('sends a token saved through UserDataDao with the very next request', async () => {
    const dir = makeTempDir('auth-');
    const store = new BoxStore(new BoxFileSystemNode(path.join(dir, 'boxes')), { log: () => undefined });
    try {
      // The real DAO serves as token source, so this covers the way from saving a token to the
      // next header with no cached copy in between.
      const dao = new UserDataDao(
        new AppSharedPreferenceDao(await store.openBox('preferenceBox_4')),
        new SecureSharedPreferenceDao(new SecureStoreNode(path.join(dir, 'secure'))),
      );
      const client = module.appHttp(base.url, [new AuthInterceptor(dao, false)]);
      await client.get('before');
      await dao.saveToken('saved-token');
      await client.get('after');
      expect(base.requests.slice(-2).map((r) => base.header(r, 'X-vex-authkey'))).toEqual(['', 'saved-token']);
    } finally {
      // The store is closed before its directory is deleted, and both happen even when an
      // expectation fails.
      await store.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps the token out of the failure of a request', async () => {
    base.reply = (_req, res) => {
      res.statusCode = 500;
      res.end('<html/>');
    };
    try {
      tokens.token = 'tok-do-not-leak';
      const client = module.appHttp(base.url, [new AuthInterceptor(tokens, false)]);
      // Turns the rejection into a value that can be examined. If the request succeeded by
      // mistake, the check of the failure kind would catch it.
      const failure = await client.get('x').catch((e: unknown) => e);
      expect(failure).toMatchObject({ kind: 'badResponse' });
      // The deep dump includes hidden properties, so a token held anywhere in the nested request
      // or its headers would be found, not just one in the message.
      expect(inspect(failure, { depth: 20, showHidden: true })).not.toContain('tok-do-not-leak');
    } finally {
      // The server is shared, so later tests need a successful reply again.
      base.reply = (_req, res) => res.end('{}');
    }
  });

  it('the bare client has no base address and no token', async () => {
    const bold = module.boldHttp();
    // A token is available here, so its absence from the request shows that the bare client has no
    // interceptor, not that there was nothing to send.
    tokens.token = 'secret';
    expect(bold.baseUrl).toBe('');
    expect(bold.timeoutMs).toBe(600000);
    await bold.get(`${other.url}feed.xml`);
    expect(other.header(other.last(), 'X-vex-authkey')).toBeUndefined();
  });
});

// With the switch on, the token becomes a path part. A path ending in '/lg/', with no language
// after it, gets '/auth_key/T1' in front of that ending; other paths, such as one ending in
// '/lg/fr', get it appended. The header is sent as well.
describe('AuthInterceptor token in path', () => {
  it.each([
    [
      'app_prt/event_list/app_version/7/device/some_device/lg/',
      'app_prt/event_list/app_version/7/device/some_device/auth_key/T1/lg/',
    ],
    [
      'app_prt/event_list/app_version/7/device/some_device/lg/fr',
      'app_prt/event_list/app_version/7/device/some_device/lg/fr/auth_key/T1',
    ],
    ['api_mob/v7/invite', 'api_mob/v7/invite/auth_key/T1'],
  ])('%s', async (path, expected) => {
    const request = new HttpRequest('GET', path, 'https://h.example/', 'text');
    const out = await new AuthInterceptor(new Tokens('T1'), true).onRequest(request);
    expect(out.path).toBe(expected);
    expect(out.headers['X-vex-authkey']).toBe('T1');
  });

  it('puts the token into the path as one encoded segment', async () => {
    const request = new HttpRequest('GET', 'a/lg/', 'https://h.example/', 'text');
    const out = await new AuthInterceptor(new Tokens('x/../y?z#'), true).onRequest(request);
    // The slashes, question mark and hash are escaped so that the token cannot add path parts or
    // start a query; the dots need no escape. The header carries the raw text.
    expect(out.path).toBe('a/auth_key/x%2F..%2Fy%3Fz%23/lg/');
    expect(out.headers['X-vex-authkey']).toBe('x/../y?z#');
  });

  it('leaves the path alone when the switch is off, and other origins alone either way', async () => {
    const off = await new AuthInterceptor(new Tokens('T1'), false).onRequest(
      new HttpRequest('GET', 'a/lg/', 'https://h.example/', 'text'),
    );
    expect(off.path).toBe('a/lg/');
    // Even with the switch on, an address outside the base origin gets neither the path part nor
    // the header.
    const foreign = await new AuthInterceptor(new Tokens('T1'), true).onRequest(
      new HttpRequest('GET', 'https://cdn.example/a.png', 'https://h.example/', 'bytes'),
    );
    expect(foreign.path).toBe('https://cdn.example/a.png');
    expect(foreign.headers).toEqual({});
  });
});
