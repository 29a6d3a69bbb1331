/*
 * Pins down how chat messages are read from JSON, written back and keyed to a conversation. Most
 * cases start from the valid `base` object, change one key and pass through `decode`, so a failure
 * points at that key. The rest build a `MessageDto` directly or call `Chat.createId`. The date
 * cases depend on the local time zone wherever the text carries no offset.
 */
import { SocketActionType } from './SocketAction';
import { Chat } from './Chat';
import { JsonDecodeError } from './codec/JsonDecodeError';
import { parseStrictJson } from './codec/StrictJson';
import { MessageDto } from './MessageDto';

const base = {
  message_id: 'm1',
  from_registration_id: 12,
  to_user_id: 9,
  text: 'hi',
  message_date: '2023-05-01 10:00:00',
  action: 'private_message',
};
/**
 * Going through JSON text drops keys whose value is undefined, so `{ action: undefined }` tests a
 * missing key, while null stays an explicit null.
 */
const decode = (value: object) => MessageDto.fromJson(parseStrictJson(JSON.stringify(value)));

describe('MessageDto', () => {
  it('decodes with its local flags false and the text under "text", ignoring "message"', () => {
    const m = decode({ ...base, message: 'other', extra: 1 });
    expect([m.message, m.wasRead, m.error, m.actionType]).toEqual([
      'hi',
      false,
      false,
      SocketActionType.PRIVATE_MESSAGE,
    ]);
    expect([m.filePath, m.fileName, m.fileSizeKb]).toEqual([null, null, null]);
  });

  it.each([
    ['no sender', { from_registration_id: undefined }],
    ['a null recipient', { to_user_id: null }],
    ['no action', { action: undefined }],
    ['a sender as text', { from_registration_id: '12' }],
    ['a recipient with a fraction', { to_user_id: 9.5 }],
    ['an action that is not text', { action: 1 }],
    ['a number as text', { text: 5 }],
    ['a size as text', { file_size_kb: '10' }],
  ])('fails to decode with %s', (_name, change) => {
    expect(() => decode({ ...base, ...change })).toThrow(JsonDecodeError);
  });

  it('encodes the nine JSON keys in order, without the local flags', () => {
    const m = new MessageDto('m2', 9, 12, '', '2024-03-01T09:00:00+05:30', 'private_file', 'a.jpg', 'a.jpg', 10);
    m.wasRead = true;
    expect(Object.keys(m.toJson())).toEqual([
      'message_id',
      'from_registration_id',
      'to_user_id',
      'text',
      'message_date',
      'action',
      'file_path',
      'file_name',
      'file_size_kb',
    ]);
  });

  it('has one chat id for both directions, ordered as numbers', () => {
    expect(decode({ ...base, from_registration_id: 12, to_user_id: 9 }).chatId).toBe('9_12');
    expect(decode({ ...base, from_registration_id: 9, to_user_id: 12 }).chatId).toBe('9_12');
    // As text "100" would sort before "20"; expecting "20_100" proves that the ids are compared as
    // numbers.
    expect(decode({ ...base, from_registration_id: 100, to_user_id: 20 }).chatId).toBe('20_100');
    const ids = [5, 3];
    expect(Chat.createId(ids)).toBe('3_5');
    // `createId` sorts the array it is given in place, so a caller that needs its own order must
    // pass a copy.
    expect(ids).toEqual([3, 5]);
  });

  it.each([
    ['an offset', '2023-05-01T10:00:00+02:00', new Date(Date.UTC(2023, 4, 1, 8, 0, 0))],
    ['no offset, blank separator', '2023-05-01 10:00:00', new Date(2023, 4, 1, 10, 0, 0)],
    ['a Z', '2023-05-01T10:00:00Z', new Date(Date.UTC(2023, 4, 1, 10, 0, 0))],
  ])('reads the message time with %s', (_name, text, expected) => {
    expect(decode({ ...base, message_date: text }).dateTimeNative.getTime()).toBe(expected.getTime());
  });

  it.each([['01.05.2023'], [null]])('falls back to now for %p', (text) => {
    const before = Date.now();
    const at = decode({ ...base, message_date: text }).dateTimeNative.getTime();
    // The fallback reads the clock during the call, so the result can only be bounded by readings
    // taken before and after.
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
  });
});
