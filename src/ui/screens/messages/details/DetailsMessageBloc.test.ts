/*
 * Tests `DetailsMessageBloc` at three depths. File names and the grouping by day are checked as
 * plain input and output. Typing notices, failed sends and the missing recipient run against
 * `RecordingChat`, which answers at once and logs each request. The rest uses two participants on
 * a local relay, where the bloc, the stored messages and the socket act together. States arrive
 * asynchronously there, so tests wait for a matching state, and where the state may come during a
 * call they subscribe before making it.
 */
import { BehaviorSubject, filter, firstValueFrom, of, ReplaySubject, timeout } from 'rxjs';

import type { DevServer } from '../../../../../devserver/server';
import { encryptForPeer, parsePublicKey } from '../../../../../devserver/data/keys';
import { Chat } from '../../../../data/model/Chat';
import { EventDto } from '../../../../data/model/EventDto';
import { MessageDto } from '../../../../data/model/MessageDto';
import { EventInteractor } from '../../../../domain/EventInteractor';
import { UsersInteractor } from '../../../../domain/UsersInteractor';
import { sleep, withChatPair, type ChatParticipant } from '../../../../domain/testing/ChatParticipant';
import { AppSocketState } from '../../../../soket/AppSocketState';
import type { SocketAction } from '../../../../data/model/SocketAction';
import { SocketMessage } from '../../../../soket/SocketMessage';
import { SocketResponseMapper } from '../../../../soket/SocketResponseMapper';
import { MessagesBloc } from '../MessagesBloc';
import { DetailsMessageBloc, plainFileName, type ChatMessages } from './DetailsMessageBloc';
import {
  FileMessageItemDvo,
  type MessageDetailsStateDvo,
  TextMessageItemDvo,
  TitleMessageItemDvo,
  type MessageItemDvo,
} from './Dvo';

/**
 * The id serves as the text too, so a result can be compared by ids alone.
 */
const text = (id: string, date: Date | null) => new TextMessageItemDvo(id, id, null, false, false, null, date);
/**
 * Fills dependencies that a test doesn't expect to be used; calling a method on it would throw.
 */
const none = {} as never;

// Both kinds of slash separate folders and only the last part is kept. When nothing usable
// remains, as with "dir/", ".." or null, the fallback name appears.
it.each<[string | null, string]>([
  ['report.pdf', 'report.pdf'],
  ['../../etc/passwd', 'passwd'],
  ['C:\\Users\\x\\a.jpg', 'a.jpg'],
  ['dir/', 'No name'],
  ['..', 'No name'],
  [null, 'No name'],
])('a peer file name %j shows as %j', (name, plain) => {
  expect(plainFileName(name)).toBe(plain);
});

describe('DetailsMessageBloc.mapToMessagesList', () => {
  it('gives each day newest first followed by its title, the newest day first', () => {
    // `of()` completes without emitting and the bloc is never started, so the mapping is tested
    // without any chat data.
    const b = new DetailsMessageBloc({ actions: of() }, none, none, none, none, none);
    // Deliberately unsorted across two days, with one item that has no date.
    const items = [
      text('a', new Date(2024, 4, 14, 9)),
      text('c', new Date(2024, 4, 15, 8)),
      text('b', new Date(2024, 4, 14, 18)),
      text('d', new Date(2024, 4, 15, 9)),
      text('undated', null),
    ];
    // Titles are put in brackets to tell them from message ids in the flat result.
    const out = b.mapToMessagesList(items).map((i: MessageItemDvo) =>
      i instanceof TitleMessageItemDvo ? `[${i.title}]` : (i as TextMessageItemDvo).messageId,
    );
    // A day's title follows its messages: 15 May gives d (9:00), c (8:00), then its title. The
    // undated item comes last, under a title of its own.
    expect(out).toEqual(['d', 'c', '[15/05/2024]', 'b', 'a', '[14/05/2024]', 'undated', '[--:--]']);
    expect(b.mapToMessagesList([])).toEqual([]);
    void b.close();
  });
});

