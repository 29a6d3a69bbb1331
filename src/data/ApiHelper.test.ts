import fs from 'node:fs';
import path from 'node:path';
import { ApiModule } from './api/ApiModule';
import { ZorvikProd } from '../envs/ZorvikProd';
import { HttpEngineNode } from '../platform/node/HttpEngineNode';
import { AuthInterceptor } from './api/AuthInterceptor';
import { HttpResponse } from './api/HttpResponse';
import { startDevServer, type DevServer } from '../../devserver/server';
import type { LoggedRequest } from '../../devserver/DevServerControls';
import { CONGRESS } from '../../devserver/data/EventDef';
import { ApiHelper } from './ApiHelper';
import { ApiExceptionDto } from './model/ApiExceptionDto';
import { JsonDecodeError } from './model/codec/JsonDecodeError';
import { CreateMeetingRequest } from './model/CreateMeetingRequest';
import { makeTempDir } from '../utils/testing/TempDirs';

const TAIL = '/app_version/7/device/some_device/lg/';
const TOKEN = 'tok-42';
const SERVER_ERROR = '{"errorMessage":"Access denied","error":3,"title":"Sorry","data":null}';

interface Row {
  op: string;
  call: (api: ApiHelper) => Promise<unknown>;
  method?: 'GET' | 'POST';
  url: string;
  /** Headers that must arrive, in this order, before the token header. */
  headers?: [string, string][];
  body?: string;
  tested: boolean;
}

const dir = makeTempDir('api-');
const upload = path.join(dir, 'note.txt');
fs.writeFileSync(upload, 'hello');

const meeting = new CreateMeetingRequest({
  inviteeId: 77,
  locationId: 3,
  startDateTime: '2026-05-01T10:00:00+05:30',
  endDateTime: '2026-05-01T10:30:00+05:30',
  message: 'Coffee?',
});
meeting.eventId = 5;
meeting.lg = 'en';

const rows: Row[] = [
  {
    op: 'loginByCode',
    call: (a) => a.authService.loginByCode('{"app_name":"Z"}', 'CODE-1'),
    url: 'app_prt/auth/app_version/7/device/some_device',
    headers: [
      ['X-vex-device-info', '{"app_name":"Z"}'],
      ['X-vex-code', 'CODE-1'],
    ],
    tested: true,
  },
  {
    op: 'loginEC with a service',
    call: (a) => a.authService.loginEC('C', '{}', 'ST-1 x', 'https://app/cb?x=1'),
    url: 'index.php/app_prt/auth_ecas/app_version/7/device/some_device?ticket=ST-1%20x&service=https%3A%2F%2Fapp%2Fcb%3Fx%3D1',
    headers: [
      ['X-vex-device-info', '{}'],
      ['X-vex-code', 'C'],
    ],
    tested: true,
  },
  {
    op: 'loginEC without a service',
    call: (a) => a.authService.loginEC('C', '{}', 'ST-2', null),
    url: 'index.php/app_prt/auth_ecas/app_version/7/device/some_device?ticket=ST-2',
    tested: true,
  },
  { op: 'getEvents', call: (a) => a.eventsService.getEvents('fr'), url: `app_prt/event_list${TAIL}fr`, tested: true },
  {
    op: 'getFullAgenda',
    call: (a) => a.eventsService.getFullAgenda(5, 'en'),
    url: `app_prt_event/full_agenda/event_id/5${TAIL}en`,
    tested: true,
  },
  {
    op: 'getRegistration',
    call: (a) => a.eventsService.getRegistration(5, 'en'),
    url: `app_prt_event/prtdata/event_id/5${TAIL}en`,
    tested: true,
  },
  {
    op: 'getSpeakers',
    call: (a) => a.eventsService.getSpeakers(5, 'en'),
    url: `app_prt_event/speakers/event_id/5${TAIL}en`,
    tested: true,
  },
  {
    op: 'getAttendees',
    call: (a) => a.eventsService.getAttendees(5, 'en'),
    url: `app_prt_event/attendees/event_id/5${TAIL}en`,
    tested: true,
  },
  {
    op: 'getSocial',
    call: (a) => a.eventsService.getSocial(5, 'en'),
    url: `app_prt_event/social/event_id/5${TAIL}en`,
    tested: true,
  },
  {
    op: 'getDocs',
    call: (a) => a.eventsService.getDocs(5, 'en'),
    url: `app_prt_event/get_module/short_name/documents/event_id/5${TAIL}en`,
    tested: true,
  },
  {
    op: 'getQr',
    call: (a) => a.eventsService.getQr(5, 'en'),
    url: `app_prt_event/qrcode/event_id/5${TAIL}en`,
    tested: true,
  },
  {
    op: 'getPlan',
    call: (a) => a.eventsService.getPlan(5, 'en'),
    url: `app_prt_event/floorplan/event_id/5${TAIL}en`,
    tested: true,
  },
  {
    op: 'getNotifications',
    call: (a) => a.eventsService.getNotifications(5, 'en'),
    url: `app_prt_event/get_module/short_name/communication/event_id/5${TAIL}en`,
    tested: true,
  },
  {
    op: 'getCustomModule, texts encoded as one segment',
    call: (a) => a.eventsService.getCustomModule('../faq/x?y', 5, 'pt/BR'),
    url: `app_prt_event/get_module/short_name/..%2Ffaq%2Fx%3Fy/event_id/5${TAIL}pt%2FBR`,
    tested: true,
  },
  {
    op: 'subscribe',
    call: (a) => a.eventsService.subscribe(900, true, 5, 'en'),
    url: `app_prt_event/subscription/val/1/event_id/5/session_id/900${TAIL}en`,
    tested: true,
  },
  {
    op: 'unsubscribe',
    call: (a) => a.eventsService.subscribe(900, false, 5, 'en'),
    url: `app_prt_event/subscription/val/0/event_id/5/session_id/900${TAIL}en`,
    tested: true,
  },
  {
    op: 'fetchKeys',
    call: (a) => a.eventsService.fetchKeys(5),
    url: 'api_mob/v7/public_keys?event_id=5',
    tested: false,
  },
  {
    op: 'getMeetings',
    call: (a) => a.meetingService.getMeetings(5, 'de'),
    url: `app_prt_event/get_module/short_name/meetings/event_id/5${TAIL}de`,
    tested: true,
  },
  {
    op: 'getSettings',
    call: (a) => a.meetingService.getSettings(5, 77),
    url: 'api_mob/v7/booked_time?event_id=5',
    headers: [['inviteeid', '77']],
    tested: true,
  },
  {
    op: 'createMeeting',
    call: (a) => a.meetingService.createMeeting(meeting),
    method: 'POST',
    url: 'api_mob/v7/invite',
    headers: [['Content-Type', 'application/json; charset=utf-8']],
    body:
      '{"event_id":5,"lg":"en","invitee_id":77,"location_id":3,"start_date_time":"2026-05-01T10:00:00+05:30",' +
      '"end_date_time":"2026-05-01T10:30:00+05:30","message":"Coffee?"}',
    tested: true,
  },
  {
    op: 'changeStatus accept',
    call: (a) => a.meetingService.changeStatus(5, 'en', 31, true, 'See you'),
    method: 'POST',
    url: 'api_mob/v7/accept',
    headers: [['Content-Type', 'application/json; charset=utf-8']],
    body: '{"event_id":5,"lg":"en","message":"See you","meeting_id":31}',
    tested: true,
  },
  {
    op: 'changeStatus reject',
    call: (a) => a.meetingService.changeStatus(5, 'en', 31, false, ''),
    method: 'POST',
    url: 'api_mob/v7/reject',
    body: '{"event_id":5,"lg":"en","message":"","meeting_id":31}',
    tested: true,
  },
];

