/*
 * Exercises the inbox logic at three depths: the date label alone, the state built from hand-made
 * DTOs, and a whole bloc talking to a local event server. The DTO cases run under a fixed clock,
 * so their labels don't depend on the day of the run, and they call buildState directly, without
 * streams. The server cases share one signed-in participant and one socket, so each test closes
 * the blocs it opens and limits its canned answers to a single request.
 */
import { filter, firstValueFrom, timeout } from 'rxjs';

import { AttendeeDto } from '../../../data/model/AttendeeDto';
import { Chat } from '../../../data/model/Chat';
import { EventDto } from '../../../data/model/EventDto';
import { MessageDto } from '../../../data/model/MessageDto';
import { NotificationDto } from '../../../data/model/NotificationDto';
import { NotificationsDto } from '../../../data/model/NotificationsDto';
import { RegistrationDto } from '../../../data/model/RegistrationDto';
import { EventInteractor } from '../../../domain/EventInteractor';
import { UsersInteractor } from '../../../domain/UsersInteractor';
import { withChatPair } from '../../../domain/testing/ChatParticipant';
import type { ChatParticipant } from '../../../domain/testing/ChatParticipant';
import type { DevServer } from '../../../../devserver/server';
import { AppLocalization } from '../../../utils/AppLocalization';
import type { MessagesState } from './Dvo';
import { MessagesBloc } from './MessagesBloc';

/**
 * Takes the month as people write it, 1 to 12, while Date counts from 0: at(2024, 5, 15) is 15
 * May. The result is local time, which is also what rowDate compares.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('MessagesBloc.rowDate', () => {
  // rowDate reads the "yesterday" label through AppLocalization, and the expected weekday names
  // are English.
  beforeAll(() => AppLocalization.install({ labels: { day_yesterday: 'Yesterday' }, currentLanguage: 'en' }));
  afterAll(() => AppLocalization.install(null));

  // 2024-05-15 is a Wednesday.
  it.each<[string, Date, Date, string]>([
    ['a time of today, late in the day', at(2024, 5, 15, 0, 5), at(2024, 5, 15, 23, 55), '00:05'],
    ['yesterday just before midnight', at(2024, 5, 14, 23, 59), at(2024, 5, 15, 0, 1), 'Yesterday'],
    ['two days back', at(2024, 5, 13, 12), at(2024, 5, 15, 9), 'Monday'],
    ['exactly seven 24-hour steps back: the same weekday', at(2024, 5, 8, 9), at(2024, 5, 15, 9), 'Wednesday'],
    ['eight days back', at(2024, 5, 7, 9), at(2024, 5, 15, 9), '07/05/2024'],
    ['a later day', at(2024, 5, 16, 9), at(2024, 5, 15, 9), '16/05/2024'],
  ])('%s', (_name, date, now, expected) => {
    // With now at 15 May 09:00 the seventh step lands on 8 May, so that day still gets its
    // weekday, while 7 May is out of reach and gets the full date. The steps go only backwards, so
    // 16 May matches none of them either.
    expect(MessagesBloc.rowDate(date, now)).toBe(expected);
  });

  // The missing date is handled before the clock is looked at, so the real time does no harm here.
  it('gives "" without a date', () => {
    expect(MessagesBloc.rowDate(null, new Date())).toBe('');
  });
});

/**
 * The reader's own registration id. It is a number in the chats' member lists but text in the
 * event, as the bloc parses it from there.
 */
const OWN = 10;
/**
 * The cast lets a partial literal through: buildState takes only the registration id and the title
 * of the communication module from the event.
 */
const event = new EventDto({
  registrationId: String(OWN),
  modules: [{ shortName: 'communication', title: 'Chat' }],
} as never);
/**
 * Without a photo the fields object is there but empty, which is a different case from a partner
 * missing in the attendee list.
 */
const person = (id: string | null, fname: string, photo?: string) =>
  new AttendeeDto({
    registrationId: id,
    fname,
    lname: 'X',
    fields: photo === undefined ? {} : { photo: { value: photo } },
    additionalField: {},
  } as never);
const msg = (from: number, to: number, date: string, text = 'hi', fileName: string | null = null) =>
  new MessageDto(`${from}-${date}`, from, to, text, date, 'private_message', null, fileName);
/**
 * An undefined read leaves the key out of the JSON, while null keeps the key. Both forms are
 * needed, since neither may count as unread.
 */
const notice = (message: string, date: string | null, read: boolean | null | undefined) =>
  NotificationDto.fromJson(read === undefined ? { message, date_time_timezone: date } : { message, date_time_timezone: date, read });

