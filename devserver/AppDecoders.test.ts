/*
 * Fetches answers from a running development server and reads them with the app's own decoders, so
 * a disagreement between the two sides shows up as a failing test. A request leaves through the
 * shared client, its text passes the server-error test and the strict parse, and a response class
 * then turns it into a record; refused requests stop at the error test instead. The groups reset
 * the server and sign in before they read, because the client sends its current token and the
 * server remembers what earlier requests changed. Accounts with very large events are kept out of
 * the exhaustive per-event loop and get their own tests at the end.
 */
import { generateKeyPairSync } from 'node:crypto';
import { PublicKeyResponse, PublicKeysResponse } from '../src/cipher/SecureKey';
import { HttpResponse } from '../src/data/api/HttpResponse';
import { ApiExceptionDto } from '../src/data/model/ApiExceptionDto';
import { AttendeesResponse } from '../src/data/model/AttendeesDataDto';
import { parseStrictJson } from '../src/data/model/codec/StrictJson';
import { CustomModuleResponse } from '../src/data/model/CustomModuleEntity';
import { EventsResponse, type EventDto } from '../src/data/model/EventDto';
import { FilesResponse } from '../src/data/model/FilesDto';
import { FullAgendaResponse } from '../src/data/model/FullAgendatDto';
import { LocalModule } from '../src/data/model/LocalModule';
import { LoginResponse } from '../src/data/model/LoginDto';
import { MeetingsResponse } from '../src/data/model/MeetingsSettingDataDto';
import { NotificationResponse } from '../src/data/model/NotificationsDto';
import { PlanResponse } from '../src/data/model/PlanDto';
import { QrResponse } from '../src/data/model/QrDto';
import { RegistrationResponse } from '../src/data/model/RegistrationDto';
import { SocialResponse } from '../src/data/model/SocialDto';
import { SpeakersResponse } from '../src/data/model/SpeakerDto';
import { UploadFileResponse } from '../src/data/model/UploadFileDto';
import { ServerErrorCheck } from '../src/data/api/ServerErrorCheck';
import { ACCOUNTS } from './data/accounts';
import { EXPO, HUGE, PROGRAMME } from './data/largeEvent';
import { DevServerClient, TAIL } from './DevServerClient';
import type { DevServer } from './server';
import { withDevServer } from './testing/withDevServer';

// Every answer of the server goes the app's way: the server-error test, the strict parse, the decoder.

let server: DevServer;
let client: DevServerClient;
// Both variables stay unset until this callback runs, so they may be read only inside hooks and
// test bodies, not while the groups and their tables are being built.
withDevServer((s, c) => ([server, client] = [s, c]));

/**
 * The response classes themselves are passed as values here; a class fits when it has a static
 * fromJson, without declaring anything.
 */
interface Decoder<T> {
  fromJson(json: unknown): T;
}

/** The decoded record of a successful answer; fails as the app would fail. */
async function decoded<T>(path: string, decoder: Decoder<T>, options = {}): Promise<T> {
  const answer = await client.authed(path, options);
  expect(answer.status).toBe(200);
  // The status is already known to be 200, but an answer can still carry an error in its body. The
  // check rejects for such an envelope, and awaiting it ends the test before the decoder sees the
  // text.
  await ServerErrorCheck.checkApiResponseOnError(Promise.resolve(new HttpResponse(200, {}, answer.text, path)));
  return decoder.fromJson(parseStrictJson(answer.text));
}

/** The envelope that the server-error test raises for a failed answer. */
async function refused(path: string, options = {}): Promise<ApiExceptionDto> {
  const answer = await client.authed(path, options);
  // Unlike in decoded, the status is passed on as it came, so a refusal counts whatever status the
  // server chose for it.
  const check = ServerErrorCheck.checkApiResponseOnError(
    Promise.resolve(new HttpResponse(answer.status, {}, answer.text, path)),
  );
  // A successful answer becomes undefined here, so a request that was wrongly accepted fails on
  // the instance check below instead of slipping through.
  const error: unknown = await check.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiExceptionDto);
  return error as ApiExceptionDto;
}

