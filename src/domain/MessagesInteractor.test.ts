/*
 * Runs the chat code of two participants against one development server and checks three places:
 * the frames on the wire, each side's stored messages and the actions passed on to listeners. The
 * server and both participants are shared by all the tests, which therefore build on one another's
 * stored messages. Connections, recorded frames and injected faults are reset after each test, so
 * a test connects whom it needs and starts with an empty wire.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { firstValueFrom } from 'rxjs';

import type { DevServer } from '../../devserver/server';
import { CONGRESS } from '../../devserver/data/EventDef';
import { ApiExceptionDto } from '../data/model/ApiExceptionDto';
import { MessageDto } from '../data/model/MessageDto';
import type { TypingSocketActionData } from '../data/model/TypingSocketActionData';
import { SocketActionType } from '../data/model/SocketAction';
import { FAILED_DECRYPT_TEXT } from '../soket/MessagesSocketFilter';
import { nextAction, openRawChat, sleep, withChatPair, type ChatParticipant } from './testing/ChatParticipant';

let server: DevServer;
let ada: ChatParticipant;
let bastien: ChatParticipant;

withChatPair((s, a, b) => ([server, ada, bastien] = [s, a, b]));
// Without Ada's key Bastien's sends would still resolve to true, but they would be stored with the
// error flag and put no frame on the wire.
beforeAll(() => bastien.messages.fetchUserPublicKey(ada.registrationId));
// Frame counts and lookups such as wireIn(...)[0] rely on this clearing. Stored messages are not
// removed here, so tests find theirs by text or id, or compare with a count taken beforehand.
afterEach(async () => {
  await ada.messages.disconnect();
  await bastien.messages.disconnect();
  server.chat.clearWire();
  server.controls.clearFaults();
});

async function connectBoth(): Promise<void> {
  await Promise.all([ada.messages.connect(), bastien.messages.connect()]);
  await Promise.all([ada.running(), bastien.running()]);
}

const byId = (list: MessageDto[], id: string | null | undefined) => list.find((m) => m.messageId === id);
const token = (p: ChatParticipant) => p.bed.daoHelper.userDataDao.getToken();
/**
 * Parses the frames that the server received. The pattern is tested against the raw text, so it
 * can match a value as well as the action name.
 */
const wireIn = (pattern: RegExp) =>
  server.chat
    .wireFrames()
    .filter((f) => f.direction === 'in' && pattern.test(f.text))
    .map((f) => JSON.parse(f.text));