/**
 * The interactors are empty objects, which is enough for buildState. Loading, connecting or
 * closing such a bloc would fail, because those call methods on them.
 */
function bloc(now = at(2024, 5, 15, 12)): MessagesBloc {
  const none = {} as never;
  return new MessagesBloc(none, none, none, none, none, () => now);
}

describe('MessagesBloc.buildState', () => {
  const registration = new RegistrationDto({ useCommunication: true } as never);

  // The store order 20, 30, 40 is first reversed to 40, 30, 20. Sorting by time then moves 30
  // (11:00) to the front and leaves the two 09:00 chats as they stand, giving 30, 40, 20.
  it('orders conversations newest first, equal times in the reverse of the store order', () => {
    const same = '2024-05-15T09:00:00+05:30';
    const chats = [
      new Chat('10_20', 0, [10, 20], msg(20, 10, same)),
      new Chat('10_30', 2, [10, 30], msg(30, 10, '2024-05-15T11:00:00+05:30')),
      new Chat('10_40', 0, [10, 40], msg(10, 40, same)),
    ];
    const state = bloc().buildState(event, null, chats, [person('20', 'B'), person('30', 'C'), person('40', 'D')], registration);
    expect(state.messages.map((r) => r.id)).toEqual(['10_30', '10_40', '10_20']);
    expect(state.messages[0]).toMatchObject({ type: 'chat', title: 'C X', unreadCount: 2, date: '11:00' });
    expect(state).toMatchObject({ progress: false, moduleName: 'Chat', isCommunicationDisabled: false });
  });

  // In 10_20 the last message is the reader's own, so the partner comes from the members found in
  // the attendee list. Member 99 is not in that list, which leaves no partner at all.
  it('names partners by the attendee list: unknown gives "" and no image, no photo gives ""', () => {
    const chats = [
      new Chat('10_99', 0, [10, 99], msg(99, 10, '2024-05-15T09:00:00+05:30')),
      new Chat('10_20', 0, [10, 20], msg(10, 20, '2024-05-15T08:00:00+05:30', '', 'a.pdf')),
      new Chat('10_30', 0, [10, 30], null),
    ];
    // The id "x" is not a number, so that attendee has to be passed over without disturbing the
    // others.
    const state = bloc().buildState(event, null, chats, [person('20', 'B'), person('30', 'C', 'http://p/c.png'), person('x', 'Y')], registration);
    // Looked up by id because the chat without a message sorts by the clock, at noon, and so comes
    // ahead of the dated ones.
    const byId = new Map(state.messages.map((r) => [r.id, r]));
    expect(byId.get('10_99')).toMatchObject({ title: '', image: null });
    expect(byId.get('10_20')).toMatchObject({ title: 'B X', image: '', fileName: 'a.pdf' });
    expect(byId.get('10_30')).toMatchObject({ title: 'C X', image: 'http://p/c.png', date: '', message: '' });
  });

  // U+202E makes the text after it run right to left: "passwd", the control and "fdp.exe" would be
  // drawn as "passwdexe.pdf". Hebrew and Arabic letters have to survive, as only the invisible
  // controls are removed.
  it('shows names, last texts and file names without the controls that would reverse them', () => {
    const chats = [
      new Chat('10_20', 0, [10, 20], msg(20, 10, '2024-05-15T09:00:00+05:30', '\u202Eevil mailto:a@b.c')),
      new Chat('10_30', 0, [10, 30], msg(10, 30, '2024-05-15T08:00:00+05:30', '', 'passwd\u202Efdp.exe')),
      new Chat('10_40', 0, [10, 40], msg(40, 10, '2024-05-15T07:00:00+05:30', 'שלום')),
    ];
    const people = [person('20', '\u2067Eve\u2069'), person('30', 'C'), person('40', 'مريم')];
    const byId = new Map(bloc().buildState(event, null, chats, people, registration).messages.map((r) => [r.id, r]));
    expect(byId.get('10_20')).toMatchObject({ title: 'Eve X', message: 'evil mailto:a@b.c' });
    expect(byId.get('10_30')).toMatchObject({ fileName: 'passwdfdp.exe' });
    expect(byId.get('10_40')).toMatchObject({ title: 'مريم X', message: 'שלום' });
  });

  it('puts the notices row on top: undated first, unread counts only an explicit false', () => {
    // The three notices cover read as false, absent and null. Only the first counts, hence an
    // unread count of 1.
    const notices = new NotificationsDto({
      showPush: true,
      push: [
        notice('old', '2024-05-14T09:00:00+05:30', false),
        notice('undated', null, undefined),
        notice('new', '2024-05-15T10:00:00+05:30', null),
      ],
    } as never);
    const state = bloc().buildState(event, notices, [], [], new RegistrationDto({} as never));
    expect(state.messages).toHaveLength(1);
    expect(state.messages[0]).toMatchObject({ id: '-1', type: 'notification', message: 'undated', unreadCount: 1, image: null });
    // The registration above has no useCommunication field, and anything but an explicit true
    // means disabled.
    expect(state.isCommunicationDisabled).toBe(true);
    // The stored list is left as it was.
    expect(notices.push!.map((n) => n.message)).toEqual(['old', 'undated', 'new']);
  });

  // The row needs showPush to be exactly true and at least one notice; each case breaks one of
  // these conditions.
  it.each([
    ['the show flag is false', { showPush: false, push: [notice('a', null, false)] }],
    ['the show flag is absent', { push: [notice('a', null, false)] }],
    ['the list is empty', { showPush: true, push: [] }],
  ])('shows no notices row when %s', (_name, values) => {
    const state = bloc().buildState(event, new NotificationsDto(values as never), [], [], registration);
    expect(state.messages).toEqual([]);
  });
});

