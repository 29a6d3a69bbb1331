/*
 * Runs MeetingsInteractor over real HTTP against the dev server, with its results going into the
 * stores of a fresh SelectionTestBed per test. signedIn prepares the token, selection and online
 * mode and returns the interactor; the tests then watch its streams, read the server's request log
 * and make the server answer with chosen faults. Together they pin down what is sent, what is
 * stored, and which failures reach the caller mapped, unmapped or not at all.
 */
import { firstValueFrom } from 'rxjs';

import { startDevServer, type DevServer } from '../../devserver/server';
import { CONGRESS } from '../../devserver/data/EventDef';
import { ApiHelper } from '../data/ApiHelper';
import { AuthInterceptor } from '../data/api/AuthInterceptor';
import { HttpClient } from '../data/api/HttpClient';
import { HttpClientError } from '../data/api/HttpClientError';
import { ApiExceptionDto } from '../data/model/ApiExceptionDto';
import { CreateMeetingRequest } from '../data/model/CreateMeetingRequest';
import { ZorvikProd } from '../envs/ZorvikProd';
import { ConnectivityNode } from '../platform/node/ConnectivityNode';
import { HttpEngineNode } from '../platform/node/HttpEngineNode';
import { GeneralErrorHandler } from './exceptions/GeneralErrorHandler';
import { MeetingsInteractor } from './MeetingsInteractor';
import { SelectionTestBed } from './testing/SelectionTestBed';
import { withSharedServer } from './testing/ServerTestBed';

const EVENT = CONGRESS.id;
/**
 * The signed-in participant's registration id, used to tell own meeting requests from received
 * ones.
 */
const ME = 70001;
const config = new ZorvikProd().apiEnv;

let server: DevServer;
let bed: SelectionTestBed;

withSharedServer((s) => (server = s));

beforeEach(async () => {
  bed = await SelectionTestBed.open();
});
afterEach(() => bed.dispose());

/** Signs in as the first demo participant, selects the congress in English, and turns the online mode off. */
async function signedIn(baseUrl = server.url): Promise<MeetingsInteractor> {
  const d = bed.daoHelper;
  // The interceptor is given the same userDataDao that the login below saves the token to.
  const http = new HttpClient({
    engine: new HttpEngineNode(),
    baseUrl,
    timeoutMs: 3000,
    interceptors: [new AuthInterceptor(d.userDataDao, false)],
  });
  const api = ApiHelper.over(http, config);
  // Any other address is one where nothing listens, so a login there would fail before the call
  // under test is reached.
  if (baseUrl === server.url) {
    const login = await api.authService.loginByCode('{"app_name":"Test"}', 'ZORVIK01');
    await d.userDataDao.saveToken(login.data?.key ?? '');
  }
  await bed.select(EVENT, 'en');
  await d.userDataDao.saveOnlineMode(false);
  // Drops the login from the log, so the first logged request in a test is the interactor's own.
  server.controls.clearRequests();
  return new MeetingsInteractor(d, api, config, new GeneralErrorHandler(new ConnectivityNode()));
}

/** What the meetings box holds for the congress in English. */
async function stored() {
  const dao = bed.daoHelper.meetingsDao;
  return {
    meetings: await firstValueFrom(dao.observeMeetings(EVENT, 'en')),
    places: await firstValueFrom(dao.observeLocations(EVENT, 'en')),
    settings: await firstValueFrom(dao.observeMeetingsSettings(EVENT, 'en')),
  };
}
/**
 * For an empty array this gives undefined although the type says otherwise, so something must have
 * been recorded first.
 */
const latest = <T>(values: T[]): T => values[values.length - 1];
/**
 * Turns a rejection into a plain value for matching. A call that unexpectedly succeeds gives {
 * value } and so fails an expectation on error.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/** An attendee without demo meetings who accepts meeting requests. */
