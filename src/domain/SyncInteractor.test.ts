/*
 * Runs the single refetches, the session subscription and the floor plan copy against a local
 * development server. A table describes each module refetch by its call, its box, its keys and its
 * address, and the tests for success, for the switched-off online mode and for server faults all
 * walk through it. Each test signs in, may set faults, makes the call and compares the boxes and
 * the request log with what is expected. Most refetches swallow a failure and answer true;
 * attendees, notifications and events pass theirs on to the caller, so they are checked apart.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { startDevServer, type DevServer } from '../../devserver/server';
import type { DevServerControls } from '../../devserver/DevServerControls';
import { CONGRESS } from '../../devserver/data/EventDef';
import type { Box } from '../data/database/Box';
import type { BoxesHelper } from '../data/database/BoxesHelper';
import { HttpClientError } from '../data/api/HttpClientError';
import { ApiExceptionDto } from '../data/model/ApiExceptionDto';
import { AttendeeDto } from '../data/model/AttendeeDto';
import { AttendeesResponse } from '../data/model/AttendeesDataDto';
import { CustomModuleEntity } from '../data/model/CustomModuleEntity';
import { JsonDecodeError } from '../data/model/codec/JsonDecodeError';
import { MessageDto } from '../data/model/MessageDto';
import { NotificationResponse } from '../data/model/NotificationsDto';
import { PlanDto } from '../data/model/PlanDto';
import { SecureKey } from '../cipher/SecureKey';
import { FloorPlanCopy } from './FloorPlanCopy';
import { FAILED_DECRYPT, type SyncInteractor } from './SyncInteractor';
import { withSharedServer } from './testing/ServerTestBed';

const E = CONGRESS.id;
/**
 * Registration id of the signed-in user: it is left out of the stored attendees and receives the
 * queued message below.
 */
const OWN = 70001;

let server: DevServer;
const { signedIn } = withSharedServer((s) => (server = s));

const paths = () => server.controls.requests().map((r) => r.path);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Refetch = (s: SyncInteractor) => Promise<unknown>;
/**
 * What a test needs to know about one refetch. `box` is a function because each test has its own
 * bed and so its own boxes; `path` is a fragment that is searched for in the request addresses.
 */
interface Row {
  call: Refetch;
  box: (b: BoxesHelper) => Box;
  keys: string[];
  path: string;
}

/**
 * The order of the rows matters: the test with the online mode off compares the results by
 * position. The names "attendees" and "notifications" are also used to filter the table.
 */
const rows: [string, Row][] = [
  ['agenda', { call: (s) => s.refetchAgenda(), box: (b) => b.general, keys: [`agenda_${E}_en`], path: 'full_agenda' }],
  [
    'registration',
    {
      call: (s) => s.refetchMyRegistration(),
      // The registration shares the box of the speakers and is told apart by its key.
      box: (b) => b.speakers,
      keys: [`registration_${E}_en`],
      path: 'prtdata',
    },
  ],
  [
    'speakers',
    { call: (s) => s.refetchSpeakers(), box: (b) => b.speakers, keys: [`speakers_${E}_en`], path: 'speakers' },
  ],
  [
    'attendees',
    {
      call: (s) => s.refetchAttendees(),
      // One answer fills two entries, the attendees and the filters for them.
      box: (b) => b.attendees,
      keys: [`attendees_${E}_en`, `attendees_filters_${E}_en`],
      path: 'attendees',
    },
  ],
  ['social', { call: (s) => s.refetchSocials(), box: (b) => b.general, keys: [`social_${E}_en`], path: 'social' }],
  ['QR badge', { call: (s) => s.refetchQr(), box: (b) => b.general, keys: [`qr_${E}_en`], path: 'qrcode' }],
  ['plan', { call: (s) => s.refetchPlan(), box: (b) => b.general, keys: [`floorplan_${E}_en`], path: 'floorplan' }],
  [
    'documents',
    { call: (s) => s.refetchDocuments(), box: (b) => b.general, keys: [`docs_${E}_en`], path: 'documents' },
  ],
  [
    'notifications',
    {
      call: (s) => s.refetchNotifications(),
      // The notices go to `messagesOld`, while the private messages that come with them go to the
      // `messages` box.
      box: (b) => b.messagesOld,
      keys: [`notifications_${E}_en`],
      path: 'communication',
    },
  ],
  [
    'custom module',
    {
      call: (s) => s.refetchEventCustomModuleInfo('venue'),
      box: (b) => b.general,
      keys: [`custom_module_s_${E}_en_venue`],
      path: 'short_name/venue/',
    },
  ],
];