/**
 * The short names that the menu of an open event must contain. The list is compared as a subset,
 * so its order does not matter and an event may have further modules.
 */
const APP_MODULE_KEYS = [
  'fullagenda',
  'agenda',
  'attendees',
  'speakers',
  'meetings',
  'communication',
  'documents',
  'floorplan',
  'qrcode',
  'rss',
  'social',
  'prtdata',
];

describe('sign-in answers', () => {
  beforeAll(() => server.controls.reset());

  // ECAS accounts are left out because the plain login refuses their code; the table of refusals
  // below expects error 3 for it.
  it.each(ACCOUNTS.filter((a) => !a.ecas).map((a) => a.code))('decodes the login of %s', async (code) => {
    const login = await decoded(`app_prt/auth/${TAIL}`, LoginResponse, {
      headers: { 'X-vex-code': code, 'X-vex-device-info': '{}' },
    });
    expect(login.data?.key).toMatch(/^[0-9a-f]+$/);
  });

  it('decodes the ECAS login with a ticket', async () => {
    // The ticket comes from the running server itself, so it has to be issued inside the test,
    // after the reset, and not in a shared constant.
    const ticket = server.controls.issueEcasTicket();
    const login = await decoded(`index.php/app_prt/auth_ecas/${TAIL}?ticket=${ticket}`, LoginResponse, {
      headers: { 'X-vex-code': 'ZORVECAS', 'X-vex-device-info': '{}' },
    });
    expect(login.data?.key).toBeTruthy();
  });

  it.each([
    ['a wrong code', 'NOTACODE', 1],
    ['the ECAS code', 'ZORVECAS', 3],
  ])('raises the envelope of %s, which also decodes as a login answer', async (_name, code, error) => {
    const options = { headers: { 'X-vex-code': code, 'X-vex-device-info': '{}' } };
    const envelope = await refused(`app_prt/auth/${TAIL}`, options);
    expect(envelope.error).toBe(error);
    expect(envelope.getErrorMessage()).toBeTruthy();
    // The same request goes out a second time to get the raw text. A refused login must still
    // parse strictly and decode, with data as null, so the login decoder may not insist on a key.
    const text = (await client.send(`app_prt/auth/${TAIL}`, options)).text;
    expect(LoginResponse.fromJson(parseStrictJson(text)).data).toBeNull();
  });

  it('raises error 2 for a wrong token', async () => {
    // Replaces the token that authed requests carry. Error 2 is kept apart from the login errors 1
    // and 3, so the number tells a bad token from a bad code.
    client.token = 'stale';
    expect((await refused(`app_prt/event_list/${TAIL}/lg/en`)).error).toBe(2);
  });
});

/**
 * Events with thousands of records. The group below decodes every module of every event in two
 * languages and expects 60 or 300 attendees, which does not suit them. An account drops out
 * entirely as soon as one of its events is in this list.
 */