/** A chat stand-in: records what the holder asks, fails a send when told. */
class RecordingChat implements ChatMessages {
  /**
   * Holds the recipient of each typing notice, in the order sent.
   */
  typing: number[] = [];
  sent: string[] = [];
  /**
   * Any truthy value set here makes `sendMessage` reject with it.
   */
  failSend: unknown = null;
  /**
   * The answer `hasConnecting` gives.
   */
  active = true;
  /**
   * A `BehaviorSubject` emits its empty list on subscription, so the conversation starts with a
   * known, empty history.
   */
  readonly messages = new BehaviorSubject<MessageDto[]>([]);
  connect = async () => {};
  disconnect = async () => {};
  hasConnecting = async () => this.active;
  observeChats = () => of([new Chat('10_20', 0, [10, 20], null)]);
  observeMessages = () => this.messages;
  maskMessagesAsRead = () => of(true);
  create121Chat = async (id: number) => new Chat(Chat.createId([10, id]), 0, [10, id], null);
  /**
   * No key can be had from this chat, yet a text still has to reach `sendMessage`, as the send
   * test shows.
   */
  fetchUserPublicKey = async () => {
    throw new Error('no key here');
  };
  onStartTyping = async (to: number) => {
    this.typing.push(to);
    return true;
  };
  /**
   * The text is logged before the failure is thrown, so `sent` counts attempts and not successes.
   */
  sendMessage = async (t: string) => {
    this.sent.push(t);
    if (this.failSend) throw this.failSend;
    return true;
  };
}

describe('DetailsMessageBloc with a recording chat', () => {
  // The user is 10 and the partner 20, which matches the chat id "10_20" that `observeChats`
  // gives.
  const event = new EventDto({ registrationId: '10' } as never);
  const partner = { registrationId: '20', fname: 'Bo', lname: 'Lund', useCommunication: true, fullName: 'Bo Lund', image: '' };
  // The action stream stays silent and attendees, event and chats come from fixed values, so what
  // changes in a test comes from its own calls.
  const build = (chat: RecordingChat) =>
    new DetailsMessageBloc(
      { actions: new ReplaySubject<SocketAction>(1) },
      { observeAttendees: () => of([partner as never]) },
      { refetchAttendees: async () => null },
      { observeEvent: () => of(event) },
      none,
      chat,
    );

  // Restores the clock even if a test fails halfway, so later tests with real waits aren't left
  // hanging.
  afterEach(() => jest.useRealTimers());

  it('sends one typing notice a second at most, never a late one from inside a window', async () => {
    jest.useFakeTimers();
    const chat = new RecordingChat();
    const b = build(chat);
    // The clock is faked before the bloc is built, so its timing runs on the fake clock from the
    // start.
    await b.onStart('20', 1, undefined);
    // The first second after creation sends nothing.
    for (let t = 0; t < 4000; t += 300) {
      // Called 14 times, at 0, 300 and so on up to 3900 ms, yet only three notices may go out.
      b.onTyping();
      await jest.advanceTimersByTimeAsync(300);
    }
    // Three quiet seconds would let a postponed notice fire; the count has to stay the same.
    await jest.advanceTimersByTimeAsync(3000);
    // The id was given as the string "20" and reaches the chat as a number.
    expect(chat.typing).toEqual([20, 20, 20]);
    await b.close();
  });

  it('puts the text back, ends sending and marks the error when the send fails', async () => {
    const chat = new RecordingChat();
    chat.failSend = new Error('the store is gone');
    const b = build(chat);
    await b.onStart('20', 1, undefined);
    expect(b.state.details).not.toBeNull();
    // Subscribed after the start, so the list holds only the states of the send.
    const states: MessageDetailsStateDvo[] = [];
    b.stream.subscribe((s) => states.push(s));
    await b.onSendMessage('Hello there');
    expect(chat.sent).toEqual(['Hello there']);
    // The reply box is emptied as soon as sending begins, and the text returns together with the
    // error mark.
    expect(states.map((s) => [s.details?.reply.isSending, s.details?.reply.isError, s.details?.reply.text])).toEqual([
      [true, false, ''],
      [false, true, 'Hello there'],
    ]);
    // A text of blanks alone isn't sent, so the earlier attempt remains the only one.
    await b.onSendMessage('   ');
    expect(chat.sent).toHaveLength(1);
    await b.close();
  });

  it('asks for a recipient without user and chat, and opens the feed without touching the socket', async () => {
    const chat = new RecordingChat();
    chat.active = false;
    const connect = jest.spyOn(chat, 'connect');
    const b = build(chat);
    // Neither a user nor a chat is given, so there is no conversation to open and the state asks
    // for a recipient.
    await b.onStart(undefined, 1, undefined);
    expect(b.state).toMatchObject({ progress: true, selectRecipient: true });
    await b.close();
    // Checked after closing, so a connection made at either end of the bloc's life would be
    // noticed.
    expect(connect).not.toHaveBeenCalled();
  });
});