describe('module refetches', () => {
  it.each(rows)('%s: requests the selection and stores the answer under its key', async (_name, row) => {
    const bed = await signedIn();
    const box = row.box(bed.daoHelper.boxesHelper);
    // The keys must be absent at first, or finding them afterwards would prove nothing about this
    // call.
    for (const key of row.keys) expect(box.containsKey(key)).toBe(false);
    const result = await row.call(bed.sync);
    // Attendees and notifications answer with their response object, which is an ApiExceptionDto
    // even on success; the other rows answer true.
    expect(result === true || result instanceof ApiExceptionDto).toBe(true);
    for (const key of row.keys) expect(box.get(key)).not.toBeNull();
    const sent = server.controls.requests().find((r) => r.path.includes(row.path))!;
    expect(sent.path).toContain(`event_id/${E}/app_version/7/device/some_device/lg/en`);
  });

  it('with the online mode off, request nothing and change nothing; the subscription still runs', async () => {
    const bed = await signedIn();
    await bed.daoHelper.userDataDao.saveOnlineMode(false);
    const before = await bed.boxFiles();
    const s = bed.sync;
    // The results keep the order of the table, with the events added at the end. The two nulls, at
    // the fourth and ninth place, belong to attendees and notifications, which have no response
    // object to give; the rest answer false.
    const results = [...(await Promise.all(rows.map(([, row]) => row.call(s)))), await s.refetchEvents()];
    expect(results).toEqual([false, false, false, null, false, false, false, false, null, false, false]);
    expect(paths()).toEqual([]);
    expect(await bed.boxFiles()).toEqual(before);

    // The session is looked up through the API directly, which the switched-off online mode does
    // not block; the log is cleared afterwards so that this request is not counted.
    const sessions = (await bed.api.eventsService.getFullAgenda(E, 'en')).data!.sessions!;
    const session = sessions.find((x) => x.subscription !== null)!.id!;
    server.controls.clearRequests();
    expect(await s.subscribeToSession(session, false)).toBe(true);
    // The value false is sent as `val/0`. A successful subscription is followed by the agenda and
    // the registration, both requested although the online mode is off.
    expect(paths().map((p) => p.split('/app_version')[0])).toEqual([
      `app_prt_event/subscription/val/0/event_id/${E}/session_id/${session}`,
      `app_prt_event/full_agenda/event_id/${E}`,
      `app_prt_event/prtdata/event_id/${E}`,
    ]);
    expect(bed.daoHelper.boxesHelper.general.containsKey(`agenda_${E}_en`)).toBe(true);
  });

  it('stores the attendees without the own entry, and without the unidentified ones when no event is stored', async () => {
    const bed = await signedIn();
    await bed.sync.refetchAttendees();
    // A function rather than a value, because the box is read again after the second refetch.
    const stored = () => bed.daoHelper.boxesHelper.attendees.get(`attendees_${E}_en`) as AttendeeDto[];
    const ids = stored().map((a) => a.registrationId);
    expect(ids).not.toContain(String(OWN));
    expect(ids).toContain(String(OWN + 1));

    // The second attendee has no registration id, and the signed-in user is not in this list, so
    // whatever is dropped is dropped for the missing id.
    const body = JSON.stringify({
      error: 0,
      data: {
        attendees: [
          { id: 1, registration_id: '17', additional_field: {} },
          { id: 2, additional_field: {} },
          { id: 3, registration_id: '18', additional_field: {} },
        ],
      },
    });
    server.controls.answerStatus(200, { path: 'app_prt_event/attendees', body });
    // Removes the stored events for this language, which is the condition for leaving out
    // attendees without a registration id. Of the entries 1, 2 and 3 the first and the last
    // remain, as "17" and "18".
    await bed.daoHelper.evensDao.saveEvents(null, 'en');
    await bed.sync.refetchAttendees();
    expect(stored().map((a) => a.registrationId)).toEqual(['17', '18']);
    expect(bed.daoHelper.boxesHelper.attendees.get(`attendees_filters_${E}_en`)).toEqual([]);
  });

  it.each<[string, Refetch, typeof AttendeesResponse | typeof NotificationResponse]>([
    ['attendees', (s) => s.refetchAttendees(), AttendeesResponse],
    ['notifications', (s) => s.refetchNotifications(), NotificationResponse],
  ])('%s: a server error gives a response with error 1 and its message; the store stays', async (_n, call, type) => {
    const bed = await signedIn();
    const before = await bed.boxFiles();
    // The failure comes with HTTP status 200 and is visible in the body alone. The code 2 of the
    // server becomes 1 in the result, while its message is kept.
    server.controls.answerStatus(200, {
      path: _n === 'attendees' ? 'attendees' : 'communication',
      body: '{"error":2,"errorMessage":"Session expired","title":"x"}',
    });
    const result = (await call(bed.sync)) as ApiExceptionDto;
    expect(result).toBeInstanceOf(type);
    expect(result).toMatchObject({ error: 1, errorMessage: 'Session expired', data: null });
    // The notifications refetch still stores the public keys.
    const withoutKeys = (files: Map<string, Buffer>) => [...files].filter(([name]) => !/^keysbox/i.test(name));
    // The files of the key box are taken out on both sides, so every other box file must still
    // match exactly.
    expect(withoutKeys(await bed.boxFiles())).toEqual(withoutKeys(before));
  });

  it('notifications: stores the keys and the waiting messages unread, decrypted where they can be', async () => {
    const bed = await signedIn();
    const sender = 70005;
    // The text of this message cannot be decrypted. It must still be stored, with the fixed
    // failure text and unread, and must not stop the other messages from being decrypted.
    server.state.queueOfflineMessage(E, OWN, {
      message_id: 'broken-1',
      from_registration_id: sender,
      to_user_id: OWN,
      text: 'bm90IGEgY2lwaGVy',
      message_date: '2026-03-10T09:00:00+05:30',
      action: 'private_message',
    });
    const response = await bed.sync.refetchNotifications();
    expect(response?.data?.offlineMessages?.length).toBeGreaterThanOrEqual(4);
    // The messages are looked up after a pause, as they may reach the box later than the refetch
    // answers.
    await wait(300);
    const messages = bed.daoHelper.boxesHelper.messages.values as MessageDto[];
    // Maps each message id to the whole message, not just to its text.
    const texts = new Map(messages.map((m) => [m.messageId, m]));
    expect(texts.get('broken-1')).toMatchObject({ message: FAILED_DECRYPT, wasRead: false });
    const privateTexts = messages.filter((m) => m.action === 'private_message' && m.messageId !== 'broken-1');
    expect(privateTexts.map((m) => m.message)).toEqual(
      expect.arrayContaining([
        'Hello! Looking forward to meeting you at the congress.',
        'Are you joining the workshop this afternoon?',
      ]),
    );
    // A file message has no text of its own: the message stays empty and the file name is held in
    // a separate field.
    const file = messages.find((m) => m.action === 'private_file')!;
    expect(file).toMatchObject({ message: '', wasRead: false, fileName: 'programme.pdf' });
    expect(messages.every((m) => m.wasRead === false)).toBe(true);
    const keys = bed.daoHelper.boxesHelper.keys.values as SecureKey[];
    expect(keys.length).toBeGreaterThan(100);
    expect(paths().some((p) => p.startsWith(`api_mob/v7/public_keys?event_id=${E}`))).toBe(true);
  });

  it('notifications: a failed key request fails the refetch after the notices were stored; no message is stored', async () => {
    const bed = await signedIn();
    // Just the key request fails. The notices are already written by then, but the private
    // messages need the keys and are not stored.
    server.controls.answer500({ path: 'public_keys' });
    await expect(bed.sync.refetchNotifications()).rejects.toBeInstanceOf(HttpClientError);
    // Leaves time for a late write, so that an empty message box is not merely a matter of looking
    // too early.
    await wait(100);
    expect(bed.daoHelper.boxesHelper.messagesOld.containsKey(`notifications_${E}_en`)).toBe(true);
    expect(bed.daoHelper.boxesHelper.messages.length).toBe(0);
  });

  it('custom module: the content under its short name and the address; "" when the answer lacks it', async () => {
    const bed = await signedIn();
    await bed.sync.refetchEventCustomModuleInfo('venue');
    const venue = bed.daoHelper.boxesHelper.general.get(`custom_module_s_${E}_en_venue`) as CustomModuleEntity;
    expect(venue.shortName).toBe('venue');
    expect(venue.data).toMatch(/</);
    // This answer has an address but no content, so the entry is still written, with "" as its
    // data. The additional `count` does no harm.
    server.controls.answerStatus(200, {
      path: 'short_name/info2/',
      body: '{"error":0,"data":{"url":"https://x.example/p","count":5}}',
    });
    await bed.sync.refetchEventCustomModuleInfo('info2');
    expect(bed.daoHelper.boxesHelper.general.get(`custom_module_s_${E}_en_info2`)).toMatchObject({
      shortName: 'info2',
      data: '',
      url: 'https://x.example/p',
    });
  });

  it('events: stores the list of the selected language; a failure reaches the caller unmapped', async () => {
    const bed = await signedIn();
    // The language is read from the store for each call, so it decides both the end of the address
    // and the key `events_fr`.
    await bed.daoHelper.userDataDao.saveLang('fr');
    expect(await bed.sync.refetchEvents()).toBe(true);
    expect(paths()).toEqual(['app_prt/event_list/app_version/7/device/some_device/lg/fr']);
    expect(bed.daoHelper.boxesHelper.general.containsKey('events_fr')).toBe(true);
    // The caller gets the raw HttpClientError and has to map it, unlike the full synchronisation,
    // which maps the same fault.
    server.controls.answer500();
    await expect(bed.sync.refetchEvents()).rejects.toBeInstanceOf(HttpClientError);
  });

  it('subscribeToSession: a refused subscription fails with the server error and refetches nothing', async () => {
    const bed = await signedIn();
    // A refusal with status 200 keeps the message of the server, while the HTTP 500 further down
    // is mapped to the general one.
    server.controls.answerStatus(200, { path: 'subscription', body: '{"error":1,"errorMessage":"Full","title":null}' });
    await expect(bed.sync.subscribeToSession(3, true)).rejects.toMatchObject({ error: 1, errorMessage: 'Full' });
    // One request in the log means that neither the agenda nor the registration was fetched again
    // after the refusal.
    expect(paths()).toHaveLength(1);
    server.controls.clearFaults();
    server.controls.answer500({ path: 'subscription' });
    await expect(bed.sync.subscribeToSession(3, true)).rejects.toMatchObject({ errorMessage: 'Something went wrong' });
  });
});