describe('encrypted chat between two signed-in participants', () => {
  it('sends encrypted text both ways; the wire holds no plain text; each side stores the plain text', async () => {
    await connectBoth();
    const texts = ['Hello Bastien, see you at 10?', 'Oui, à 10 h devant la salle B 👍', 'long '.repeat(80)];
    const mine = (l: MessageDto[]) => l.filter((m) => texts.includes(m.message ?? ''));

    // True is no proof of delivery: sendMessage also returns it after a failed send. The error
    // flags checked below show whether the message went out.
    expect(await ada.messages.sendMessage(texts[0], bastien.registrationId)).toBe(true);
    expect(await bastien.messages.sendMessage(texts[1], ada.registrationId)).toBe(true);
    expect(await ada.messages.sendMessage(texts[2], bastien.registrationId)).toBe(true);

    // Both sides are expected to store the same id, with Ada's number first, whoever sent the
    // message.
    const chatId = `${ada.registrationId}_${bastien.registrationId}`;
    for (const p of [ada, bastien]) {
      // The sends were awaited, so each side's own copies are already final; the wait is for the
      // received ones.
      const list = mine(await p.storedWhen((l) => mine(l).length === 3));
      expect(list.map((m) => m.error)).toEqual([false, false, false]);
      expect(new Set(list.map((m) => m.chatId))).toEqual(new Set([chatId]));
      // Received messages are unread, the own ones read.
      expect(list.map((m) => m.wasRead)).toEqual(list.map((m) => m.fromRegistrationId === p.registrationId));
    }

    const frames = server.chat.wireFrames().filter((f) => /private_message/.test(f.text));
    // Each of the three messages is seen twice, once coming in from the sender and once going out
    // to the recipient: 3 × 2 = 6.
    expect(frames).toHaveLength(6);
    // Ten characters are enough to spot a leak, for example 'Hello Bast' or 'long long '.
    for (const frame of frames) for (const text of texts) expect(frame.text).not.toContain(text.slice(0, 10));
    const sent = wireIn(/private_message/)[0];
    // Comparing the key array also fixes the order of the fields, since parsed JSON keeps these
    // keys in the order sent.
    expect(Object.keys(sent)).toEqual(['action', 'text', 'message_id', 'message_date', 'to_user_id']);
    expect(sent.message_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The 1 that opens the third group marks a version 1 UUID, and 8, 9, a or b opening the fourth
    // its variant.
    expect(sent.message_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('stores a message that cannot be decrypted with the failure text and passes it on', async () => {
    await bastien.messages.connect();
    await bastien.running();
    // Listening starts before the frame is sent, so the action cannot slip past.
    const passed = nextAction(bastien, SocketActionType.PRIVATE_MESSAGE);
    // The raw connection bypasses sendMessage, which would encrypt the text. The frame names no
    // sender, yet the stored message must carry the id of Ada, whose token opened the connection.
    const raw = await openRawChat(server, await token(ada), CONGRESS.id);
    raw.send(
      JSON.stringify({
        action: 'private_message',
        text: 'bm90IGEgY2lwaGVy|||---|||',
        message_id: 'bad-1',
        message_date: '2024-05-01T10:00:00+02:00',
        to_user_id: bastien.registrationId,
      }),
    );
    const stored = byId(await bastien.storedWhen((l) => byId(l, 'bad-1') !== undefined), 'bad-1');
    raw.close();
    expect(stored).toMatchObject({
      message: FAILED_DECRYPT_TEXT,
      wasRead: false,
      fromRegistrationId: ada.registrationId,
    });
    expect(((await passed).data as MessageDto).message).toBe(FAILED_DECRYPT_TEXT);
  });

  it('passes typing notices to the conversation and stores nothing', async () => {
    await connectBoth();
    const before = bastien.stored().length;
    const typing = nextAction(bastien, SocketActionType.TYPING);
    expect(await ada.messages.onStartTyping(bastien.registrationId)).toBe(true);
    expect(((await typing).data as TypingSocketActionData).toUserId).toBe(bastien.registrationId);
    // An absence cannot be awaited, so the pause gives a wrongly stored message time to appear.
    await sleep(100);
    expect(bastien.stored()).toHaveLength(before);
    expect(wireIn(/typing/)).toEqual([
      { action: 'typing', text: '', message_id: '', message_date: '', to_user_id: bastien.registrationId },
    ]);
  });

  it('moves the unread counts with read marks, and marks nothing without a listener', async () => {
    await connectBoth();
    const chatId = `${ada.registrationId}_${bastien.registrationId}`;
    await bastien.messages.sendMessage('one', ada.registrationId);
    await bastien.messages.sendMessage('two', ada.registrationId);
    await ada.storedWhen((l) => ['one', 'two'].every((t) => l.some((m) => m.message === t)));
    await sleep(100);
    const unread = await firstValueFrom(ada.messages.observeUnReadCount());
    // At least two, not exactly two, because messages received in earlier tests may still be
    // unread.
    expect(unread).toBeGreaterThanOrEqual(2);
    const chat = await ada.messages.create121Chat(bastien.registrationId);
    expect(chat.id).toBe(chatId);
    // The total sums over all chats; it equals this chat's count because Ada's unread messages all
    // come from Bastien.
    expect(chat.unreadCount).toBe(unread);

    // The returned stream is deferred and nobody subscribes, so markAsRead never runs and the
    // count must stay. The later call goes through firstValueFrom, which subscribes.
    ada.messages.maskMessagesAsRead(chatId);
    await sleep(150);
    expect(await firstValueFrom(ada.messages.observeUnReadCount())).toBe(unread);

    expect(await firstValueFrom(ada.messages.maskMessagesAsRead(chatId))).toBe(true);
    await sleep(150);
    expect(await firstValueFrom(ada.messages.observeUnReadCount())).toBe(0);
    expect((await ada.messages.create121Chat(bastien.registrationId)).unreadCount).toBe(0);
  });

  it('gives an empty, unstored conversation for a partner without messages', async () => {
    const chat = await ada.messages.create121Chat(70250);
    expect([chat.id, chat.unreadCount, chat.memberIds, chat.lastMessage]).toEqual([
      `${ada.registrationId}_70250`,
      0,
      [ada.registrationId, 70250],
      null,
    ]);
  });

  it('keeps a message for an absent participant; the notifications answer hands it over', async () => {
    // Bastien stays disconnected here, so the message can reach him only through the notifications
    // request.
    await ada.messages.connect();
    await ada.running();
    await ada.messages.sendMessage('While you were away', bastien.registrationId);
    await sleep(100);
    const sentId = ada.stored().find((m) => m.message === 'While you were away')!.messageId;

    const answer = await bastien.bed.api.eventsService.getNotifications(CONGRESS.id, 'en');
    const offline = answer.data!.offlineMessages!.find((m) => m.messageId === sentId)!;
    expect(offline.fromRegistrationId).toBe(ada.registrationId);
    // The message is handed over still encrypted; Bastien's own cipher turns it back into the
    // text.
    expect(offline.message).not.toContain('away');
    expect(await bastien.cipher.decrypt(offline.message!)).toBe('While you were away');
  });

  it('stores the message with its error flag and sends nothing when it cannot go out', async () => {
    // Not connected; then to a participant whose key was never fetched.
    await ada.messages.sendMessage('offline send', bastien.registrationId);
    await ada.messages.connect();
    await ada.running();
    await ada.messages.sendMessage('no key for you', 70299);
    await sleep(100);
    const stored = ada.stored();
    for (const text of ['offline send', 'no key for you']) {
      // The first save comes before encryption and posting, so a failure in either still leaves a
      // stored message, which the second save flags.
      expect(stored.find((m) => m.message === text)).toMatchObject({ error: true, wasRead: true });
    }
    expect(server.chat.wireFrames().filter((f) => f.direction === 'in')).toEqual([]);
  });
});

describe('file messages', () => {
  let dir: string;
  // The folder is made in a hook because ada has no value yet while the describe body is being
  // collected.
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(ada.bed.daos.dir, 'files-'));
  });

  it('uploads the file, posts the server path with the length in bytes, stores the local path', async () => {
    await connectBoth();
    const local = path.join(dir, 'slides.pdf');
    fs.writeFileSync(local, Buffer.alloc(2048, 7));
    const upload = await ada.files.uploadFile(local, 'slides.pdf');
    const serverPath = upload.data!.filePath!;
    expect(serverPath).toMatch(/uploads\/.+\/slides\.pdf$/);
    const received = nextAction(bastien, SocketActionType.PRIVATE_FILE);

    expect(await ada.messages.postFile(serverPath, local, 'slides.pdf', bastien.registrationId)).toBe(true);
    const incoming = (await received).data as MessageDto;

    // The field file_size_kb carries the unconverted byte length: 2048 for the 2048 bytes written
    // above.
    expect(wireIn(/private_file/)[0]).toEqual({
      action: 'private_file',
      file_path: serverPath,
      file_name: 'slides.pdf',
      file_size_kb: 2048,
      message_id: expect.any(String),
      message_date: expect.any(String),
      to_user_id: bastien.registrationId,
    });
    expect([incoming.filePath, incoming.fileName, incoming.fileSizeKb, incoming.wasRead]).toEqual([
      serverPath,
      'slides.pdf',
      2048,
      false,
    ]);
    await sleep(100);
    const own = ada.stored().find((m) => m.messageId === incoming.messageId)!;
    // The sender's copy points to the local file, while the recipient's copy holds the server
    // path.
    expect([own.filePath, own.fileSizeKb, own.message, own.error]).toEqual([local, 2048, '', false]);
    expect(byId(bastien.stored(), incoming.messageId)?.filePath).toBe(serverPath);
  });

  // Both answers have HTTP status 200, so the upload must be rejected because of the body alone.
  it.each([
    ['an error answer', { error: 1, errorData: {}, errorMessage: 'Too big', title: null }],
    [
      'an answer without a path',
      { error: 0, errorData: null, errorMessage: null, title: null, data: { file_path: null } },
    ],
  ])('fails the upload on %s', async (_name, body) => {
    const local = path.join(dir, 'x.bin');
    fs.writeFileSync(local, 'abc');
    server.controls.answerStatus(200, { body: JSON.stringify(body), path: 'api_mob/v7/file' });
    await expect(ada.files.uploadFile(local, 'x.bin')).rejects.toBeInstanceOf(ApiExceptionDto);
  });

  it('maps a transport failure of the upload, and refuses to post a file that has no server path', async () => {
    const local = path.join(dir, 'y.bin');
    fs.writeFileSync(local, 'abc');
    server.controls.dropConnection({ path: 'api_mob/v7/file' });
    await expect(ada.files.uploadFile(local, 'y.bin')).rejects.toBeInstanceOf(ApiExceptionDto);
    const before = ada.stored().length;
    // postFile checks for the empty path first, before it measures, sends or stores anything, so
    // the stored count stays the same.
    await expect(ada.messages.postFile('', local, 'y.bin', bastien.registrationId)).rejects.toThrow();
    expect(ada.stored()).toHaveLength(before);
  });
});
