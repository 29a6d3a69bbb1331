/*
 * Runs the full synchronisation against a local development server and checks which requests
 * arrive, what lands in the store and which error the caller gets. Each test opens a fresh bed,
 * usually signed in, may set faults through `server.controls`, starts the synchronisation and then
 * reads the request log and the boxes. The cases rest on the requests running in groups that
 * follow one another: a failed group ends the run with its first failure, and the time of
 * synchronisation is stored after full success alone. Faults must be set before the
 * synchronisation starts, and snapshots of the box files are taken after sign-in.
 */
import { startDevServer, type DevServer } from '../../devserver/server';
import type { DevServerControls } from '../../devserver/DevServerControls';
import { CONGRESS } from '../../devserver/data/EventDef';
import { HttpClientError } from '../data/api/HttpClientError';
import { PreferenceKeys } from '../data/database/PreferenceDao';
import { JsonDecodeError } from '../data/model/codec/JsonDecodeError';
import { ModelDates } from '../data/model/ModelDates';
import { MeetingsInteractor } from './MeetingsInteractor';
import { SyncInteractor } from './SyncInteractor';
import { ServerTestBed, withSharedServer } from './testing/ServerTestBed';

const E = CONGRESS.id;

let server: DevServer;
/**
 * `server` has no value until this callback runs, so the helpers below read it inside functions
 * and not while the file loads.
 */
const beds = withSharedServer((s) => (server = s));
const bed = (timeoutMs?: number) => beds.start({ timeoutMs });
const { signedIn } = beds;

const paths = () => server.controls.requests().map((r) => r.path);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const syncDate = (b: ServerTestBed) => b.daoHelper.preferenceDao.getString(PreferenceKeys.KEY_SYNC_DATE, '');
/**
 * Documents, notifications and meetings use the same get_module address as the custom modules, so
 * they are filtered out by short name; what remains are requests that depend on the event list.
 */
const customModuleRequests = () =>
  paths().filter(
    (p) =>
      p.startsWith('app_prt_event/get_module/short_name/') &&
      !/short_name\/(documents|communication|meetings)\//.test(p),
  );

