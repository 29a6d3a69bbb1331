/*
 * Feeds hand-built frames straight into a signed-in participant's message filter and checks what
 * it stores and what it passes on. `message` builds a frame, `handle` runs it through the filter
 * and returns both results. The participant, its message store and the id counter live for the
 * whole suite, so tests compare counts with a value taken just before, or look a message up by its
 * id. The dev server has to be running before the participant can sign in.
 */
import { startDevServer, type DevServer } from '../../devserver/server';
import { encryptForPeer, parsePublicKey } from '../../devserver/data/keys';
import { MessageDto } from '../data/model/MessageDto';
import { ChatParticipant, sleep } from '../domain/testing/ChatParticipant';
import { AppSocketState } from './AppSocketState';
import type { SocketAction } from '../data/model/SocketAction';
import { SocketMessage } from './SocketMessage';
import { SocketResponseMapper } from './SocketResponseMapper';
import { FAILED_DECRYPT_TEXT } from './MessagesSocketFilter';

/**
 * Both ids must differ from `own`: the drop test needs a frame in which neither side is the user,
 * and the replacement test needs two distinct senders.
 */
const PARTNER = 70077;
const OTHER = 70078;

let server: DevServer;
let ada: ChatParticipant;
let own: number;
let ownPem: string;
/**
 * Counts across all tests, so no two frames share an id by accident. A repeated id would run into
 * the filter's replacement check and could be dropped for the wrong reason.
 */
let seq = 0;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  ada = await ChatParticipant.signIn(server, 'ZORVIK01');
  own = ada.registrationId;
  ownPem = await ada.bed.daoHelper.secureKeysDao.myPublicKey();
});
afterAll(async () => {
  // The optional call covers a failed sign-in: `ada` is then still undefined, and the server must
  // be closed all the same.
  await ada?.stop();
  await server.close();
});

const mapper = new SocketResponseMapper();
/**
 * Goes through the real mapper, so a frame with an unknown action arrives as `RUNNING` with null
 * data.
 */
const running = (frame: unknown) => new SocketMessage(AppSocketState.RUNNING, null, mapper.create(frame));
/**
 * Encrypts to the participant's own public key, since the filter decrypts with the participant's
 * cipher whoever the sender is.
 */
const encrypted = (text: string) => encryptForPeer(text, parsePublicKey(ownPem)!);

/**
 * The overrides are spread last, so they win over each default, the generated id included. The
 * action stands inside `data` as well because a message payload without it does not decode.
 */
function message(overrides: Record<string, unknown> = {}, action = 'private_message') {
  return {
    action,
    data: {
      message_id: `m-${++seq}`,
      from_registration_id: PARTNER,
      to_user_id: own,
      text: '',
      message_date: '2024-05-01T10:00:00+02:00',
      action,
      ...overrides,
    },
  };
}

/** Runs the frame through the filter; gives what it stored under the id and the actions it passed on. */
async function handle(frame: unknown | SocketMessage) {
  const passed: SocketAction[] = [];
  // The subject replays its last action synchronously during `subscribe`. The flag is still true
  // at that moment, so an action left over from an earlier test is not counted as passed on by
  // this frame.
  let replay = true;
  const sub = ada.messagesFilter.actions.subscribe((a) => {
    if (!replay) passed.push(a);
  });
  replay = false;
  await ada.messagesFilter.handle(frame instanceof SocketMessage ? frame : running(frame));
  // The filter starts the save without awaiting it, so `handle` can resolve before the record is
  // written. The pause gives the write time to finish before the lookup below.
  await sleep(30);
  sub.unsubscribe();
  // A state event without data has no id, so `stored` is null for it without a lookup.
  const id = (frame as { data?: { message_id?: string } }).data?.message_id;
  const stored = id ? (ada.bed.daoHelper.boxesHelper.messages.get(id) as MessageDto | null) : null;
  return { stored, passed };
}