function freeInvitee(): number {
  const attendees = [...(server.state.event(EVENT)?.attendeeByReg.values() ?? [])];
  // Only an explicit false rules an attendee out; an unset preference counts as accepting.
  const free = attendees.find((a) => a.registrationId > 70100 && a.allowsMeetings !== false);
  if (!free) throw new Error('the demo data has attendees who accept meetings');
  return free.registrationId;
}

/**
 * Leaves the event and language unset, since the interactor fills them in from the selection.
 */
function meetingRequest(inviteeId: number): CreateMeetingRequest {
  return new CreateMeetingRequest({
    inviteeId,
    locationId: 2,
    startDateTime: '2030-01-07T12:00:00+05:30',
    endDateTime: '2030-01-07T12:30:00+05:30',
    message: 'Lunch?',
  });
}

describe('with the online mode off', () => {
  it('fetches and stores the meetings with their places and settings, for the selection of each call', async () => {
    const meetings = await signedIn();
    const list = bed.record(meetings.observeMeetings());
    const places = bed.record(meetings.observeLocations());
    const settings = bed.record(meetings.observeMeetingsSettings());

    // The fetch resolves to null even on success; its data arrives through the store and the three
    // streams.
    expect(await meetings.fetchMeetings()).toBeNull();
    await bed.settle();
    expect(latest(list).length).toBeGreaterThanOrEqual(4);
    expect(latest(list).every((m) => m.creatorId === ME || m.inviteeId === ME)).toBe(true);
    expect(latest(places).map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    expect(latest(settings)).toMatchObject({ duration: 30, allowedTimeFrom: '09:00:00' });

    // Changing the language moves the open streams to French entries that are still empty, and
    // does not fetch by itself.
    await bed.daoHelper.userDataDao.saveLang('fr');
    await bed.settle();
    expect([latest(list), latest(places), latest(settings)]).toEqual([[], [], null]);
    await meetings.fetchMeetings();
    await bed.settle();
    expect(latest(places)[0]?.name).toBe('Point de rencontre A (foyer)');
    // Exactly two requests, one per fetch, each with the language selected when it was made.
    expect(server.controls.requests().map((r) => r.path)).toEqual([
      `app_prt_event/get_module/short_name/meetings/event_id/${EVENT}/app_version/7/device/some_device/lg/en`,
      `app_prt_event/get_module/short_name/meetings/event_id/${EVENT}/app_version/7/device/some_device/lg/fr`,
    ]);
  });

  it('reads the booked times of an invitee without storing anything', async () => {
    const meetings = await signedIn();
    const list = bed.record(meetings.observeMeetings());
    const answer = await meetings.fetchSettings(70010);
    // The accepted demo meeting with this invitee starts at 16:40 on the first day.
    expect(answer.data?.booked?.some((b) => b.startDateTimeMysql?.endsWith(' 16:40:00'))).toBe(true);
    const [request] = server.controls.requests();
    // The event travels in the query, whereas the invitee is sent as a header.
    expect(request.path).toBe(`api_mob/v7/booked_time?event_id=${EVENT}`);
    expect(request.headers['inviteeid']).toBe('70010');
    await bed.settle();
    // Only the initial empty list was emitted, so the answer did not reach the meetings store.
    expect(list).toEqual([[]]);
  });

  it('sends an invitation with the selected event and language and stores the meetings of the answer', async () => {
    const meetings = await signedIn();
    const list = bed.record(meetings.observeMeetings());
    const invitee = freeInvitee();
    const request = meetingRequest(invitee);
    // Values that differ from the selection, to show that they are replaced and not merely filled
    // in when absent.
    request.eventId = 977;
    request.lg = 'fr';

    const answer = await meetings.createMeetinRequest(request);
    // The interactor writes the selection into the object it was passed, so the caller's request
    // is changed too.
    expect([request.eventId, request.lg]).toEqual([EVENT, 'en']);
    const body = JSON.parse(server.controls.requests()[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({ event_id: EVENT, lg: 'en', invitee_id: invitee, location_id: 2 });
    await bed.settle();
    const created = latest(list).find((m) => m.inviteeId === invitee);
    expect(created?.status).toBe('pending');
    // The stored list has to be as long as the one in the answer. The fallback of -1 can equal no
    // length, so an answer without meetings fails here.
    expect(latest(list)).toHaveLength(answer.data?.meetings?.length ?? -1);
  });

  it('accepts and rejects requests and stores the meetings of each answer', async () => {
    const meetings = await signedIn();
    const list = bed.record(meetings.observeMeetings());
    await meetings.fetchMeetings();
    await bed.settle();
    // Both directions are needed: one request the participant received and can accept, and one
    // they sent and can withdraw.
    const pending = latest(list).filter((m) => m.status === 'pending');
    const toMe = pending.find((m) => m.inviteeId === ME);
    const fromMe = pending.find((m) => m.creatorId === ME);
    // Stops with a clear message if the demo data changes, and also narrows both ids to numbers
    // for the calls below.
    if (!toMe?.id || !fromMe?.id) throw new Error('the demo data has pending requests both ways');
    // Removes the fetch from the log, so that the comparison at the end can list the two status
    // calls exactly.
    server.controls.clearRequests();

    await meetings.chageMeetingStatus(toMe.id, true, 'See you there');
    await meetings.chageMeetingStatus(fromMe.id, false, 'Something came up');
    await bed.settle();
    // Looked up again by id, because the objects found earlier still show the state before the two
    // calls.
    const byId = new Map(latest(list).map((m) => [m.id, m]));
    expect(byId.get(toMe.id)?.status).toBe('accepted');
    // Rejecting a request one has sent ends as "cancelled", and the message is kept as the decline
    // message.
    expect(byId.get(fromMe.id)?.status).toBe('cancelled');
    expect(byId.get(fromMe.id)?.declineMessage).toBe('Something came up');
    expect(server.controls.requests().map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ['api_mob/v7/accept', { event_id: EVENT, lg: 'en', message: 'See you there', meeting_id: toMe.id }],
      ['api_mob/v7/reject', { event_id: EVENT, lg: 'en', message: 'Something came up', meeting_id: fromMe.id }],
    ]);
  });
});

describe('answers without data', () => {
  it('stores null settings and empty lists when the module answer lacks them', async () => {
    const meetings = await signedIn();
    const settings = bed.record(meetings.observeMeetingsSettings());
    await meetings.fetchMeetings();
    await bed.settle();
    // Settings must be there first; otherwise the null at the end could just be the initial state.
    expect(latest(settings)).not.toBeNull();
    // This answer does carry a meetings list, though an empty one, so it replaces what is stored.
    // Places and settings are absent from it and are stored as empty and null.
    server.controls.answerStatus(200, { body: '{"error":0,"data":{"meetings":[]}}', path: 'short_name/meetings' });
    await meetings.fetchMeetings();
    await bed.settle();
    expect(await stored()).toEqual({ meetings: [], places: [], settings: null });
    expect(latest(settings)).toBeNull();
  });

  // Here the answer has no data at all, which must not be taken for an empty list. Each row gives
  // a call and the path whose answer is replaced.
  it.each([
    ['an accept', (m: MeetingsInteractor) => m.chageMeetingStatus(1, true, ''), 'api_mob/v7/accept'],
    [
      'an invitation',
      (m: MeetingsInteractor) =>
        m.createMeetinRequest(
          new CreateMeetingRequest({ inviteeId: 70010, locationId: 1, startDateTime: 'x', endDateTime: 'y', message: null }),
        ),
      'api_mob/v7/invite',
    ],
  ])('refetches instead of emptying the stored meetings when %s answer carries none', async (_name, call, path) => {
    const meetings = await signedIn();
    const list = bed.record(meetings.observeMeetings());
    await meetings.fetchMeetings();
    await bed.settle();
    const before = latest(list).length;
    // With no meetings stored beforehand, the equal length checked at the end would prove nothing.
    expect(before).toBeGreaterThan(0);
    server.controls.answerStatus(200, { body: '{"error":0}', path });
    server.controls.clearRequests();
    // Counted before the call, so that the refetch is noticed even if its result is stored before
    // the call returns.
    const emitted = list.length;
    await call(meetings);
    // The refetch is not awaited by the call: wait for its answer to reach the store.
    await bed.until(() => list.length > emitted);
    expect(latest(list)).toHaveLength(before);
    // Searches the whole log, since it also holds the accept or invite request that set off the
    // refetch.
    expect(server.controls.requests().some((r) => r.path.includes('short_name/meetings'))).toBe(true);
  });
});

describe('failures', () => {
  // The three rows fail at different levels: an HTTP status, a broken connection, and a status 200
  // whose body carries an error code.
  it.each<[string, (s: DevServer) => void]>([
    ['a status 500', (s) => s.controls.answer500({ path: 'short_name/meetings' })],
    ['a dropped connection', (s) => s.controls.dropConnection({ path: 'short_name/meetings' })],
    ['a server error', (s) => s.controls.answerStatus(200, { body: '{"error":2,"errorMessage":"Nope","data":null}' })],
  ])('a failed fetch (%s) completes and leaves the stored meetings, places and settings', async (_name, fault) => {
    const meetings = await signedIn();
    await meetings.fetchMeetings();
    await bed.settle();
    const before = await stored();
    // Makes sure there are settings to lose before the fault is set.
    expect(before.settings).not.toBeNull();
    fault(server);

    // A failed fetch resolves to null just as a successful one does, so the result does not tell
    // the caller which it was.
    expect(await meetings.fetchMeetings()).toBeNull();
    await bed.settle();
    expect(await stored()).toEqual(before);
  });

  it('hands a mapped server refusal to the caller and stores nothing', async () => {
    const meetings = await signedIn();
    await meetings.fetchMeetings();
    await bed.settle();
    const list = bed.record(meetings.observeMeetings());
    const result = await outcome(meetings.chageMeetingStatus(123456, true, ''));
    // The refusal arrives as an ApiExceptionDto that still has the server's own message.
    expect((result as { error: unknown }).error).toBeInstanceOf(ApiExceptionDto);
    expect(result).toMatchObject({ error: { error: 1, errorMessage: 'This meeting does not exist.' } });
    await bed.settle();
    // Recording began after the fetch, so the single emission is the stored list, and the refused
    // call added no second one.
    expect(list).toHaveLength(1);
  });

  it.each<[string, (m: MeetingsInteractor) => Promise<unknown>]>([
    ['the booked times', (m) => m.fetchSettings(70010)],
    ['an answer', (m) => m.chageMeetingStatus(1, false, 'x')],
  ])('maps no connection for %s to the connection error', async (_name, call) => {
    // Starting a server and closing it again yields an address with a port on which nothing
    // listens any more.
    const closed = await startDevServer({ port: 0 });
    const url = closed.url;
    await closed.close();
    // With this address signedIn skips the login, so the call under test is the first to meet the
    // closed port.
    const meetings = await signedIn(url);
    const result = await outcome(call(meetings));
    expect(result).toMatchObject({ error: { error: 1, title: 'No Internet Connection' } });
  });

  it('leaves the failure of an invitation unmapped', async () => {
    const meetings = await signedIn();
    // Limited to one use, so that the second invitation below gets the server's real answer.
    server.controls.answer500({ path: 'api_mob/v7/invite', times: 1 });
    const transport = await outcome(meetings.createMeetinRequest(meetingRequest(freeInvitee())));
    // The transport error comes through as the HTTP client threw it, unlike a status change, whose
    // failures are mapped.
    expect((transport as { error: unknown }).error).toBeInstanceOf(HttpClientError);

    // Inviting oneself is refused by the server, and its error code and message reach the caller.
    const refused = await outcome(meetings.createMeetinRequest(meetingRequest(ME)));
    expect(refused).toMatchObject({ error: { error: 1, errorMessage: 'This participant cannot be invited.' } });
  });
});