const LARGE = [EXPO.id, PROGRAMME.id, HUGE.id];
describe.each(ACCOUNTS.filter((a) => !a.ecas && !a.eventIds.some((id) => LARGE.includes(id))).map((a) => [a.code]))(
  'the answers for %s',
  (code) => {
    let events: EventDto[];

    beforeAll(async () => {
      server.controls.reset();
      const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
      // The key is sent in PKCS#1 form: the DER bytes as one unbroken base64 line between the RSA
      // PUBLIC KEY markers. Exporting as spki would give different bytes that do not belong under
      // this header.
      const pem = `-----BEGIN RSA PUBLIC KEY-----\n${publicKey.export({ type: 'pkcs1', format: 'der' }).toString('base64')}\n-----END RSA PUBLIC KEY-----`;
      await client.login(code, { app_name: 'pellora', public_key: pem });
      // The language after lg/ is left empty here. The list is loaded once and shared by the tests
      // of this group, which only read it.
      events = (await decoded(`app_prt/event_list/${TAIL}/lg/`, EventsResponse)).data!;
    });

    it('lists events with labels, colours and an expiry the app reads', () => {
      expect(events.length).toBeGreaterThan(0);
      for (const e of events) {
        // Compares an array, so the order of the languages counts too: English has to come before
        // French.
        expect(Object.keys(e.languages!)).toEqual(['en', 'fr']);
        expect(e.labels!.menu).toBeTruthy();
        expect(e.designParams!.colors!.map((c) => c.colorName)).toEqual(expect.arrayContaining(['main', 'active']));
      }
      // Accounts differ in their events, so each fallback equals the expected value. An account
      // without event 1042 yields undefined, then false, and passes; only an event that is present
      // can fail.
      const expiry = new Map(events.map((e) => [e.id, e.isEventExpired()]));
      expect(expiry.get(1042) ?? false).toBe(false);
      expect(expiry.get(977) ?? true).toBe(true);
    });

    it.each(['en', 'fr'])('decodes every module of every event in %s', async (lang) => {
      for (const listed of events) {
        const id = listed.id!;
        // The list is fetched again for each language, because currentLanguage and the labels
        // belong to the requested language and the copy from beforeAll was loaded without one.
        const event = (await decoded(`app_prt/event_list/${TAIL}/lg/${lang}`, EventsResponse)).data!.find(
          (e) => e.id === id,
        )!;
        expect(event.currentLanguage).toBe(lang);
        const at = (op: string) => DevServerClient.eventPath(op, id, lang);
        const mod = (name: string) => DevServerClient.modulePath(name, id, lang);

        const agenda = (await decoded(at('full_agenda'), FullAgendaResponse)).data!;
        // Event 1042 is the big one of this group: at least 40 sessions on exactly three dates.
        // Any other event needs at least 10 sessions on exactly two.
        expect(agenda.sessions!.length).toBeGreaterThanOrEqual(id === 1042 ? 40 : 10);
        expect(new Set(agenda.sessions!.map((s) => s.date)).size).toBe(id === 1042 ? 3 : 2);
        expect(agenda.sessions!.every((s) => s.typeHexColor !== null)).toBe(true);
        expect((await decoded(at('prtdata'), RegistrationResponse)).data!.registrationId).toBe(event.registrationId);
        const speakers = (await decoded(at('speakers'), SpeakersResponse)).data!;
        // Sessions name their speakers by text ids. A Set compares without conversion, so a
        // numeric 7 would not match '7'; the ids are turned into text first.
        const speakerIds = new Set(speakers.map((s) => String(s.id)));
        expect(agenda.sessions!.flatMap((s) => s.speakersId!).every((sid) => speakerIds.has(sid))).toBe(true);
        const attendees = (await decoded(at('attendees'), AttendeesResponse)).data!;
        expect(attendees.attendees!.length).toBe(id === 1042 ? 300 : 60);
        expect(attendees.filterFields!.map((f) => f.fieldName)).toEqual(['country', 'sector']);
        expect((await decoded(at('social'), SocialResponse)).data!.length).toBeGreaterThan(0);
        expect((await decoded(at('qrcode'), QrResponse)).data!.qrString).toContain(event.registrationId!);
        expect((await decoded(at('floorplan'), PlanResponse)).data!.url).toMatch(/\.png$/);
        expect((await decoded(mod('documents'), FilesResponse)).data!.files!.length).toBeGreaterThan(0);
        const notices = (await decoded(mod('communication'), NotificationResponse)).data!;
        expect(notices.push!.length).toBeGreaterThan(0);
        const meetings = (await decoded(mod('meetings'), MeetingsResponse)).data!;
        // Settings and menu must agree in both directions: null settings exactly when the event
        // has no meetings module. Null settings with a module fail, and so do settings without
        // one.
        expect(meetings.settings === null).toBe(!event.findModule('meetings'));
        for (const m of event.modules!.filter((x) => x.isHtml)) {
          // The answer of an HTML module is keyed by the module's own short name, so the same name
          // is used for the path and for reading the result.
          const custom = (await decoded(mod(m.shortName!), CustomModuleResponse)).data!;
          expect(custom[m.shortName!]).toEqual(expect.stringContaining('<'));
        }
      }
    });

    it('has a menu entry for every module of the app in its open event', () => {
      const open = events.find((e) => !e.isEventExpired())!;
      expect(open.modules!.map((m) => m.shortName)).toEqual(expect.arrayContaining(APP_MODULE_KEYS));
      expect(open.modules!.filter((m) => m.isHtml).length).toBeGreaterThan(0);
    });

    it('decodes the chat keys, the waiting messages, an upload and the meeting operations', async () => {
      const open = events.find((e) => !e.isEventExpired())!;
      const id = open.id!;
      // The event holds the registration id as text, while the message queue and the sums below
      // need a number.
      const me = Number(open.registrationId);
      const keys = (await decoded(`api_mob/v7/public_keys?event_id=${id}`, PublicKeysResponse)).data!;
      expect(keys.length).toBeGreaterThan(0);
      // The single lookup has to return the very key that the full list gave for the same
      // participant.
      const key = (
        await decoded(
          `api_mob/v7/public_key?event_id=${id}&registration_id=${keys[0].registrationId}`,
          PublicKeyResponse,
        )
      ).data;
      expect(key.publicKey).toBe(keys[0].publicKey);

      const communication = DevServerClient.modulePath('communication', id, 'en');
      // Reading the notices also hands out the messages already waiting. This first call empties
      // the queue, so the next one can be expected to hold m-1 and nothing else.
      await decoded(communication, NotificationResponse);
      server.state.queueOfflineMessage(id, me, {
        message_id: 'm-1',
        from_registration_id: me + 5,
        to_user_id: me,
        text: 'x',
        message_date: '2026-12-21T10:00:00+05:30',
        action: 'private_message',
        file_path: null,
        file_name: null,
        file_size_kb: null,
      });
      const notices = (await decoded(communication, NotificationResponse)).data!;
      expect(notices.offlineMessages!.map((m) => m.messageId)).toEqual(['m-1']);

      const boundary = 'b0undary';
      // The multipart body is written by hand, so its form matters: CRLF line ends, an empty line
      // between the headers and the content of a part, and two extra dashes after the closing
      // boundary.
      const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.txt"\r\nContent-Type: text/plain\r\n\r\nhello\r\n--${boundary}\r\nContent-Disposition: form-data; name="event_id"\r\n\r\n${id}\r\n--${boundary}--\r\n`;
      const upload = await decoded('api_mob/v7/file', UploadFileResponse, {
        method: 'POST',
        body,
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      });
      expect(upload.data!.filePath).toMatch(/a\.txt$/);

      // Taken before the invitation below, this list gives the count to compare with, a valid
      // location and a pending meeting to answer.
      const meetings = (await decoded(DevServerClient.modulePath('meetings', id, 'en'), MeetingsResponse)).data!;
      // Attendee ids are text and need converting before the comparison. With me as 70001, the
      // first id that can qualify is 70102, and that attendee must also accept private meetings.
      const invitee = (
        await decoded(DevServerClient.eventPath('attendees', id, 'en'), AttendeesResponse)
      ).data!.attendees!.find((a) => a.allowsPrivateMeetings === true && Number(a.registrationId) > me + 100)!;
      // The invitee is named in a header, not in the query. The booked list may be empty, but it
      // must not be null.
      const booked = await decoded(`api_mob/v7/booked_time?event_id=${id}`, MeetingsResponse, {
        headers: { inviteeid: invitee.registrationId! },
      });
      expect(booked.data!.booked).not.toBeNull();
      const json = { 'Content-Type': 'application/json; charset=utf-8' };
      const invited = await decoded('api_mob/v7/invite', MeetingsResponse, {
        method: 'POST',
        headers: json,
        body: JSON.stringify({
          event_id: id,
          lg: 'en',
          invitee_id: Number(invitee.registrationId),
          location_id: meetings.locations![0].id,
          start_date_time: '2027-01-05T09:00:00+05:30',
          end_date_time: '2027-01-05T09:30:00+05:30',
          message: null,
        }),
      });
      // An invitation is answered with the participant's whole list, not just the new meeting,
      // hence the old length plus one.
      expect(invited.data!.meetings!.length).toBe(meetings.meetings!.length + 1);
      const incoming = meetings.meetings!.find((m) => m.status === 'pending' && m.inviteeId === me)!;
      // The same meeting is accepted and then rejected, and this order is needed: a declined
      // meeting can no longer be accepted, so the reverse order would fail at the second step.
      for (const [op, status] of [
        ['accept', 'accepted'],
        ['reject', 'declined'],
      ] as const) {
        const changed = await decoded(`api_mob/v7/${op}`, MeetingsResponse, {
          method: 'POST',
          headers: json,
          body: JSON.stringify({ event_id: id, lg: 'en', message: 'ok', meeting_id: incoming.id }),
        });
        expect(changed.data!.meetings!.find((m) => m.id === incoming.id)!.status).toBe(status);
      }
    });
  },
);