describe('failed refetches leave the store byte for byte', () => {
  const faults: [string, (c: DevServerControls) => void][] = [
    ['500', (c) => c.answer500()],
    ['a garbage body', (c) => c.answerGarbage()],
    ['a time-out', (c) => c.delay(2000)],
    ['a dropped connection', (c) => c.dropConnection()],
  ];

  it.each(faults)('%s', async (_name, fault) => {
    // The 400 ms time-out of the client is shorter than the 2000 ms delay in the table, so that
    // row really times out.
    const bed = await signedIn(400);
    // Fills the agenda before the snapshot, so the test also shows that a failed refetch does not
    // wipe data stored earlier.
    await bed.sync.refetchAgenda();
    const before = await bed.boxFiles();
    fault(server.controls);
    // These two reject on such faults, and a single rejection would make the `Promise.all` below
    // fail.
    const tried = rows.filter(([n]) => n !== 'attendees' && n !== 'notifications');
    // The answer true means that the refetch was attempted, not that new data was stored: here
    // each of these calls failed on the server side.
    expect(await Promise.all(tried.map(([, row]) => row.call(bed.sync)))).toEqual(tried.map(() => true));
    const attendees = await bed.sync.refetchAttendees().catch((e: unknown) => e);
    const notifications = await bed.sync.refetchNotifications().catch((e: unknown) => e);
    const events = await bed.sync.refetchEvents().catch((e: unknown) => e);
    // All three errors arrive unmapped: an unreadable body as a decoding error, the other faults
    // as client errors.
    for (const error of [attendees, notifications, events]) {
      if (_name === 'a garbage body') expect(error).toBeInstanceOf(JsonDecodeError);
      else expect(error).toBeInstanceOf(HttpClientError);
    }
    expect(await bed.boxFiles()).toEqual(before);
  });

  it('the server stopped', async () => {
    const bed = await signedIn();
    const before = await bed.boxFiles();
    const gone = await startDevServer({ port: 0 });
    await gone.close();
    bed.http.baseUrl = gone.url;
    expect(await bed.sync.refetchAgenda()).toBe(true);
    const error = await bed.sync.refetchAttendees().catch((e: unknown) => e);
    // The refetch passes on the raw error, so the test maps it itself; `subscribeToSession` below
    // rejects with the mapped form already.
    expect(bed.errorHandler.handle(error)).toMatchObject({ error: 1, title: 'No Internet Connection' });
    await expect(bed.sync.subscribeToSession(1, true)).rejects.toMatchObject({
      error: 1,
      title: 'No Internet Connection',
    });
    expect(await bed.boxFiles()).toEqual(before);
  });
});

