/*
 * Checks how the text of an incoming frame becomes a typed payload: strict JSON, then the frame
 * record, then the action type, then the payload for that type. `payload` runs these steps in the
 * same order as `SocketResponseMapper`, but returns the payload alone. The first suite covers the
 * action names and their lookup, the second the decoded payloads and the frames that must be
 * refused.
 */
import { AuthorizedSocketActionData } from '../data/model/AuthorizedSocketActionData';
import { JsonDecodeError } from '../data/model/codec/JsonDecodeError';
import { parseStrictJson } from '../data/model/codec/StrictJson';
import { MessageDto } from '../data/model/MessageDto';
import { OnlineSocketActionData } from '../data/model/OnlineSocketActionData';
import { SocketActionPayload } from '../data/model/SocketActionPayload';
import { SocketDto } from '../data/model/SocketDto';
import { TypingSocketActionData } from '../data/model/TypingSocketActionData';
import { ParseToString, type SocketActionData, SocketActionType } from '../data/model/SocketAction';

/** A frame's text as the socket client reads it: the frame, its action, its payload. */
function payload(text: string): SocketActionData | null | undefined {
  // A frame of the wrong shape throws here, before its action is looked up.
  const frame = SocketDto.fromJson(parseStrictJson(text));
  const type = ParseToString.fromString(frame.action);
  // Undefined means an unknown action, while null is the result of a known action that carries no
  // payload record. A missing `data` becomes an empty object: enough for `typing`, whose fields
  // may be null, but not for `private_message`.
  return type === null ? undefined : SocketActionPayload.fromJson(type, frame.data ?? {});
}

describe('SocketActionType', () => {
  it('names every member by its lower-case name, in declaration order', () => {
    // The comparison is order-sensitive, so moving an enum member fails this test as much as
    // renaming one.
    expect(Object.values(SocketActionType).map(ParseToString.name)).toEqual([
      'authorized',
      'connected',
      'online',
      'error',
      'typing',
      'private_message',
      'private_file',
      'in_app_global',
    ]);
  });

  // The lookup ignores case but needs the whole name: 'typing_notice' does not match `typing`.
  // Empty and null text give null instead of throwing.
  it.each([
    ['TYPING', SocketActionType.TYPING],
    ['Typing', SocketActionType.TYPING],
    ['Private_Message', SocketActionType.PRIVATE_MESSAGE],
    ['PRIVATE_FILE', SocketActionType.PRIVATE_FILE],
    ['typing_notice', null],
    ['', null],
    [null, null],
  ])('reads %p as %p', (text, type) => {
    expect(ParseToString.fromString(text)).toBe(type);
  });
});

describe('socket frame payloads', () => {
  it('decodes each action into its payload record', () => {
    expect(payload('{"action":"typing"}')).toEqual(new TypingSocketActionData({ toUserId: null, fromRegistrationId: null }));
    expect(payload('{"action":"TYPING","data":{"to_user_id":9}}')).toMatchObject({ toUserId: 9, fromRegistrationId: null });
    expect(payload('{"action":"typing","data":{"to_user_id":9,"from_registration_id":12}}')).toMatchObject({
      toUserId: 9,
      fromRegistrationId: 12,
    });
    expect(payload('{"action":"authorized","data":{"event_id":5,"registration_id":7}}')).toBeInstanceOf(
      AuthorizedSocketActionData,
    );
    expect(payload('{"action":"online","data":{"registration_ids":[1,2]}}')).toBeInstanceOf(OnlineSocketActionData);
    // The result is null whatever `data` holds, as long as it is an object; a list is refused
    // below.
    expect(payload('{"action":"in_app_global","data":{"anything":[1,"x"]}}')).toBeNull();
    const file = payload(
      '{"error":0,"action":"private_file","data":{"from_registration_id":12,"to_user_id":9,"action":"private_file","file_path":"up/a.jpg"}}',
    );
    expect(file).toBeInstanceOf(MessageDto);
    expect((file as MessageDto).filePath).toBe('up/a.jpg');
    // The ill-typed `to_user_id` does not throw, because the payload of an unknown action is never
    // decoded.
    expect(payload('{"action":"typing_notice","data":{"to_user_id":"x"}}')).toBeUndefined();
  });

  // Values are not converted: the text "5" is refused where the number 5 is expected. The cases
  // cover faults in the frame itself, such as a numeric action, and faults in its payload.
  it.each([
    ['a text event id', '{"action":"authorized","data":{"event_id":"5"}}'],
    ['a text in the online list', '{"action":"online","data":{"registration_ids":["1"]}}'],
    ['a message without data', '{"action":"private_message"}'],
    ['a message without its action', '{"action":"private_message","data":{"from_registration_id":1,"to_user_id":2}}'],
    ['an error message that is not text', '{"action":"error","data":{"errorMessage":3}}'],
    ['a data list', '{"action":"in_app_global","data":[]}'],
    ['an error code as text', '{"error":"2","action":"typing"}'],
    ['a typing sender as text', '{"action":"typing","data":{"to_user_id":9,"from_registration_id":"12"}}'],
    ['an action that is not text', '{"action":1}'],
  ])('fails the frame with %s', (_name, text) => {
    expect(() => payload(text)).toThrow(JsonDecodeError);
  });
});
