/*
 * Checks the meeting records from JSON to dates and back to JSON. The date tables feed one text to
 * several getters and expect an unreadable or missing part to give null, while a value of the
 * wrong JSON type must fail the decoding. The last test covers the opposite direction, encoding a
 * new request.
 */
import { JsonDecodeError } from './codec/JsonDecodeError';
import { stringifyJson } from './codec/StrictJson';
import { CreateMeetingRequest } from './CreateMeetingRequest';
import { MeetingBookDto } from './MeetingBookDto';
import { MeetingDto } from './MeetingDto';
import { MeetingSettingsDto } from './MeetingSettingsDto';
import { MeetingsResponse } from './MeetingsSettingDataDto';

describe('meeting records', () => {
  // Months count from 0, so 2 is March. With its offset, 09:00+01:00 is 08:00 UTC; the texts
  // without an offset are read in the device's own time zone, and a date alone means local
  // midnight.
  it.each([
    ['an ISO text with offset', '2024-03-01T09:00:00+01:00', new Date(Date.UTC(2024, 2, 1, 8))],
    ['an ISO text with a blank', '2024-03-01 09:00:00', new Date(2024, 2, 1, 9)],
    ['a date only', '2024-03-01', new Date(2024, 2, 1)],
    ['an unreadable text', '01/03/2024 9h', null],
    ['no text', null, null],
  ])('reads the meeting dates from %s', (_name, text, expected) => {
    const m = MeetingDto.fromJson({
      start_date_time_mysql: text,
      end_date_time_mysql: text,
      request_date_time_format: text,
      last_status_update: text,
    });
    // One text fills all four fields, so each getter is held to the same parsing rule.
    for (const date of [m.startDate, m.endDate, m.requestDate, m.lastStatusUpdate]) expect(date).toEqual(expected);
    const booked = MeetingBookDto.fromJson({ start_date_time_mysql: text, end_date_time_mysql: text });
    expect([booked.startDate, booked.endDate]).toEqual([expected, expected]);
  });

  // A day and a time are joined before parsing, so "2024-03-01" and "09:00:00" give 1 March at
  // 09:00. The last row shows that the ends are independent: "nine" makes the start null while the
  // end is still read.
  it.each([
    [
      'both parts',
      { start_date: '2024-03-01', allowed_time_from: '09:00:00', end_date: '2024-03-02', allowed_time_to: '17:30:00' },
      new Date(2024, 2, 1, 9),
      new Date(2024, 2, 2, 17, 30),
    ],
    ['no daily times', { start_date: '2024-03-01', end_date: '2024-03-02' }, null, null],
    ['no days', { allowed_time_from: '09:00:00', allowed_time_to: '17:00:00' }, null, null],
    [
      'an unreadable time',
      { start_date: '2024-03-01', allowed_time_from: 'nine', end_date: '2024-03-02', allowed_time_to: '17:00:00' },
      null,
      new Date(2024, 2, 2, 17),
    ],
  ])('joins the settings dates from %s', (_name, json, start, end) => {
    const s = MeetingSettingsDto.fromJson(json);
    expect([s.startDate, s.endDate]).toEqual([start, end]);
  });

  it('checks and drops the type of a booked slot', () => {
    // The start text "x" is no date, yet decoding succeeds, because dates are parsed only when a
    // getter is read.
    expect(MeetingBookDto.fromJson({ type: 'meeting', start_date_time_mysql: 'x' })).not.toHaveProperty('type');
    expect(() => MeetingBookDto.fromJson({ type: 1 })).toThrow(JsonDecodeError);
  });

  it('decodes a response holding only meetings, and fails it for a text id', () => {
    const data = MeetingsResponse.fromJson({ data: { meetings: [{ id: 77, status: 'accepted' }] } }).data!;
    // Parts that the answer leaves out come back as null, not as empty lists.
    expect([data.booked, data.locations, data.settings, data.meetings![0].id]).toEqual([null, null, null, 77]);
    // One wrongly typed id in the list fails the whole response instead of dropping that meeting.
    expect(() => MeetingsResponse.fromJson({ data: { meetings: [{ id: '77' }] } })).toThrow(JsonDecodeError);
  });

  it('encodes a new request with every key in order, event and language null until set', () => {
    const request = new CreateMeetingRequest({
      inviteeId: 12,
      locationId: 3,
      startDateTime: '2024-03-01T09:00:00+05:30',
      endDateTime: '2024-03-01T09:30:00+05:30',
      message: null,
    });
    expect(stringifyJson(request)).toBe(
      '{"event_id":null,"lg":null,"invitee_id":12,"location_id":3,"start_date_time":"2024-03-01T09:00:00+05:30","end_date_time":"2024-03-01T09:30:00+05:30","message":null}',
    );
    // Both fields can be assigned after construction, and toJson picks up the new values.
    request.eventId = 42;
    request.lg = 'fr';
    expect(request.toJson()).toEqual(expect.objectContaining({ event_id: 42, lg: 'fr' }));
  });
});
