import { filter, firstValueFrom } from 'rxjs';
import type { DevServer } from '../../../../devserver/server';
import { PreferenceKeys } from '../../../data/database/PreferenceDao';
import { ApiExceptionDto } from '../../../data/model/ApiExceptionDto';
import { EventDto } from '../../../data/model/EventDto';
import { EventInteractor } from '../../../domain/EventInteractor';
import { ChatParticipant } from '../../../domain/testing/ChatParticipant';
import { withSharedServer, type ServerTestBed } from '../../../domain/testing/ServerTestBed';
import { PackageInfoNode } from '../../../platform/node/PackageInfoNode';
import { AppSocket } from '../../../soket/AppSocket';
import { AuthBloc } from '../../app/AuthBloc';
import { AuthStateDvo } from '../../app/AuthStateDvo';
import { LoginBloc } from '../login/LoginBloc';
import type { SettingsStateDvo } from './Dvo';
import { SettingsBloc, syncErrorText, type SettingsSocket } from './SettingsBloc';
import { ADDRESS_NOT_SECURE } from './ServerAddressRule';

jest.setTimeout(30000);

const FACTS = { appName: 'Zorvik Assembly', version: '3.1.0', buildNumber: '31' };

type Rig = { bed: ServerTestBed; bloc: SettingsBloc; authBloc: AuthBloc; states: SettingsStateDvo[] };

const idleSocket = (): SettingsSocket => ({ address: 'wss://unused/wss_chat/', disconnect: async () => undefined });

function rig(bed: ServerTestBed, socket: SettingsSocket = idleSocket()): Rig {
  const authBloc = new AuthBloc(bed.auth);
  const bloc = new SettingsBloc(
    authBloc,
    bed.sync,
    new EventInteractor(bed.daoHelper),
    bed.auth,
    bed.daoHelper,
    bed.http,
    socket,
    new PackageInfoNode(FACTS),
  );
  const states: SettingsStateDvo[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bed, bloc, authBloc, states };
}

/** The next state (the current one included) that fits. */
function stateWhere(bloc: SettingsBloc, fits: (s: SettingsStateDvo) => boolean): Promise<SettingsStateDvo> {
  if (fits(bloc.state)) return Promise.resolve(bloc.state);
  return firstValueFrom(bloc.stream.pipe(filter(fits)));
}

const observed = (bloc: SettingsBloc) => stateWhere(bloc, (s) => s.enableForm && s.languages.length > 0);
const lang = async (bed: ServerTestBed) => (await firstValueFrom(bed.daoHelper.userDataDao.observeEventLang())).lang;
const selected = (s: SettingsStateDvo) => s.languages.filter((l) => l.selected).map((l) => l.code);