describe('MessagesSocketFilter', () => {
  it('decrypts a private message with the own key, stores it unread and passes it on', async () => {
    const frame = message({ text: encrypted('Bonjour 👋, à tout à l’heure') });
    const { stored, passed } = await handle(frame);
    expect(stored).toMatchObject({ message: 'Bonjour 👋, à tout à l’heure', wasRead: false, error: false });
    expect((passed[0].data as MessageDto).message).toBe('Bonjour 👋, à tout à l’heure');
  });

  it('stores an undecryptable message with the failure text and passes it on', async () => {
    // The cipher rejects this text. The filter ignores the failed result of `tryDecodeMessage`, so
    // the message is still saved and passed on, with the failure text in place of its own.
    const { stored, passed } = await handle(message({ text: 'Z2FyYmFnZQ==|||---|||' }));
    expect(stored).toMatchObject({ message: FAILED_DECRYPT_TEXT, wasRead: false });
    expect(passed).toHaveLength(1);
  });

  it('stores a file as received, unread, and passes it on', async () => {
    // Files skip the decryption step, so the path, name and size must come out exactly as they
    // went in.
    const frame = message(
      { file_path: 'http://x/uploads/1/a.pdf', file_name: 'a.pdf', file_size_kb: 2048 },
      'private_file',
    );
    const { stored, passed } = await handle(frame);
    expect([stored?.filePath, stored?.fileName, stored?.fileSizeKb, stored?.wasRead]).toEqual([
      'http://x/uploads/1/a.pdf',
      'a.pdf',
      2048,
      false,
    ]);
    expect(passed).toHaveLength(1);
  });

  it("stores the user's own message, sent from another device, as read", async () => {
    // The read flag follows from the sender alone: `from_registration_id` equals the own id, so
    // the message is stored as read.
    const { stored, passed } = await handle(
      message({ from_registration_id: own, to_user_id: PARTNER, text: encrypted('Hi') }),
    );
    expect(stored).toMatchObject({ fromRegistrationId: own, wasRead: true });
    expect(passed).toHaveLength(1);
  });

  it('passes a typing notice on and stores nothing', async () => {
    const before = ada.stored().length;
    const { passed } = await handle({ action: 'typing', data: { to_user_id: own } });
    expect(passed).toHaveLength(1);
    expect(ada.stored()).toHaveLength(before);
  });

  // The first five are known actions that end in the filter's default branch. The unknown action
  // maps to null data, and the last three are stopped because their state is not `RUNNING`.
  it.each<[string, unknown]>([
    ['connected', { action: 'connected', data: { event_id: 1, registration_id: own } }],
    ['authorized', { action: 'authorized', data: {} }],
    ['online', { action: 'online', data: { registration_ids: [1, 2] } }],
    ['error', { action: 'error', error: 1, data: { errorMessage: 'no' } }],
    ['in_app_global', { action: 'in_app_global', data: { text: 'x' } }],
    ['an unknown action', { action: 'mystery' }],
    ['a connecting event', new SocketMessage(AppSocketState.CONNECTING)],
    ['an error event', new SocketMessage(AppSocketState.ERROR, new Error('x'))],
    ['a disconnected event', new SocketMessage(AppSocketState.DISCONNECTED)],
  ])('changes nothing for %s', async (_name, frame) => {
    const before = ada.stored().length;
    const { passed } = await handle(frame);
    expect(passed).toEqual([]);
    expect(ada.stored()).toHaveLength(before);
  });

  it('drops a message or file addressed to neither party', async () => {
    // The ownership check runs before decryption, so the plain text 'planted' is never decrypted
    // and no failure text is stored for it.
    for (const frame of [
      message({ from_registration_id: PARTNER, to_user_id: OTHER, text: 'planted' }),
      message({ from_registration_id: PARTNER, to_user_id: OTHER }, 'private_file'),
    ]) {
      const { stored, passed } = await handle(frame);
      expect(stored).toBeNull();
      expect(passed).toEqual([]);
    }
  });

  it('never replaces a stored message of another conversation, another sender or the user', async () => {
    const theirs = message({ text: encrypted('first') });
    await handle(theirs);
    const id = theirs.data.message_id;
    // Same id from another partner: another conversation.
    await handle({ ...theirs, data: { ...theirs.data, from_registration_id: OTHER, text: encrypted('replaced') } });
    // The sender differs from the stored one, so the second frame is dropped before it is
    // decrypted or saved.
    expect((ada.bed.daoHelper.boxesHelper.messages.get(id) as MessageDto).message).toBe('first');
    // A second delivery of the same message wins.
    await handle({ ...theirs, data: { ...theirs.data, text: encrypted('first, again') } });
    expect((ada.bed.daoHelper.boxesHelper.messages.get(id) as MessageDto).message).toBe('first, again');

    await ada.messages.sendMessage('my own words', PARTNER);
    const mine = ada.stored().find((m) => m.message === 'my own words')!;
    // Both frames reuse the id of a message the user sent. With `own` as sender the source
    // matches, but the user's own messages are never replaced; with `PARTNER` the sender already
    // differs.
    for (const from of [own, PARTNER]) {
      const { passed } = await handle(
        message({
          message_id: mine.messageId,
          from_registration_id: from,
          to_user_id: from === own ? PARTNER : own,
          text: encrypted('x'),
        }),
      );
      expect(passed).toEqual([]);
    }
    expect((ada.bed.daoHelper.boxesHelper.messages.get(mine.messageId!) as MessageDto).message).toBe('my own words');
  });

  it('gives a listener that starts later the last action at once', async () => {
    await handle(message({ text: encrypted('the last one') }));
    const late: SocketAction[] = [];
    // The replay happens inside `subscribe`, so unsubscribing at once still leaves the last action
    // in `late`.
    ada.messagesFilter.actions.subscribe((a) => late.push(a)).unsubscribe();
    expect((late[0].data as MessageDto).message).toBe('the last one');
  });
});