const OK_BODY = '{"error":0,"data":null}';

function headerIndex(request: LoggedRequest, name: string): number {
  return Object.keys(request.headers).indexOf(name.toLowerCase());
}

describe('REST services against the local event server', () => {
  let server: DevServer;
  let api: ApiHelper;
  const tokens = { token: TOKEN, getToken: async () => tokens.token };
  const last = (): LoggedRequest => {
    const log = server.controls.requests();
    return log[log.length - 1];
  };
  /** The next request gets this body with status 200, whatever the route would say. */
  const answerNext = (body: string) => server.controls.answerStatus(200, { body, times: 1 });

  beforeAll(async () => {
    server = await startDevServer({ host: '127.0.0.1' });
    const config = new ZorvikProd().apiEnv;
    const module = new ApiModule(config, new HttpEngineNode());
    const http = module.appHttp(server.url, [new AuthInterceptor(tokens, config.tokenInPath)]);
    api = ApiHelper.over(http, config);
    expect(api.eventsService.http).toBe(http);
    expect(api.fileService.http).toBe(http);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.controls.clearFaults();
    tokens.token = TOKEN;
  });

  describe.each(rows)('$op', (row) => {
    it('sends the exact request with the token', async () => {
      answerNext(OK_BODY);
      await row.call(api);
      const request = last();
      expect(request.method).toBe(row.method ?? 'GET');
      expect(request.path).toBe(row.url);
      const names = [...(row.headers ?? []).map(([name]) => name), 'X-vex-authkey'];
      const order = names.map((name) => headerIndex(request, name));
      expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]))).toBe(true);
      for (const [name, value] of [...(row.headers ?? []), ['X-vex-authkey', TOKEN] as [string, string]]) {
        expect(request.headers[name.toLowerCase()]).toBe(value);
      }
      expect(request.body).toBe(row.body ?? '');
    });

    it(row.tested ? 'fails with the server error of the body' : 'returns a server error as a record', async () => {
      answerNext(SERVER_ERROR);
      const outcome = await row.call(api).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      if (row.tested) {
        const error = (outcome as { error?: unknown }).error;
        expect(error).toBeInstanceOf(ApiExceptionDto);
        expect((error as object).constructor).toBe(ApiExceptionDto);
        expect(error).toMatchObject({ error: 3, errorMessage: 'Access denied', title: 'Sorry' });
      } else {
        expect(outcome).toMatchObject({ value: { error: 3, errorMessage: 'Access denied', data: null } });
      }
    });
  });

  it("decodes the demo server's own answers after a login by code", async () => {
    const login = await api.authService.loginByCode('{"app_name":"Z"}', 'ZORVIK01');
    tokens.token = login.data?.key ?? '';
    expect(tokens.token).not.toBe('');
    const id = CONGRESS.id;
    const events = await api.eventsService.getEvents('en');
    expect(events.data?.map((e) => e.id)).toContain(id);
    const answers = await Promise.all([
      api.eventsService.getFullAgenda(id, 'en'),
      api.eventsService.getRegistration(id, 'en'),
      api.eventsService.getSpeakers(id, 'en'),
      api.eventsService.getAttendees(id, 'en'),
      api.eventsService.getSocial(id, 'en'),
      api.eventsService.getDocs(id, 'en'),
      api.eventsService.getQr(id, 'en'),
      api.eventsService.getPlan(id, 'en'),
      api.eventsService.getNotifications(id, 'en'),
      api.eventsService.fetchKeys(id),
      api.meetingService.getMeetings(id, 'en'),
    ]);
    expect(answers.map((a) => [a.constructor.name, a.error])).toEqual(
      [
        'FullAgendaResponse',
        'RegistrationResponse',
        'SpeakersResponse',
        'AttendeesResponse',
        'SocialResponse',
        'FilesResponse',
        'QrResponse',
        'PlanResponse',
        'NotificationResponse',
        'PublicKeysResponse',
        'MeetingsResponse',
      ].map((name) => [name, 0]),
    );
    expect(answers[0].data?.sessions?.length).toBeGreaterThan(0);
  });

  it("decodes the answer into the row's response type, keeping an error the test lets through", async () => {
    answerNext('{"data":[],"error":1}');
    const events = await api.eventsService.getEvents('en');
    expect(events).toMatchObject({ error: 1, data: [] });
    expect(events.constructor.name).toBe('EventsResponse');
  });

  it.each([['[]'], ['<html>'], ['{"error":0,"data":{"sessions":[{"id":"1"}]}}']])(
    'fails the body %s with a decoding failure',
    async (body) => {
      answerNext(body);
      await expect(api.eventsService.getFullAgenda(1, 'en')).rejects.toBeInstanceOf(JsonDecodeError);
    },
  );

  it('fails a server error found deep inside the body, decoded from the whole body', async () => {
    answerNext('{"data":{"sessions":[{"id":7,"extra":{"error":2,"x":1}}]}}');
    const error = await api.eventsService.getFullAgenda(1, 'en').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiExceptionDto);
    expect(error).toMatchObject({ error: null, errorMessage: null });
  });

  it('fetchKey sets the requested registration id, and fails without a key', async () => {
    answerNext('{"data":{"registration_id":1,"public_key":"-----BEGIN PUBLIC KEY-----"}}');
    const key = await api.eventsService.fetchKey(5, 123);
    expect(last().path).toBe('api_mob/v7/public_key?event_id=5&registration_id=123');
    expect(last().headers['x-vex-authkey']).toBe(TOKEN);
    expect(key.data).toMatchObject({ registrationId: 123, publicKey: '-----BEGIN PUBLIC KEY-----' });

    answerNext(SERVER_ERROR);
    await expect(api.eventsService.fetchKey(5, 123)).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it('uploadFile posts the file and the event id as a multipart form', async () => {
    answerNext('{"data":{"file_path":"/up/note.txt"}}');
    const result = await api.fileService.uploadFile(5, upload, 'note.txt');
    const request = last();
    expect([request.method, request.path]).toEqual(['POST', 'api_mob/v7/file']);
    expect(request.headers['x-vex-authkey']).toBe(TOKEN);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toMatch(
      /name="file"; filename="note.txt"\r\n(.*\r\n)*\r\nhello\r\n[\s\S]*name="event_id"\r\n\r\n5\r\n/,
    );
    expect(result.data?.filePath).toBe('/up/note.txt');

    answerNext(SERVER_ERROR);
    expect(await api.fileService.uploadFile(5, upload, 'note.txt')).toMatchObject({ error: 3, data: null });
  });

  it('downloadSmallFile returns the response with the bytes, without the server-error test', async () => {
    answerNext(SERVER_ERROR);
    const response = await api.eventsService.downloadSmallFile(`${server.url}plan.png`);
    expect(response).toBeInstanceOf(HttpResponse);
    expect(Buffer.from(response.data!).toString()).toBe(SERVER_ERROR);
    expect(last().headers['x-vex-authkey']).toBe(TOKEN);
  });

  it('sends an empty token before login', async () => {
    tokens.token = '';
    answerNext(OK_BODY);
    await api.eventsService.getEvents('en');
    expect(last().headers['x-vex-authkey']).toBe('');
  });
});
