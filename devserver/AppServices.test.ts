/*
 * Drives the app's REST services over real HTTP against a development server, in place of
 * hand-made requests. One server and one ApiHelper are set up for the file; every call passes an
 * interceptor that takes its token from a shared object, so a test signs in by storing the key of
 * a login there. The first test covers the ways to sign in and their refusals, and the second
 * follows a participant through agenda, meetings and an upload, with later steps building on the
 * state left by earlier ones.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ApiHelper } from '../src/data/ApiHelper';
import { AuthInterceptor } from '../src/data/api/AuthInterceptor';
import { ApiExceptionDto } from '../src/data/model/ApiExceptionDto';
import { CreateMeetingRequest } from '../src/data/model/CreateMeetingRequest';
import { ApiModule } from '../src/data/api/ApiModule';
import { ZorvikProd } from '../src/envs/ZorvikProd';
import { HttpEngineNode } from '../src/platform/node/HttpEngineNode';
import { startDevServer, type DevServer } from './server';

// The app's own REST services against the server, one participant's session from login to upload.

let server: DevServer;
let api: ApiHelper;
/**
 * The interceptor receives this object once, and getToken reads the field at each call. Assigning
 * tokens.token is therefore enough to change who the next request speaks for.
 */
const tokens = { token: '', getToken: async () => tokens.token };
const DEVICE = '{"app_name":"pellora","app_version":"1.0.0","token":"","platform":"android"}';

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start and has to be read from server.url.
  server = await startDevServer({ port: 0 });
  const config = new ZorvikProd().apiEnv;
  const http = new ApiModule(config, new HttpEngineNode()).appHttp(server.url, [
    new AuthInterceptor(tokens, config.tokenInPath),
  ]);
  api = ApiHelper.over(http, config);
});
afterAll(() => server.close());

/**
 * Both handlers go to a single then on purpose: the error thrown for an unexpected success does
 * not reach the second handler, so it surfaces with its own message.
 */
const apiError = (promise: Promise<unknown>): Promise<ApiExceptionDto> =>
  promise.then(
    () => {
      throw new Error('expected a server error');
    },
    (e: unknown) => {
      expect(e).toBeInstanceOf(ApiExceptionDto);
      return e as ApiExceptionDto;
    },
  );

it('signs in by code and by ECAS ticket, and refuses a stale token', async () => {
  expect((await apiError(api.authService.loginByCode(DEVICE, 'ZORVECAS'))).error).toBe(3);
  const ecas = await api.authService.loginEC('ZORVECAS', DEVICE, server.controls.issueEcasTicket(), null);
  expect(ecas.data?.key).toBeTruthy();
  // Set only after the logins have been checked. The next test replaces it with a real key before
  // its first authed call.
  tokens.token = 'stale';
  expect((await apiError(api.eventsService.getEvents(''))).error).toBe(2);
});

it('serves a whole session of ZORVIK01 through the app services', async () => {
  tokens.token = (await api.authService.loginByCode(DEVICE, 'ZORVIK01')).data!.key!;
  const event = (await api.eventsService.getEvents('')).data![0];
  const id = event.id!;
  const lang = event.currentLanguage!;
  const me = Number(event.registrationId);
  const ev = api.eventsService;

  const agenda = (await ev.getFullAgenda(id, lang)).data!;
  const open = agenda.sessions!.find((s) => s.subscription === 'can_subscribe')!;
  expect(await ev.subscribe(open.id!, true, id, lang)).toBe(true);
  // The registration is a separate answer from the agenda, so this shows that the subscription was
  // stored and not merely acknowledged.
  expect((await ev.getRegistration(id, lang)).data!.agenda).toContain(open.id);
  expect((await ev.getSpeakers(id, lang)).data!.length).toBe(30);
  expect((await ev.getAttendees(id, lang)).data!.attendees!.length).toBe(300);
  expect((await ev.getSocial(id, lang)).data!.length).toBeGreaterThan(0);
  expect((await ev.getDocs(id, lang)).data!.files!.length).toBeGreaterThan(0);
  expect((await ev.getQr(id, lang)).data!.qrString).toBeTruthy();
  const plan = (await ev.getPlan(id, lang)).data!;
  const image = await ev.downloadSmallFile(plan.url!);
  // The first four bytes of each PNG file: 0x89 followed by the letters PNG. This proves that
  // binary content arrives undamaged.
  expect(Array.from(image.data!.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect((await ev.getNotifications(id, lang)).data!.push!.length).toBeGreaterThan(0);
  expect((await ev.getCustomModule('venue', id, lang)).data!.venue).toContain('<h2>');
  expect((await ev.fetchKeys(id)).data!.length).toBeGreaterThan(0);
  expect((await ev.fetchKey(id, me + 9)).data.publicKey).toMatch(/^-----BEGIN RSA PUBLIC KEY-----/);

  const meetings = (await api.meetingService.getMeetings(id, lang)).data!;
  const request = new CreateMeetingRequest({
    inviteeId: me + 1,
    locationId: meetings.locations![0].id!,
    startDateTime: '2027-02-01T10:00:00+05:30',
    endDateTime: '2027-02-01T10:30:00+05:30',
    message: 'Coffee?',
  });
  // Event and language are not among the constructor values above, so both are set before the
  // request is sent.
  request.eventId = id;
  request.lg = lang;
  const invited = (await api.meetingService.createMeeting(request)).data!.meetings!;
  expect(invited.length).toBe(meetings.meetings!.length + 1);
  // Comes after the invitation to the same participant, me + 1, whose booked times must not be
  // empty.
  expect((await api.meetingService.getSettings(id, me + 1)).data!.booked!.length).toBeGreaterThan(0);
  const incoming = meetings.meetings!.find((m) => m.status === 'pending' && m.inviteeId === me)!;
  // Passing false declines the meeting, and the text is then found in declineMessage.
  const answered = (await api.meetingService.changeStatus(id, lang, incoming.id!, false, 'Busy')).data!.meetings!;
  expect(answered.find((m) => m.id === incoming.id)).toMatchObject({ status: 'declined', declineMessage: 'Busy' });

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-'));
  const file = path.join(dir, 'notes.txt');
  // The finally block removes the temporary directory even when the upload or the comparison
  // fails.
  try {
    fs.writeFileSync(file, 'meeting notes');
    const uploaded = (await api.fileService.uploadFile(id, file, 'notes.txt')).data!.filePath!;
    // The path from the upload answer goes to the downloader as it is, so it must be complete
    // enough to fetch without further changes.
    expect(Buffer.from((await ev.downloadSmallFile(uploaded)).data!).toString()).toBe('meeting notes');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
