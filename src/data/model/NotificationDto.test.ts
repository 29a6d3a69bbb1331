/*
 * Checks how notices and the response around them are decoded. The cases separate a missing read
 * flag in JSON from one left out in code, follow the order in which the two time keys are tried,
 * and show how nested lists behave when empty or partly invalid.
 */
import { JsonDecodeError } from './codec/JsonDecodeError';
import { NotificationDto } from './NotificationDto';
import { NotificationResponse } from './NotificationsDto';

describe('NotificationDto', () => {
  // The decoder hands over null for a missing key, so the constructor's default of true does not
  // apply here.
  it.each([
    ['no "read"', {}, null],
    ['"read" null', { read: null }, null],
    ['"read" false', { read: false }, false],
  ])('keeps the read flag with %s', (_name, json, read) => {
    expect(NotificationDto.fromJson(json).read).toBe(read);
  });

  it('counts a notice built without a read flag as read', () => {
    // Spreading a decoded notice supplies the other fields. Only an undefined `read` becomes true;
    // the null two lines below is kept as null.
    const built = new NotificationDto({ ...NotificationDto.fromJson({ title: 'Hi' }), read: undefined });
    expect(built.read).toBe(true);
    expect(new NotificationDto({ ...built, read: null }).read).toBeNull();
  });

  // The zoned time wins even when the plain one differs. "soon" is not ISO 8601, so the second row
  // falls through to `date_time`, which accepts only the dotted day-first form.
  it.each([
    [
      'a zoned time',
      { date_time_timezone: '2023-05-01T10:00:00+02:00', date_time: '02.05.2023 11:00' },
      new Date(Date.UTC(2023, 4, 1, 8)),
    ],
    [
      'an unreadable zoned time and a plain one',
      { date_time_timezone: 'soon', date_time: '01.05.2023 10:00' },
      new Date(2023, 4, 1, 10),
    ],
    ['a plain time only', { date_time: '01.05.2023 10:00' }, new Date(2023, 4, 1, 10)],
    ['an ISO text as the plain time', { date_time: '2023-05-01 10:00' }, null],
    ['neither', {}, null],
  ])('reads the notice time from %s', (_name, json, expected) => {
    expect(NotificationDto.fromJson(json).dateTimeNative).toEqual(expected);
  });

  it('decodes a response with null data, and an empty offline list as empty', () => {
    expect(NotificationResponse.fromJson({ data: null }).data).toBeNull();
    const data = NotificationResponse.fromJson({
      data: { offline_messages: [], push: [{ object: { id: '7', type: 'meeting' } }] },
    }).data!;
    expect(data.offlineMessages).toEqual([]);
    expect(data.push![0].object!.id).toBe('7');
  });

  it('fails the whole response for one offline message without a sender', () => {
    const body = {
      data: {
        offline_messages: [
          { from_registration_id: 1, to_user_id: 2, action: 'private_message' },
          { to_user_id: 2, action: 'x' },
        ],
      },
    };
    // The second message lacks the required `from_registration_id`; its error is not caught per
    // item, so the valid first message is lost too.
    expect(() => NotificationResponse.fromJson(body)).toThrow(JsonDecodeError);
  });
});