describe('floor plan copy', () => {
  it('downloads the image into the temporary folder and stores its path', async () => {
    const bed = await signedIn();
    await bed.sync.refetchPlan();
    const plan = bed.daoHelper.boxesHelper.general.get(`floorplan_${E}_en`) as PlanDto;
    const expected = path.join(bed.tempDir, `floorplan_${E}_en.png`);
    expect(plan.localUrl).toBe(expected);
    // The image is fetched once more from the address in the stored plan, and the copy must match
    // it byte for byte.
    const served = Buffer.from((await bed.http.getBytes(plan.url!)).data!);
    expect(fs.readFileSync(expected)).toEqual(served);
  });

  // The address is downloaded in each case because it holds a "." somewhere, if only in the host.
  // An extension is added to the file name when the last part of the path ends in one of at most
  // five characters: "tiffxx" has six, and the dot in `v=1.2` lies in the query.
  it.each<[string, string, string | null]>([
    ['no extension', 'assets/floorplan_1042', `floorplan_${E}_en`],
    ['an extension that is too long', 'assets/floorplan_1042.tiffxx', `floorplan_${E}_en`],
    ['a dot only in the query', 'assets/plan?v=1.2', `floorplan_${E}_en`],
  ])('an address with %s still gets a copy, %s', async (_name, suffix, file) => {
    const bed = await signedIn();
    const url = `${server.url}${suffix}`;
    server.controls.answerStatus(200, {
      path: 'floorplan/event_id',
      body: JSON.stringify({ error: 0, data: { url } }),
    });
    server.controls.answerStatus(200, { path: 'assets/', body: 'PNGDATA' });
    await bed.sync.refetchPlan();
    const plan = bed.daoHelper.boxesHelper.general.get(`floorplan_${E}_en`) as PlanDto;
    expect(plan.localUrl).toBe(path.join(bed.tempDir, file!));
    expect(fs.readFileSync(plan.localUrl!, 'utf8')).toBe('PNGDATA');
  });

  it('an address without any "." is not downloaded and gives no local copy', async () => {
    const bed = await signedIn();
    // The host in decimal form: the same local server, with no "." anywhere in the address.
    const url = `${server.url.replace('127.0.0.1', '2130706433')}assets/floorplan`;
    expect(url).not.toContain('.');
    server.controls.answerStatus(200, { path: 'assets/', body: 'PNGDATA' });
    // Proves that the server can be reached under this address, so a missing copy comes from the
    // missing "." and not from a failed download.
    expect(Buffer.from((await bed.http.getBytes(url)).data!).toString()).toBe('PNGDATA');
    server.controls.answerStatus(200, {
      path: 'floorplan/event_id',
      body: JSON.stringify({ error: 0, data: { url } }),
    });
    // Drops the request made just above, otherwise the check for `assets/` would find it.
    server.controls.clearRequests();
    await bed.sync.refetchPlan();
    const plan = bed.daoHelper.boxesHelper.general.get(`floorplan_${E}_en`) as PlanDto;
    expect(plan).toMatchObject({ url, localUrl: null });
    expect(paths().filter((p) => p.startsWith('assets/'))).toEqual([]);
  });

  it('a failed download, or an empty address, stores the plan without a local copy, also dropping an old one', async () => {
    const bed = await signedIn();
    // Makes a plan with a local copy first, so the next refetch has an old path to drop.
    await bed.sync.refetchPlan();
    server.controls.answer500({ path: 'assets/' });
    await bed.sync.refetchPlan();
    const stored = () => bed.daoHelper.boxesHelper.general.get(`floorplan_${E}_en`) as PlanDto;
    expect(stored().url).toContain('floorplan_');
    expect(stored().localUrl).toBeNull();

    server.controls.clearFaults();
    // The answer carries a `localUrl` of its own, but the stored value must be null: the path
    // comes from the download, not from the server.
    server.controls.answerStatus(200, {
      path: 'floorplan/event_id',
      body: '{"error":0,"data":{"url":"","localUrl":"/etc/passwd"}}',
    });
    server.controls.clearRequests();
    await bed.sync.refetchPlan();
    expect(stored()).toMatchObject({ url: '', localUrl: null });
    expect(paths().filter((p) => p.startsWith('assets/'))).toEqual([]);
  });

  // The name is built from the event id, the language and the extension of the address. Other
  // characters in the language become "_": `../../etc` has six of them before "etc", which gives
  // six underscores after `floorplan_5_`. In `plan.p/ng` the last part of the path is `ng`,
  // without a dot, so no extension is added, and the `.org` of a bare host is not taken for one
  // either.
  it.each<[string, number, string, string]>([
    ['plain', 5, 'en', 'https://h.example/a/plan.png'],
    ['query and fragment', 5, 'en', 'https://h.example/a/plan.jpeg?x=1.gif#y.z'],
    ['traversal in the language', 5, '../../etc', 'https://h.example/plan.png'],
    ['traversal in the path', 5, 'en', 'https://h.example/x/..%2F..%2Fplan.svg'],
    ['a dotted host, no path', 5, 'fr', 'https://plans.example.org'],
    ['a slash-laden extension', 5, 'en', 'https://h.example/plan.p/ng'],
  ])('file name: %s', (_name, eventId, lang, url) => {
    const name = FloorPlanCopy.fileName(eventId, lang, url);
    // The general rule for each row: no slash and no dot outside the extension, so the name cannot
    // point to another folder.
    expect(name).toMatch(/^floorplan_5_[A-Za-z0-9_-]+(\.[A-Za-z0-9]{1,5})?$/);
    expect(name).toBe(
      {
        plain: 'floorplan_5_en.png',
        'query and fragment': 'floorplan_5_en.jpeg',
        'traversal in the language': 'floorplan_5_______etc.png',
        'traversal in the path': 'floorplan_5_en.svg',
        'a dotted host, no path': 'floorplan_5_fr',
        'a slash-laden extension': 'floorplan_5_en',
      }[_name],
    );
  });
});

describe('refetch results', () => {
  it('attendees give the response; the stored list is the answer without the own entry', async () => {
    const bed = await signedIn();
    const response = await bed.sync.refetchAttendees();
    expect(response).toBeInstanceOf(AttendeesResponse);
    // The response keeps the full answer, own entry included; the filtering affects just the
    // stored list, which is therefore exactly one shorter.
    const answered = response!.data!.attendees!.length;
    const stored = (bed.daoHelper.boxesHelper.attendees.get(`attendees_${E}_en`) as AttendeeDto[]).length;
    expect(stored).toBe(answered - 1);
  });

  it('a speakers answer without data stores an empty list', async () => {
    const bed = await signedIn();
    // Success without data counts as an empty list, so the key exists afterwards and holds []
    // rather than staying absent.
    server.controls.answerStatus(200, { path: 'speakers', body: '{"error":0}' });
    await bed.sync.refetchSpeakers();
    expect(bed.daoHelper.boxesHelper.speakers.get(`speakers_${E}_en`)).toEqual([]);
  });
});