describe('MessagesBloc against the local event server', () => {
  let server: DevServer;
  let ada: ChatParticipant;
  // The callback fills in the two variables, so they can be read inside the tests but not while
  // the group is being declared.
  withChatPair((s, a) => {
    server = s;
    ada = a;
  });

  // Each call gives a new bloc over the same ada.messages, so two inboxes compete for one socket
  // and one count of owners.
  const inbox = () =>
    new MessagesBloc(
      ada.bed.sync,
      new EventInteractor(ada.bed.daoHelper),
      new UsersInteractor(ada.bed.daoHelper),
      ada.notices,
      ada.messages,
    );
  // Subscribes at once, so take the promise before starting the work that should produce the
  // state. The filter stands before the timeout: states that don't match do not extend the five
  // seconds.
  const stateWhere = (b: MessagesBloc, done: (s: MessagesState) => boolean) =>
    firstValueFrom(b.stream.pipe(filter(done), timeout(5000)));

  it('shows the stored conversations and the notices row once the refreshes have stored them', async () => {
    const b = inbox();
    const loaded = stateWhere(b, (s) => !s.progress && s.messages.some((r) => r.type === 'chat'));
    // This waits for the notices refresh only. The attendee and registration refreshes may still
    // be running afterwards, so the state is taken from the stream.
    await b.onLoadMessagesEvent();
    const state = await loaded;
    expect(state.messages[0].id).toBe('-1');
    expect(state.messages.filter((r) => r.type === 'chat').length).toBeGreaterThan(0);
    await b.close();
  });

  it('shows the server refusal, with no rows and no new-message control; blank messages are ignored', async () => {
    // The refusal travels in the body of a 200 answer. A message of spaces alone is empty after
    // trimming and must leave the error unset.
    server.controls.answerStatus(200, { path: 'communication', body: '{"error":1,"errorMessage":"   "}', times: 1 });
    const quiet = inbox();
    await quiet.onLoadMessagesEvent();
    expect(quiet.state.error).toBe('');
    await quiet.close();

    server.controls.answerStatus(200, { path: 'communication', body: '{"error":1,"errorMessage":" Closed "}', times: 1 });
    const b = inbox();
    await b.onLoadMessagesEvent();
    // The text keeps its outer spaces: trimming only decides whether there is a message to show.
    expect(b.state).toMatchObject({ error: ' Closed ', progress: false, enableCreate: false, messages: [] });
    await b.close();
  });

  // Owners are counted per bloc, so closing the second leaves the first one's hold in force. The
  // repeated disconnect of the first checks that giving up a hold twice does no damage and that a
  // later connect still works.
  it('keeps the socket open while another screen still holds it', async () => {
    const first = inbox();
    const second = inbox();
    first.onOnConnectEvent();
    second.onOnConnectEvent();
    await ada.running();
    expect(ada.messages.socketOwners).toBe(2);
    await second.close();
    expect(ada.socket.isActive).toBe(true);
    first.onOnDisconnectEvent();
    first.onOnDisconnectEvent();
    // The disconnect event returns nothing to await, so the socket gets a moment to go down. After
    // close() no such pause is needed, because close waits for the disconnect.
    await new Promise((r) => setTimeout(r, 50));
    expect(ada.socket.isActive).toBe(false);
    first.onOnConnectEvent();
    await ada.running();
    await first.close();
    expect(ada.socket.isActive).toBe(false);
    expect(ada.messages.socketOwners).toBe(0);
  });
});