it('offers remote-configuration modules that the app decodes', async () => {
  // This answer is a bare array without the error and data envelope, so it is parsed directly
  // instead of going through decoded.
  const modules = JSON.parse((await client.send('demo/remote_config_modules.json')).text) as unknown[];
  const decodedModules = modules.map((m) => LocalModule.fromJson(m));
  // A null from toArgs would mark a module without usable arguments, so none of the offered ones
  // may give it.
  expect(decodedModules.map((m) => m.toArgs())).not.toContain(null);
  expect(decodedModules.map((m) => m.localizedTitle('fr'))).toEqual(['Actualités', 'Actualités', 'Site du congrès']);
});

describe('the expo of ZORVIK10', () => {
  it('lists its 10,000 attendees with the filters and profile fields the app reads', async () => {
    server.controls.reset();
    await client.login('ZORVIK10', { app_name: 'pellora' });
    const attendees = (await decoded(DevServerClient.eventPath('attendees', EXPO.id, 'en'), AttendeesResponse)).data!;
    expect(attendees.attendees!.length).toBe(EXPO.attendeeCount);
    expect(attendees.filterFields!.map((f) => f.fieldName)).toEqual(['country', 'sector']);
    // One attendee, the third, stands for the rest. Its fields must include the two filter fields
    // as well as profile fields such as email.
    const fields = attendees.attendees![2].allFields.map((f) => f.fieldName);
    expect(fields).toEqual(expect.arrayContaining(['country', 'sector', 'email', 'website']));
  });
});

