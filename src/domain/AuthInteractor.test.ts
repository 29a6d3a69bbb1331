/*
 * Exercises sign-in, refresh and logout of AuthInteractor against a running development server,
 * with real boxes and a secure store on disk. A test gets a fresh bed, may tell the server or a
 * fake adapter to misbehave, calls the interactor, and then inspects three places: the requests
 * the server recorded, the stored token and selection, and the box files. The server is shared
 * between the tests while the stored data is not. The thread running through the cases is what a
 * login may wipe, and what has to stay when it fails.
 */
import { firstValueFrom, take } from 'rxjs';

import { startDevServer, type DevServer } from '../../devserver/server';
import type { DevServerControls } from '../../devserver/DevServerControls';
import { CONGRESS, FORUM } from '../../devserver/data/EventDef';
import { DaoHelper } from '../data/DaoHelper';
import { AppSharedPreferenceDao } from '../data/database/AppSharedPreferenceDao';
import { PreferenceKeys } from '../data/database/PreferenceDao';
import type { SelectedEventLang } from '../data/database/SelectedEventLang';
import { ApiExceptionDto } from '../data/model/ApiExceptionDto';
import { JsonDecodeError } from '../data/model/codec/JsonDecodeError';
import { FullAgendatDto } from '../data/model/FullAgendatDto';
import { MessageDto } from '../data/model/MessageDto';
import { PushMessagingNode } from '../platform/node/PushMessagingNode';
import { AuthInteractor } from './AuthInteractor';
import { ServerTestBed, withSharedServer } from './testing/ServerTestBed';

/**
 * The test compares this list with Object.keys, so the order of the fields in the header counts as
 * well as their names.
 */
const DEVICE_KEYS = [
  'app_name',
  'app_version',
  'token',
  'os_version',
  'platform',
  'resolution',
  'brand',
  'model',
  'public_key',
];

let server: DevServer;
/**
 * The callback hands over the server once it is running, so the helpers below must read the
 * variable when they are called, not when they are defined.
 */
const { start: bed } = withSharedServer((s) => (server = s));

/**
 * Matches sign-in by code and by ticket, the latter having an index.php/ prefix. Event-list
 * requests do not match, so the last entry is the latest login attempt even after a complete
 * sign-in.
 */
const loginRequests = () => server.controls.requests().filter((r) => /^(index\.php\/)?app_prt\/auth/.test(r.path));
const deviceHeader = () => JSON.parse(loginRequests().at(-1)!.headers['x-vex-device-info']!) as Record<string, unknown>;

async function selection(b: ServerTestBed) {
  return firstValueFrom(b.daoHelper.userDataDao.observeEventLang());
}