describe('DetailsMessageBloc against the local relay', () => {
  let server: DevServer;
  let ada: ChatParticipant;
  let bastien: ChatParticipant;
  withChatPair((s, a, b) => {
    server = s;
    ada = a;
    bastien = b;
  });
  // Builds socket messages from raw frames, so a test can feed them in without the relay.
  const mapper = new SocketResponseMapper();
  // Blocs made by the two helpers below, kept so that they are closed even when a test fails.
  const opened: { close(): Promise<void> }[] = [];
  afterEach(async () => {
    // `splice(0)` hands over the blocs and empties the list in one step. A bloc that a test has
    // closed itself is still in it, so `close` must stand a second call. The blocs go first, the
    // sockets after them.
    for (const b of opened.splice(0)) await b.close();
    await ada.socket.disconnect();
    await bastien.socket.disconnect();
  });

  // Conversations and inboxes of one participant share its database, message interactor and
  // socket; this sharing is what the socket ownership test relies on.
  const conversation = (p: ChatParticipant) => {
    const b = new DetailsMessageBloc(
      p.messagesFilter,
      new UsersInteractor(p.bed.daoHelper),
      p.bed.sync,
      new EventInteractor(p.bed.daoHelper),
      p.notices,
      p.messages,
    );
    opened.push(b);
    return b;
  };
  const inbox = (p: ChatParticipant) => {
    const b = new MessagesBloc(p.bed.sync, new EventInteractor(p.bed.daoHelper), new UsersInteractor(p.bed.daoHelper), p.notices, p.messages);
    opened.push(b);
    return b;
  };
  // Resolves with the next matching state and rejects after 5 seconds without one. The stream
  // doesn't replay the current state, so subscribe before the call that may produce the match.
  const stateWhere = (b: DetailsMessageBloc, done: (s: MessageDetailsStateDvo) => boolean) =>
    firstValueFrom(b.stream.pipe(filter(done), timeout(5000)));
  // Gives an empty list while `details` is still null, so conditions can use it from the first
  // state on.
  const texts = (s: MessageDetailsStateDvo) =>
    (s.details?.items ?? []).filter((i): i is TextMessageItemDvo => i instanceof TextMessageItemDvo);

  it('opens a chat by user id: partner title, reply box, and the socket for as long as it is open', async () => {
    const b = conversation(ada);
    // Set up before `onStart`, because the awaited state may be emitted while that call is still
    // running.
    const ready = stateWhere(b, (s) => s.details !== null && s.moduleName === 'Bastien Morel');
    await b.onStart(String(bastien.registrationId), 1, undefined);
    const state = await ready;
    expect(state.details!.reply).toMatchObject({ isEnabled: true, isRecipientEnabled: true, toUserId: bastien.registrationId });
    // The test never connects by itself: opening the conversation brings the socket up, and
    // closing it takes the socket down again.
    expect(ada.socket.isActive).toBe(true);
    await b.close();
    expect(ada.socket.isActive).toBe(false);
  });

  // Whoever connected the socket is the one to release it. A bloc that finds it already in use
  // must leave it alone when it closes, otherwise the other page would lose its connection.
  it('keeps the socket of a conversation that connected it when an inbox closes, and takes none from an open inbox', async () => {
    const chat = conversation(ada);
    await chat.onStart(String(bastien.registrationId), 1, undefined);
    const list = inbox(ada);
    // The conversation already holds the socket here, so the inbox doesn't become its owner.
    list.onOnConnectEvent();
    await list.close();
    expect(ada.socket.isActive).toBe(true);
    await chat.close();
    expect(ada.socket.isActive).toBe(false);

    // The same check with the roles swapped: now the inbox connects and the conversation is the
    // guest.
    const list2 = inbox(ada);
    list2.onOnConnectEvent();
    // Waits for the connection, so that the conversation opens on a socket already running.
    await ada.running();
    const chat2 = conversation(ada);
    await chat2.onStart(String(bastien.registrationId), 1, undefined);
    await chat2.close();
    expect(ada.socket.isActive).toBe(true);
    await list2.close();
    expect(ada.socket.isActive).toBe(false);
  });

  it('marks read only the open chat when messages come in', async () => {
    const b = conversation(ada);
    await b.onStart(String(bastien.registrationId), 1, undefined);
    await ada.running();
    await bastien.connect();
    // The text is encrypted for its reader, so the sender needs Ada's public key before sending.
    await bastien.messages.fetchUserPublicKey(ada.registrationId);
    // An id that belongs to neither participant, so its message lands in a chat that isn't open.
    const other = 70077;
    // The frame below is encrypted with Ada's own public key, so that her side can read it like
    // any received text.
    const pem = await ada.bed.daoHelper.secureKeysDao.myPublicKey();
    const frame = {
      action: 'private_message',
      data: {
        message_id: `third-${Date.now()}`,
        from_registration_id: other,
        to_user_id: ada.registrationId,
        text: encryptForPeer('from someone else', parsePublicKey(pem)!),
        message_date: '2024-05-01T10:00:00+02:00',
        action: 'private_message',
      },
    };
    // Handed straight to Ada's message filter, so no third participant has to connect.
    await ada.messagesFilter.handle(new SocketMessage(AppSocketState.RUNNING, null, mapper.create(frame)));
    await bastien.messages.sendMessage('Hello Ada, from the relay', ada.registrationId);
    // The shown text and the read mark are awaited separately, since the mark reaches the store on
    // its own.
    await stateWhere(b, (s) => texts(s).some((t) => t.message === 'Hello Ada, from the relay'));
    const stored = await ada.storedWhen((all) =>
      all.some((m) => m.message === 'Hello Ada, from the relay' && m.wasRead === true),
    );
    // A missing message would give undefined and fail, so this also proves that the other text was
    // stored.
    expect(stored.find((m) => m.message === 'from someone else')?.wasRead).toBe(false);
    expect(stored.filter((m) => m.chatId === Chat.createId([ada.registrationId, bastien.registrationId])).every((m) => m.wasRead)).toBe(true);
  });

  // These frames carry only a recipient. One addressed to the user is taken as the partner typing,
  // while one addressed to the partner must not show anybody.
  it('shows the partner typing for frames to the user, not for frames to the partner', async () => {
    const b = conversation(ada);
    await b.onStart(String(bastien.registrationId), 1, undefined);
    await stateWhere(b, (s) => s.details !== null);
    const typing = (to: number) =>
      ada.messagesFilter.handle(
        new SocketMessage(AppSocketState.RUNNING, null, mapper.create({ action: 'typing', data: { to_user_id: to } })),
      );
    // Takes the very next state without a filter, so it has to be subscribed before the frame is
    // handled.
    const toPartner = firstValueFrom(b.stream.pipe(timeout(3000)));
    await typing(bastien.registrationId);
    expect((await toPartner).typingUsers).toBeNull();
    const toMe = firstValueFrom(b.stream.pipe(timeout(3000)));
    await typing(ada.registrationId);
    expect((await toMe).typingUsers?.users).toEqual(['Bastien Morel']);
  });

  it('shows typing only for the partner when the frame names its sender', async () => {
    const b = conversation(ada);
    await b.onStart(String(bastien.registrationId), 1, undefined);
    await stateWhere(b, (s) => s.details !== null);
    // Records the typing names of each state from here on, to show that a frame from somebody else
    // adds none.
    const seen: (readonly string[] | null)[] = [];
    const sub = b.stream.subscribe((s) => seen.push(s.typingUsers?.users ?? null));
    const typing = (from: number) =>
      ada.messagesFilter.handle(
        new SocketMessage(
          AppSocketState.RUNNING,
          null,
          mapper.create({ action: 'typing', data: { to_user_id: ada.registrationId, from_registration_id: from } }),
        ),
      );
    // 70003 isn't the partner, so this frame must not lead to a state at all.
    await typing(70003);
    // Created after the other sender's frame has been handled, so it waits for the partner's
    // frame.
    const fromPartner = firstValueFrom(b.stream.pipe(timeout(3000)));
    await typing(bastien.registrationId);
    expect((await fromPartner).typingUsers?.users).toEqual(['Bastien Morel']);
    sub.unsubscribe();
    // Exactly one entry: even a state with null names after the first frame would fail here.
    expect(seen).toEqual([['Bastien Morel']]);
  });

  it('stores a text sent while the relay is down with its error flag, and ends the sending display', async () => {
    const b = conversation(ada);
    await b.onStart(String(bastien.registrationId), 1, undefined);
    await ada.running();
    // The relay goes away while the conversation is open; the short sleep gives the drop time to
    // take effect before the text is sent.
    server.chat.restart(1500);
    await sleep(50);
    await b.onSendMessage('Nobody hears this');
    // The message isn't lost: it appears in the conversation as the user's own item, marked with
    // an error.
    const state = await stateWhere(b, (s) => texts(s).some((t) => t.message === 'Nobody hears this' && t.isError));
    expect(state.details!.reply.isSending).toBe(false);
    expect(texts(state).find((t) => t.message === 'Nobody hears this')).toMatchObject({ isMine: true, avatar: null });
  });

  it('shows received files as file items and the notices feed with its targets', async () => {
    // Loads the notices into the store first, since the feed is opened from there.
    await ada.bed.sync.refetchNotifications();
    const feed = conversation(ada);
    const feedShown = stateWhere(feed, (s) => s.details !== null && s.details.items.length > 0);
    // No user is given and the chat id is "-1", the one that stands for the notices feed.
    await feed.onStart(undefined, 2, '-1');
    const notices = await feedShown;
    // The feed can be read but not answered: the reply box is off although the recipient side
    // counts as enabled.
    expect(notices.details!.reply).toMatchObject({ isEnabled: false, isRecipientEnabled: true });
    const withTarget = texts(notices).filter((t) => t.data !== null);
    expect(withTarget.every((t) => t.data!.type === 'meeting')).toBe(true);

    // Any stored file message will do, because its `chatId` tells which conversation to open.
    const demoPartner = ada.stored().find((m) => m.action === 'private_file');
    expect(demoPartner).toBeDefined();
    // `expect` doesn't narrow the type, so this return lets the compiler accept the uses below.
    if (demoPartner === undefined) return;
    const chat = conversation(ada);
    // Opened by chat id alone; the partner has to be worked out from the chat.
    await chat.onStart(undefined, 1, demoPartner.chatId);
    const state = await stateWhere(chat, (s) => (s.details?.items ?? []).some((i) => i instanceof FileMessageItemDvo));
    const file = state.details!.items.find((i): i is FileMessageItemDvo => i instanceof FileMessageItemDvo)!;
    // A received file must become a file item and not a text, with the sender's file name and a
    // size above zero.
    expect(file).toMatchObject({ fileName: 'programme.pdf', isMine: false });
    expect(file.fileSize).toBeGreaterThan(0);
  });
});