describe('the large programmes of ZORVIK20 and ZORVIKXL', () => {
  it.each([
    ['ZORVIK20', PROGRAMME.id, 0],
    ['ZORVIKXL', HUGE.id, 20000],
  ] as const)('%s: 20,000 sessions over five days and %i handouts, each linked to a session of the event', async (code, eventId, handouts) => {
    server.controls.reset();
    await client.login(code, { app_name: 'pellora' });
    const sessions = (await decoded(DevServerClient.eventPath('full_agenda', eventId, 'en'), FullAgendaResponse)).data!.sessions!;
    expect(sessions).toHaveLength(20000);
    // A set drops duplicates, so a size equal to the list length proves that no session id occurs
    // twice.
    expect(new Set(sessions.map((s) => s.id)).size).toBe(20000);
    expect(new Set(sessions.map((s) => s.date)).size).toBe(5);
    const files = (await decoded(DevServerClient.modulePath('documents', eventId, 'en'), FilesResponse)).data!.files!;
    // Only files named handout-… are counted, so ordinary documents of the event do not disturb
    // the expected number, which is 0 for the first account.
    const linked = files.filter((f) => f.fileName?.startsWith('handout-'));
    expect(linked).toHaveLength(handouts);
    const ids = new Set(sessions.map((s) => s.id));
    // A handout without a link falls back to -1, which is not expected among the session ids, and
    // so fails. With no handouts at all, every is true and the count above is what decides.
    expect(linked.every((f) => ids.has(f.linkedToMainModules?.agenda?.[0]?.id ?? -1))).toBe(true);
  });
});