describe('AuthInteractor.login', () => {
  it('signs in by code: stores the token, loads the events, selects the first, sends the device facts', async () => {
    const b = await bed();
    b.env.version = '3.1.0';
    // Screen sizes are sent with a decimal part: 1080 becomes 1080.0 and 2340.5 stays as it is,
    // giving the resolution 1080.0x2340.5 checked below.
    Object.assign(b.env.appConfig, {
      width: 1080,
      height: 2340.5,
      platform: 'android',
      osVersion: '14',
      manufacturer: 'Acme',
      model: 'A1',
    });

    expect(await b.auth.login('ZORVIK01')).toBe(true);

    const token = await b.daoHelper.userDataDao.getToken();
    expect(token).not.toBe('');
    const s = await selection(b);
    // The server lists the congress before the forum, and the first entry becomes the selection.
    expect([s.eventId, s.lang]).toEqual([CONGRESS.id, 'en']);
    expect((await firstValueFrom(b.daoHelper.evensDao.observeEvents('en'))).map((e) => e.id)).toEqual([
      CONGRESS.id,
      FORUM.id,
    ]);
    // The event list is requested before any language is selected, so its path ends in an empty
    // lg/ part. The request already carries the new token, which means the token has to be
    // available before this call is made.
    const eventList = server.controls.requests().find((r) => r.path.startsWith('app_prt/event_list'))!;
    expect(eventList.path).toBe('app_prt/event_list/app_version/7/device/some_device/lg/');
    expect(eventList.headers['x-vex-authkey']).toBe(token);

    const device = deviceHeader();
    expect(Object.keys(device)).toEqual(DEVICE_KEYS);
    expect(device).toMatchObject({
      app_name: 'pellora',
      app_version: '3.1.0',
      token: 'node-push-token',
      os_version: '14',
      platform: 'android',
      resolution: '1080.0x2340.5',
      brand: 'Acme',
      model: 'A1',
      public_key: await b.daoHelper.secureKeysDao.myPublicKey(),
    });
    expect(loginRequests().at(-1)!.headers['x-vex-code']).toBe('ZORVIK01');
    expect(b.imageCache.clears).toBe(1);
    expect(await b.auth.refresh()).toBe(true);
  });

  it('answers error 3 for an ECAS code, then signs in with the ticket and its service', async () => {
    const b = await bed();
    // Turning the rejection into a value allows both its class and its code to be checked. Had the
    // login succeeded, the value would be true and the class check would fail.
    const refused = await b.auth.login('ZORVECAS').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiExceptionDto);
    expect((refused as ApiExceptionDto).error).toBe(3);
    expect(await b.daoHelper.userDataDao.getToken()).toBe('');

    const ticket = server.controls.issueEcasTicket();
    expect(await b.auth.loginEC(ticket, 'ZORVECAS', 'https://app.example/cb')).toBe(true);
    const last = loginRequests().at(-1)!;
    // The service address is percent-encoded, so its colon and slashes cannot be taken for part of
    // the request's own path.
    expect(last.path).toBe(
      `index.php/app_prt/auth_ecas/app_version/7/device/some_device?ticket=${ticket}&service=https%3A%2F%2Fapp.example%2Fcb`,
    );
    expect(last.headers['x-vex-code']).toBe('ZORVECAS');
    expect(await b.daoHelper.userDataDao.getToken()).not.toBe('');
    expect((await selection(b)).eventId).toBe(CONGRESS.id);
  });

  // Columns are the answers to successive token reads, the token expected in the header and the
  // number of reads. An empty or null answer leads to one more read after a pause, so an empty
  // string followed by late gives two reads and sends late. A read that throws is not repeated,
  // and the login goes on with an empty token.
  it.each<[string, readonly (string | null | Error)[], string, number]>([
    ['present at once', ['t1'], 't1', 1],
    ['empty first, present after the pause', ['', 'late'], 'late', 2],
    ['still missing after the pause', [null, null], '', 2],
    ['a failed read', [new Error('no play services'), 'never read'], '', 1],
  ])('sends the push token %s', async (_name, tokens, sent, reads) => {
    const push = new PushMessagingNode(null, tokens);
    const getToken = jest.spyOn(push, 'getToken');
    const b = await bed({ push });
    await b.auth.login('ZORVIK01');
    expect(deviceHeader().token).toBe(sent);
    expect(getToken).toHaveBeenCalledTimes(reads);
  });

  it('neither reads nor waits for a push token where the platform has no push service', async () => {
    const push = new PushMessagingNode(null, ['never read'], true, false);
    // The spy shows that the token is never requested, which an empty header alone would not
    // prove, since a failed read sends an empty token too.
    const getToken = jest.spyOn(push, 'getToken');
    const b = await bed({ push });
    await b.auth.login('ZORVIK01');
    expect(deviceHeader().token).toBe('');
    expect(getToken).not.toHaveBeenCalled();
  });

  it('wipes the cached data and settings but keeps the server address, the key pair and the favourites', async () => {
    const b = await bed();
    await b.auth.login('ZORVIK01');
    const d = b.daoHelper;
    const keys = [await d.secureKeysDao.myPrivateKey(), await d.secureKeysDao.myPublicKey()];
    await d.userDataDao.saveServerUrl(server.url);
    // Differs from the default on purpose of the check below: online mode reads true again only if
    // the second login removed this setting.
    await d.userDataDao.saveOnlineMode(false);
    await d.preferenceDao.saveString(PreferenceKeys.KEY_SYNC_DATE, '2026-01-01T10:00:00.000');
    await d.attendeeDao.saveFavourite(CONGRESS.id, '70007');
    await d.attendeeDao.saveFavourite(CONGRESS.id, '70009');
    await d.agendaDao.saveAgenda(CONGRESS.id, 'en', FullAgendatDto.fromJson({}));

    await b.auth.login('ZORVIK01');
    // Work that the login may have left running gets 50 ms to finish, so a late wipe would still
    // be caught by the checks below.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(await d.userDataDao.getServerUrl()).toBe(server.url);
    expect([await d.secureKeysDao.myPrivateKey(), await d.secureKeysDao.myPublicKey()]).toEqual(keys);
    expect(d.attendeeDao.getFavourites(CONGRESS.id)).toEqual(['70007', '70009']);
    expect(await d.userDataDao.isOnlineMode()).toBe(true);
    expect(await d.preferenceDao.getString(PreferenceKeys.KEY_SYNC_DATE, '')).toBe('');
    expect(d.boxesHelper.general.containsKey(`agenda_${CONGRESS.id}_en`)).toBe(false);
    // The event list is present because the login fetches it again after the wipe, not because the
    // wipe spares it.
    expect(d.boxesHelper.general.containsKey('events_en')).toBe(true);
  });

  // ZORVIK01 and ZORVIK02 are two registrations in one event, while ZORVIK03 belongs to another
  // event. Messages survive only when both event and registration match the previous sign-in; with
  // no previous sign-in they are cleared.
  it.each<[string, string | null, string, boolean]>([
    ['a first sign-in', null, 'ZORVIK01', true],
    ['the same event and registration', 'ZORVIK01', 'ZORVIK01', false],
    ['another registration in the same event', 'ZORVIK01', 'ZORVIK02', true],
    ['another event', 'ZORVIK01', 'ZORVIK03', true],
  ])('clears the chat messages after %s', async (_name, before, code, cleared) => {
    const b = await bed();
    if (before) await b.auth.login(before);
    // Saved between the two logins, so only the second one can be responsible for removing it.
    await b.daoHelper.messagesDao.save(new MessageDto('m-1', 70001, 70005, 'hi', '2026-03-10T09:00:00Z', 'message'));
    await b.auth.login(code);
    expect(b.daoHelper.boxesHelper.messages.containsKey('m-1')).toBe(!cleared);
  });

  describe('failures keep the store and leave no token', () => {
    // Each case holds a name, the fault to set on the server and a check of the resulting error.
    const cases: [string, (c: DevServerControls) => void, (e: unknown) => void][] = [
      [
        'a wrong code',
        () => undefined,
        (e) => expect(e).toMatchObject({ error: 1, errorMessage: 'The access code is not valid.' }),
      ],
      [
        '500',
        (c) => c.answer500({ path: 'app_prt/auth' }),
        (e) => expect(e).toMatchObject({ error: 1, errorMessage: 'Something went wrong' }),
      ],
      [
        'a garbage body',
        (c) => c.answerGarbage({ path: 'app_prt/auth' }),
        (e) => expect(e).toBeInstanceOf(JsonDecodeError),
      ],
      [
        'a time-out',
        (c) => c.delay(3000, { path: 'app_prt/auth' }),
        (e) => expect(e).toMatchObject({ error: 1, errorMessage: 'Something went wrong' }),
      ],
      [
        'an answer without a token',
        (c) => c.answerStatus(200, { path: 'app_prt/auth', body: '{"error":0,"data":null}' }),
        (e) => expect(e).toMatchObject({ error: 1, errorMessage: 'Something went wrong' }),
      ],
      [
        'an answer with an empty token',
        (c) => c.answerStatus(200, { path: 'app_prt/auth', body: '{"error":0,"data":{"key":""}}' }),
        (e) => expect(e).toMatchObject({ error: 1, errorMessage: 'Something went wrong' }),
      ],
    ];
    // The first login succeeds, so there is a token to lose and data to keep. The failing one must
    // empty the token but leave the box files equal to the snapshot, which means the wipe may not
    // start before the server has given a usable token. The token lives in the secure store, so
    // emptying it does not alter the box files.
    it.each(cases)('%s', async (_name, fault, check) => {
      // The 500 ms limit is well below the 3000 ms delay of the time-out case, so the client gives
      // up before the server answers.
      const b = await bed({ timeoutMs: 500 });
      await b.auth.login('ZORVIK01');
      await b.daoHelper.messagesDao.save(new MessageDto('m-1', 70001, 70005, 'hi', '2026-03-10T09:00:00Z', 'message'));
      const before = await b.boxFiles();
      fault(server.controls);
      // The wrong-code case sets no server fault; the code itself causes the refusal.
      const code = _name === 'a wrong code' ? 'NOPE' : 'ZORVIK01';
      const error = await b.auth.login(code).catch((e: unknown) => e);
      check(error);
      expect(await b.daoHelper.userDataDao.getToken()).toBe('');
      expect(await b.boxFiles()).toEqual(before);
    });

    it('a stopped server: the no-connection error', async () => {
      // A separate server is started and closed to get an address where nothing listens, which
      // leaves the shared server running for the other tests.
      const gone = await startDevServer({ port: 0 });
      await gone.close();
      const b = await bed();
      b.http.baseUrl = gone.url;
      const before = await b.boxFiles();
      await expect(b.auth.login('ZORVIK01')).rejects.toMatchObject({ error: 1, title: 'No Internet Connection' });
      expect(await b.daoHelper.userDataDao.getToken()).toBe('');
      expect(await b.boxFiles()).toEqual(before);
    });

    it('an image cache that cannot be emptied: no login request, empty token, the error unchanged', async () => {
      const b = await bed();
      await b.auth.login('ZORVIK01');
      const before = await b.boxFiles();
      const failure = new Error('cache locked');
      b.imageCache.failure = failure;
      // Forgets the requests of the first login, so the empty list below proves that the image
      // cache is emptied before any new login request is sent.
      server.controls.clearRequests();
      await expect(b.auth.login('ZORVIK01')).rejects.toBe(failure);
      expect(loginRequests()).toEqual([]);
      expect(await b.daoHelper.userDataDao.getToken()).toBe('');
      expect(await b.boxFiles()).toEqual(before);
    });

    it('a failed event list after the wipe: empty token, the mapped error', async () => {
      const b = await bed();
      // Here the sign-in request succeeds and the failure comes after the wipe, so the box files
      // are not compared. The token just received must still be emptied, or the user would count
      // as signed in without events.
      server.controls.answer500({ path: 'app_prt/event_list' });
      await expect(b.auth.login('ZORVIK01')).rejects.toMatchObject({ error: 1, errorMessage: 'Something went wrong' });
      expect(await b.daoHelper.userDataDao.getToken()).toBe('');
    });
  });

  it('an empty event list selects no event and no language; refresh then answers false', async () => {
    const b = await bed();
    // The login itself still answers true; with no event to choose, the selection becomes id 0 and
    // an empty language, and refresh turns that down.
    server.controls.answerStatus(200, { path: 'app_prt/event_list', body: '{"error":0,"data":[]}' });
    expect(await b.auth.login('ZORVIK01')).toBe(true);
    const s = await selection(b);
    expect([s.eventId, s.lang]).toEqual([0, '']);
    expect(await b.auth.refresh()).toBe(false);
  });
});