describe('SettingsBloc', () => {
  let server: DevServer;
  const beds = withSharedServer((s) => (server = s));
  const blocs: SettingsBloc[] = [];
  afterEach(async () => {
    for (const b of blocs.splice(0)) await b.close();
  });
  const signedIn = async (socket?: SettingsSocket) => {
    const r = rig(await beds.signedIn(), socket);
    blocs.push(r.bloc);
    return r;
  };

  it('lists the event languages in the order of its map with the current one selected', () => {
    const event = EventDto.fromJson({
      current_language: 'fr',
      languages: { fr: 'Français', en: 'English', de: 'Deutsch' },
    });
    expect(SettingsBloc.languagesOf(event).map((l) => [l.code, l.name, l.selected])).toEqual([
      ['fr', 'Français', true],
      ['en', 'English', false],
      ['de', 'Deutsch', false],
    ]);
    expect(SettingsBloc.languagesOf(EventDto.fromJson({ current_language: 'fr' }))).toEqual([]);
    const [en, fr] = SettingsBloc.languagesOf(event).slice(1);
    expect(en.equals(SettingsBloc.languagesOf(event)[1])).toBe(true);
    expect(en.equals(fr)).toBe(false);
  });

  it('shows the stored event, online mode, last synchronisation and package facts in normal mode', async () => {
    const { bloc } = await signedIn();
    await bloc.onStart(false);
    const s = await observed(bloc);
    expect(s.languages.map((l) => [l.code, l.name, l.selected])).toEqual([
      ['en', 'English', true],
      ['fr', 'Français', false],
    ]);
    expect(s).toMatchObject({ onlineMode: true, syncDate: null, serverUrl: null, error: null, loggedOut: false });
    expect(s).toMatchObject({ version: '3.1.0', build: '31', appName: 'Zorvik Assembly' });
    expect(s.policyUrl).toBe(`${server.url}pages/privacy_en.html`);
  });

  it('shows only the HTTP client address and the package facts in server mode', async () => {
    const { bloc, bed } = await signedIn();
    await bloc.onStart(true);
    expect(bloc.state).toMatchObject({
      serverUrl: bed.http.baseUrl,
      languages: [],
      onlineMode: null,
      policyUrl: null,
      enableForm: true,
      version: '3.1.0',
      build: '31',
      appName: 'Zorvik Assembly',
    });
  });

  it('keeps the new language when it synchronises, or when the store holds its event; else returns to the old one', async () => {
    const { bloc, bed } = await signedIn();
    await bloc.onStart(false);
    await observed(bloc);

    // Offline, no French event stored: back to English.
    server.controls.dropConnection();
    await bloc.onChangeLang('fr');
    expect(await lang(bed)).toBe('en');
    expect(selected(await observed(bloc))).toEqual(['en']);
    expect(bloc.state.error).toBeNull();

    // Online: French stays and its event is stored.
    server.controls.clearFaults();
    await bloc.onChangeLang('fr');
    expect(await lang(bed)).toBe('fr');
    expect(selected(await stateWhere(bloc, (s) => s.enableForm && selected(s)[0] === 'fr'))).toEqual(['fr']);
    expect(bloc.state.syncDate).not.toBeNull();

    // Offline again, but the English event is stored: English stays.
    server.controls.dropConnection();
    await bloc.onChangeLang('en');
    expect(await lang(bed)).toBe('en');

    // A synchronisation that answers false (no token) with no stored event for the language: back again.
    server.controls.clearFaults();
    await bed.daoHelper.userDataDao.saveToken('');
    await bloc.onChangeLang('de');
    expect(await lang(bed)).toBe('en');
  });

  it('changes nothing for a missing language code', async () => {
    const { bloc, bed, states } = await signedIn();
    await bloc.onStart(false);
    await observed(bloc);
    const before = states.length;
    await bloc.onChangeLang(undefined);
    await bloc.onChangeLang('');
    expect(states.length).toBe(before);
    expect(await lang(bed)).toBe('en');
    expect(server.controls.requests()).toEqual([]);
  });

  it('ends the observation while synchronising, then shows the result', async () => {
    const { bloc, states } = await signedIn();
    await bloc.onStart(false);
    await observed(bloc);
    const before = states.length;
    await bloc.onSync();
    // Only the busy state while the store was being rewritten.
    expect(states.slice(before, before + 2).map((s) => s.enableForm)).toEqual([false, true]);
    const after = await stateWhere(bloc, (s) => s.syncDate !== null && s.languages.length > 0);
    expect(after.error).toBeNull();
  });

  it.each([
    [
      'the server refuses with a message',
      () =>
        server.controls.answerStatus(200, {
          body: '{"error":1,"errorMessage":"Down for maintenance"}',
          path: 'event_list',
        }),
      'Down for maintenance',
    ],
    [
      'the server refuses without a message',
      () => server.controls.answerStatus(200, { body: '{"error":1,"errorMessage":""}', path: 'event_list' }),
      'Something went wrong',
    ],
    ['the connection drops', () => server.controls.dropConnection({ path: 'event_list' }), 'Something went wrong'],
  ])('shows the failure of a synchronisation when %s', async (_case, fault, text) => {
    const { bloc } = await signedIn();
    await bloc.onStart(false);
    await observed(bloc);
    fault();
    await bloc.onSync();
    expect((await observed(bloc)).error).toBe(text);
    // The next state built without an error clears it.
    server.controls.clearFaults();
    await bloc.onSwitchMode(true);
    expect((await stateWhere(bloc, (s) => s.error === null && s.languages.length > 0)).error).toBeNull();
  });

  it('takes a synchronisation that answers false as a failure', async () => {
    const { bloc, bed } = await signedIn();
    await bloc.onStart(false);
    await observed(bloc);
    await bed.daoHelper.userDataDao.saveToken('');
    await bloc.onSync();
    expect((await observed(bloc)).error).toBe('Something went wrong');
  });

  it.each([
    [new ApiExceptionDto({ errorMessage: 'No seats left' }), 'No seats left'],
    [new ApiExceptionDto({ errorMessage: '' }), 'Something went wrong'],
    [new ApiExceptionDto({}), 'Something went wrong'],
    [new Error('socket hang up'), 'Something went wrong'],
    ['plain text', 'Something went wrong'],
  ])('writes the failure %p as %j', (failure, text) => {
    expect(syncErrorText(failure)).toBe(text);
  });

  it('stores the online mode and shows it with the next state', async () => {
    const { bloc, bed } = await signedIn();
    await bloc.onStart(false);
    await observed(bloc);
    await bloc.onSwitchMode(false);
    expect(await bed.daoHelper.userDataDao.isOnlineMode()).toBe(false);
    expect((await stateWhere(bloc, (s) => s.onlineMode === false)).enableForm).toBe(true);
  });

  it('signs out at once, also while a synchronisation runs, and then does nothing more', async () => {
    const { bloc, bed, authBloc, states } = await signedIn();
    await bloc.onStart(false);
    await observed(bloc);
    server.controls.delay(400, { path: 'full_agenda' });
    const sync = bloc.onSync();
    await bloc.onLogOut();
    expect(bloc.state).toMatchObject({ loggedOut: true, enableForm: false });
    expect(authBloc.state.status).toBe(AuthStateDvo.SIGNED_OUT);
    expect(await bed.daoHelper.userDataDao.getToken()).toBe('');
    const count = states.length;
    await sync;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states.length).toBe(count);
    await bloc.onSwitchMode(false);
    expect(states.length).toBe(count);
  });

  it('stays, with its controls back and a message, when the sign-out could not clear the token', async () => {
    const bed = await beds.signedIn();
    const locked = { refresh: async () => true, logout: () => Promise.reject(new Error('store locked')) };
    const stuck = new AuthBloc(locked, { logoutRetryDelayMs: 0 });
    const events = new EventInteractor(bed.daoHelper);
    const bloc = new SettingsBloc(
      stuck,
      bed.sync,
      events,
      locked,
      bed.daoHelper,
      bed.http,
      idleSocket(),
      new PackageInfoNode(FACTS),
    );
    blocs.push(bloc);
    stuck.onLogin();
    await bloc.onStart(false);
    await observed(bloc);
    await bloc.onLogOut();
    expect(bloc.state).toMatchObject({ loggedOut: false, enableForm: true, error: 'Something went wrong' });
    expect(stuck.state.status).toBe(AuthStateDvo.SIGNED_IN);
    expect(await bed.daoHelper.userDataDao.getToken()).not.toBe('');
    expect((await observed(bloc)).error).toBe('Something went wrong');
  });

  it('refuses an unusable server address: nothing is stored, pointed elsewhere or signed out', async () => {
    const socket = idleSocket();
    const { bloc, bed, authBloc } = await signedIn(socket);
    authBloc.onLogin();
    await bloc.onStart(true);
    const base = bed.http.baseUrl;
    await bloc.onChangeServer('  http://events.example.org/ ');
    expect(bloc.state).toMatchObject({
      serverError: ADDRESS_NOT_SECURE,
      serverUrl: base,
      enableForm: true,
      loggedOut: false,
    });
    expect(bed.http.baseUrl).toBe(base);
    expect(socket.address).toBe('wss://unused/wss_chat/');
    expect(await bed.daoHelper.preferenceDao.getString(PreferenceKeys.SERVER_URL, '')).toBe('');
    expect(await bed.daoHelper.userDataDao.getToken()).not.toBe('');
    expect(authBloc.state.status).toBe(AuthStateDvo.SIGNED_IN);
  });

  it.each([
    ['without', (port: number) => ` http://localhost:${port} `],
    ['with', (port: number) => `http://localhost:${port}/`],
  ])(
    'points the client, the socket and the next ECAS address at a new address typed %s "/", and signs out',
    async (_case, typed) => {
      const p = await ChatParticipant.signIn(server, 'ZORVIK01');
      try {
        const { bloc, authBloc } = rig(p.bed, p.socket);
        blocs.push(bloc);
        await p.connect();
        await bloc.onStart(true);
        const address = `http://localhost:${server.port}/`;
        await bloc.onChangeServer(typed(server.port));
        await stateWhere(bloc, (s) => s.loggedOut);
        expect(await p.bed.daoHelper.userDataDao.getServerUrl()).toBe(address);
        expect(p.bed.http.baseUrl).toBe(address);
        expect(p.socket.address).toBe(AppSocket.buildSocketUrl(address));
        expect(p.socket.address).toBe(`ws://localhost:${server.port}/wss_chat/`);
        expect(p.socket.isActive).toBe(false);
        expect(await p.bed.daoHelper.userDataDao.getToken()).toBe('');
        expect(authBloc.state.status).toBe(AuthStateDvo.SIGNED_OUT);

        // The next sign-in and the socket go to the new address.
        server.controls.clearRequests();
        expect(await p.bed.auth.login('ZORVIK01')).toBe(true);
        expect(server.controls.requests()[0].headers.host).toBe(`localhost:${server.port}`);
        await p.connect();
        await p.running();
        const login = new LoginBloc(p.bed.auth, authBloc, p.bed.env.apiEnv, p.bed.http, 0);
        await login.onLogin('ZORVECAS');
        expect(login.state.invalidLogin?.ecas?.address.startsWith(address)).toBe(true);
        await login.close();
      } finally {
        await p.socket.disconnect();
        await p.bed.stop({ keepServer: true });
      }
    },
  );
});