describe('SyncInteractor.startFullSync', () => {
  it('without a token answers false and requests nothing', async () => {
    const b = await bed();
    server.controls.clearRequests();
    expect(await b.sync.startFullSync()).toBe(false);
    expect(paths()).toEqual([]);
    expect(await syncDate(b)).toBe('');
    expect(b.sync.lastSyncDate.value).toBeNull();
  });

  it('requests every module, also with the online mode off, then stores and emits the time', async () => {
    const b = await signedIn();
    await b.daoHelper.userDataDao.saveOnlineMode(false);
    const emitted: [Date | null, number][] = [];
    // Each emission is kept with its arrival time, so that the last one can be compared with the
    // moment the synchronisation answered.
    b.sync.lastSyncDate.subscribe((d) => emitted.push([d, Date.now()]));

    expect(await b.sync.startImportantSync()).toBe(true);
    const doneAt = Date.now();

    // Cuts the version suffix and the query, so
    // `app_prt_event/social/event_id/N/app_version/7/...` becomes
    // `app_prt_event/social/event_id/N`. The comparison by sets then ignores order and repeated
    // requests, but a missing or an additional kind still fails it.
    const kinds = paths().map((p) => p.replace(/\/app_version\/.*$/, '').replace(/\?.*$/, ''));
    expect(new Set(kinds)).toEqual(
      new Set([
        `app_prt_event/full_agenda/event_id/${E}`,
        `app_prt_event/prtdata/event_id/${E}`,
        `app_prt_event/social/event_id/${E}`,
        `app_prt_event/speakers/event_id/${E}`,
        `app_prt_event/attendees/event_id/${E}`,
        `app_prt_event/qrcode/event_id/${E}`,
        `app_prt_event/floorplan/event_id/${E}`,
        `app_prt_event/get_module/short_name/documents/event_id/${E}`,
        `app_prt_event/get_module/short_name/communication/event_id/${E}`,
        'api_mob/v7/public_keys',
        'app_prt/event_list',
        `app_prt_event/get_module/short_name/venue/event_id/${E}`,
        `app_prt_event/get_module/short_name/practical/event_id/${E}`,
        `assets/floorplan_${E}.png`,
      ]),
    );
    expect(paths()).toContain('app_prt/event_list/app_version/7/device/some_device/lg/en');
    // Meetings and news are fetched through the `fetches` object of the bed, which counts the
    // calls; that is why no meetings address is in the set above.
    expect(b.fetches.meetings).toBe(1);
    expect(b.fetches.rss).toEqual(['rss']);

    const stored = await syncDate(b);
    expect(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    const [date, emittedAt] = emitted.at(-1)!;
    expect(date).not.toBeNull();
    expect(SyncInteractor.localIso(date!)).toBe(stored);
    // The time is emitted at least 195 ms before the promise resolves, so subscribers see the new
    // date while the caller is still waiting.
    expect(doneAt - emittedAt).toBeGreaterThanOrEqual(195);
    const boxes = b.daoHelper.boxesHelper;
    for (const key of [`agenda_${E}_en`, `docs_${E}_en`, 'events_en', `custom_module_s_${E}_en_practical`]) {
      expect(boxes.general.containsKey(key)).toBe(true);
    }
    expect(boxes.speakers.containsKey(`speakers_${E}_en`)).toBe(true);

    // A new synchroniser reads the stored time back.
    const again = b.syncWith(b.fetches, b.fetches);
    // The stored time is not read back synchronously; without the pause the value could still be
    // null.
    await wait(20);
    expect(again.lastSyncDate.value?.getTime()).toBe(ModelDates.iso(stored)!.getTime());
  });

  it.each([['not a date'], ['2024-05-01Tnoon']])('a stored time %p leaves lastSyncDate null', async (text) => {
    const b = await bed();
    await b.daoHelper.preferenceDao.saveString(PreferenceKeys.KEY_SYNC_DATE, text);
    const sync = b.syncWith(b.fetches, b.fetches);
    await wait(20);
    expect(sync.lastSyncDate.value).toBeNull();
  });

  it('runs the meetings fetch of the meetings interactor and stores its answer', async () => {
    const b = await signedIn();
    // The real interactor takes the place of the counting object for meetings, so this time a
    // meetings request reaches the server.
    const meetings = new MeetingsInteractor(b.daoHelper, b.api, b.env.apiEnv, b.errorHandler);
    expect(await b.syncWith(meetings, b.fetches).startFullSync()).toBe(true);
    expect(paths()).toContain(
      `app_prt_event/get_module/short_name/meetings/event_id/${E}/app_version/7/device/some_device/lg/en`,
    );
    await wait(50);
    expect(b.daoHelper.boxesHelper.meetings.containsKey(`meetings_${E}_en`)).toBe(true);
  });

  describe('a failing server leaves the store byte for byte and stores no time', () => {
    // Each row holds a name, the fault to set and the check of the error. A garbage body surfaces
    // as the decoding error itself, while the other faults arrive mapped to error 1 with a general
    // message.
    const cases: [string, (c: DevServerControls) => void, (e: unknown) => void][] = [
      ['500', (c) => c.answer500(), (e) => expect(e).toMatchObject({ error: 1, errorMessage: 'Something went wrong' })],
      ['a garbage body', (c) => c.answerGarbage(), (e) => expect(e).toBeInstanceOf(JsonDecodeError)],
      [
        'a time-out',
        (c) => c.delay(2000),
        (e) => expect(e).toMatchObject({ error: 1, errorMessage: 'Something went wrong' }),
      ],
      [
        'a dropped connection',
        (c) => c.dropConnection(),
        (e) => expect(e).toMatchObject({ error: 1, errorMessage: 'Something went wrong' }),
      ],
    ];
    it.each(cases)('%s', async (_name, fault, check) => {
      // The client gives up after 400 ms, well below the 2000 ms delay of the time-out case.
      const b = await signedIn(400);
      const before = await b.boxFiles();
      fault(server.controls);
      // The rejection is turned into a value for `check`; if the synchronisation succeeded,
      // `check` would receive `true` and fail.
      check(await b.sync.startFullSync().catch((e: unknown) => e));
      expect(await b.boxFiles()).toEqual(before);
      expect(await syncDate(b)).toBe('');
      expect(b.sync.lastSyncDate.value).toBeNull();
    });

    it('the server stopped', async () => {
      const b = await signedIn();
      const before = await b.boxFiles();
      // Port 0 lets the system pick a free port. Closing this second server at once leaves an
      // address where nothing listens, and the shared server stays up for the other tests.
      const gone = await startDevServer({ port: 0 });
      await gone.close();
      b.http.baseUrl = gone.url;
      await expect(b.sync.startFullSync()).rejects.toMatchObject({ error: 1, title: 'No Internet Connection' });
      expect(await b.boxFiles()).toEqual(before);
      expect(await syncDate(b)).toBe('');
    });
  });

  it('a failed event list fails after the first two groups, whose data is stored', async () => {
    const b = await signedIn();
    server.controls.answer500({ path: 'app_prt/event_list' });
    await expect(b.sync.startFullSync()).rejects.toMatchObject({ errorMessage: 'Something went wrong' });
    expect(b.daoHelper.boxesHelper.general.containsKey(`agenda_${E}_en`)).toBe(true);
    expect(b.daoHelper.boxesHelper.attendees.containsKey(`attendees_${E}_en`)).toBe(true);
    // The custom modules are chosen from the event list, so without that list none is requested.
    expect(customModuleRequests()).toEqual([]);
    expect(await syncDate(b)).toBe('');
  });

  it('attendees without network: fails once all of group 2 ended; the event list and modules still land', async () => {
    const b = await signedIn();
    // The offline state decides the title: the same dropped connection gives "Something went
    // wrong" in the table above, where this flag is left alone.
    b.connectivity.online = false;
    server.controls.dropConnection({ path: 'app_prt_event/attendees' });
    // The documents answer 300 ms late, yet they are in the store when the error arrives. This
    // shows that the group waits for all its requests before it fails.
    server.controls.delay(300, { path: 'short_name/documents' });
    const error = await b.sync.startFullSync().catch((e: unknown) => e);
    expect(error).toMatchObject({ error: 1, title: 'No Internet Connection' });
    expect(b.daoHelper.boxesHelper.general.containsKey(`docs_${E}_en`)).toBe(true);
    // The failure does not cancel the later work, so the event list and the venue module are
    // looked up after a pause.
    await wait(300);
    expect(b.daoHelper.boxesHelper.general.containsKey('events_en')).toBe(true);
    expect(b.daoHelper.boxesHelper.general.containsKey(`custom_module_s_${E}_en_venue`)).toBe(true);
    expect(await syncDate(b)).toBe('');
  });

  // Both requests fail in the same group, and the delays decide which failure is recorded first.
  // With 0 and 300 ms the attendees fail first, so "A" is reported; with 300 and 0 ms it is "B".
  it.each([
    ['the attendees fail first', 0, 300, 'A'],
    ['the notifications fail first', 300, 0, 'B'],
  ])('reports the first failure to arrive in its group: %s', async (_name, attendeesDelay, notesDelay, message) => {
    const b = await signedIn();
    const c = server.controls;
    c.answerStatus(500, { path: 'app_prt_event/attendees', body: '{"error":2,"errorMessage":"A"}' });
    c.answerStatus(500, { path: 'short_name/communication', body: '{"error":2,"errorMessage":"B"}' });
    if (attendeesDelay) c.delay(attendeesDelay, { path: 'app_prt_event/attendees' });
    if (notesDelay) c.delay(notesDelay, { path: 'short_name/communication' });
    await expect(b.sync.startFullSync()).rejects.toMatchObject({ error: 2, errorMessage: message });
  });

  it('a failed meetings fetch fails the first group, mapped', async () => {
    const b = await signedIn();
    // A raw client error is put in here, and the caller must get its mapped form.
    b.fetches.failure = new HttpClientError('timeout', 'timeout', 'u');
    await expect(b.sync.startFullSync()).rejects.toMatchObject({ error: 1, errorMessage: 'Something went wrong' });
  });

  it('fetches the HTML modules of the first event only, for the selected event', async () => {
    const b = await signedIn();
    // Of the three modules just `info2` qualifies: `agenda` is not HTML and `other` belongs to the
    // second event. The request carries the selected event E, not the id 5 from the list.
    const body = JSON.stringify({
      error: 0,
      data: [
        {
          id: 5,
          modules: [
            { short_name: 'info2', is_html: true },
            { short_name: 'agenda', is_html: false },
          ],
        },
        { id: 6, modules: [{ short_name: 'other', is_html: true }] },
      ],
    });
    server.controls.answerStatus(200, { path: 'app_prt/event_list', body });
    expect(await b.sync.startFullSync()).toBe(true);
    expect(customModuleRequests().map((p) => p.replace(/\/app_version.*$/, ''))).toEqual([
      `app_prt_event/get_module/short_name/info2/event_id/${E}`,
    ]);
  });

  it('an empty event list fails the synchronisation after storing the empty list', async () => {
    const b = await signedIn();
    // The empty list is a valid answer and is written first; the run then fails because there is
    // no first event to take modules from.
    server.controls.answerStatus(200, { path: 'app_prt/event_list', body: '{"error":0,"data":[]}' });
    await expect(b.sync.startFullSync()).rejects.toThrow();
    expect(b.daoHelper.boxesHelper.general.get('events_en')).toEqual([]);
    expect(customModuleRequests()).toEqual([]);
    expect(await syncDate(b)).toBe('');
  });
});