describe('AuthInteractor.refresh and logout', () => {
  it('answers false without a token, and for an expired event', async () => {
    const b = await bed();
    expect(await b.auth.refresh()).toBe(false);
    // This code leads to the forum, whose expiry makes refresh answer false although a token is
    // stored.
    await b.auth.login('ZORVIK03');
    expect((await selection(b)).eventId).toBe(FORUM.id);
    expect(await b.auth.refresh()).toBe(false);
  });

  it('logout empties only the token', async () => {
    const b = await bed();
    await b.auth.login('ZORVIK01');
    // Equal box files before and after show that logout leaves the cached data and the selection
    // alone.
    const before = await b.boxFiles();
    expect(await b.auth.logout()).toBe(true);
    expect(await b.daoHelper.userDataDao.getToken()).toBe('');
    expect(await b.auth.refresh()).toBe(false);
    expect((await selection(b)).eventId).toBe(CONGRESS.id);
    expect(await b.boxFiles()).toEqual(before);
  });

  it('reads the stored selection right after a restart, while the selection stream still holds its seeds', async () => {
    const b = await bed();
    await b.auth.login('ZORVIK01');
    const d = b.daoHelper;
    // A new DaoHelper over the same open boxes and secure store stands for a restart: the stored
    // values are there, but its streams have not delivered them yet.
    const restarted = new DaoHelper(
      d.boxesHelper,
      new AppSharedPreferenceDao(d.boxesHelper.preference),
      b.daos.secure,
      d.secureKeysDao,
      d.secureOtherKeysDao,
    );
    const auth = new AuthInteractor(b.push, b.env, b.api, restarted, b.errorHandler, b.imageCache);
    let seed: SelectedEventLang | null = null;
    restarted.userDataDao
      .observeEventLang()
      .pipe(take(1))
      .subscribe((s) => (seed = s));
    // The promise is not awaited at once, so the call starts while the stream still holds id 0 and
    // an empty language. With those values refresh would answer false, as after an empty event
    // list, so the true below shows that it reads the stored selection.
    const answer = auth.refresh();
    expect(seed).toMatchObject({ eventId: 0, lang: '' });
    expect(await answer).toBe(true);
  });
});
