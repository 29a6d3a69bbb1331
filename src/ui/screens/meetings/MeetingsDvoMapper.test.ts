/*
 * Checks how a stored meeting becomes a shown item: its status, the other participant, the place,
 * times and texts, and the cases that are refused. The meeting fixture gives a complete received
 * request, and each test overrides only the fields it is about. Expected values such as the
 * creator 70020 and the location 2 therefore come from the fixture's defaults.
 */
import type { MeetingDtoFields } from '../../../data/model/MeetingDto';
import { MeetingLocationsDto } from '../../../data/model/MeetingLocationsDto';
import { MeetingsDvoMapper, UnmappableMeetingError } from './MeetingsDvoMapper';
import { MeetingStatus, MeetingStatusExt } from './MeetingStatus';

import { ME, attendee, meeting } from './testing/MeetingFixtures';

const places = [MeetingLocationsDto.fromJson({ id: 1, name: 'Foyer' }), MeetingLocationsDto.fromJson({ id: 2, name: 'Lounge' })];
const mapper = new MeetingsDvoMapper();

describe('mapStatus', () => {
  // Status texts are matched exactly, so 'Accepted' with a capital falls to DISCLAIMED. The
  // creator matters only for a pending meeting, and a missing creator counts as someone else,
  // which gives INCOME.
  it.each<[string | null, number | null, MeetingStatus]>([
    ['accepted', 70020, MeetingStatus.ACCEPTED],
    ['pending', ME, MeetingStatus.OUTCOME],
    ['pending', 70020, MeetingStatus.INCOME],
    ['pending', null, MeetingStatus.INCOME],
    ['Accepted', 70020, MeetingStatus.DISCLAIMED],
    ['declined', 70020, MeetingStatus.DISCLAIMED],
    ['cancelled', ME, MeetingStatus.DISCLAIMED],
    ['', 70020, MeetingStatus.DISCLAIMED],
    [null, 70020, MeetingStatus.DISCLAIMED],
  ])('status %p from creator %p gives %s', (status, creator, expected) => {
    expect(mapper.mapStatus(ME, meeting({ status, creator_id: creator }))).toBe(expected);
  });

  it('names the statuses in lower case', () => {
    // The order follows the declaration of MeetingStatus, so moving a member there breaks this
    // check.
    expect(Object.values(MeetingStatus).map(MeetingStatusExt.name)).toEqual(['new', 'income', 'outcome', 'accepted', 'disclaimed']);
  });
});

describe('map', () => {
  const people = [attendee('70020', 'Eva', 'Berg'), attendee('70030', 'Jon', 'Ek', '')];

  it('finds the creator of a received request and the invitee of an own one, with the meeting field as subtitle', () => {
    const received = mapper.map(ME, people, meeting(), places);
    expect([received.user?.fullName, received.user?.customSubTitle, received.place]).toEqual(['Eva Berg', 'Acme', 'Lounge']);
    // The creator is the user here, so the invitee 70030 is looked up. Location 9 is not among the
    // places, which gives a null place and no failure.
    const own = mapper.map(ME, people, meeting({ creator_id: ME, invitee_id: 70030, location_id: 9 }), places);
    expect([own.status, own.user?.fullName, own.user?.customSubTitle, own.place]).toEqual([MeetingStatus.OUTCOME, 'Jon Ek', '', null]);
  });

  it('builds the item without a matching attendee', () => {
    // Creator 1 matches no registration id in people, so only the user is missing from the item.
    const item = mapper.map(ME, people, meeting({ creator_id: 1 }), places);
    expect(item.user).toBeNull();
    expect(item.id).toBe(5);
  });

  it('gives times, duration, the day and the message by status', () => {
    // Passing null in place of the list means that no attendee is known, and no lookup is made.
    const item = mapper.map(ME, null, meeting(), places);
    // Months count from 0, so 2 is March, and the time is read as local time.
    expect(item.startDate).toEqual(new Date(2021, 2, 4, 9, 30));
    expect(item.duration).toBe(30 * 60000);
    expect(item.date).toBe('2021-03-04');
    expect(item.message).toBe('Hello');
    // A declined meeting shows its decline message, so a missing one gives null and does not fall
    // back to 'Hello'.
    const declined = mapper.map(ME, null, meeting({ status: 'declined', decline_message: null }), places);
    expect(declined.message).toBeNull();
    expect(declined.lastStatusUpdate).toBeNull();
  });

  it('shows the place and the messages without reversing controls', () => {
    // The id 2 has to equal the fixture's location, or the place would be null and the text would
    // go unchecked.
    const odd = [MeetingLocationsDto.fromJson({ id: 2, name: 'Hall \u202Efdp.exe' })];
    const item = mapper.map(ME, null, meeting({ message: '\u202Eevil mailto:a@b.c', decline_message: '\u2067\u05DC\u05D0\u2069 ok' }), odd);
    const declined = mapper.map(ME, null, meeting({ status: 'declined', decline_message: '\u2067\u05DC\u05D0\u2069 ok' }), odd);
    // The controls are removed and not replaced by a space, while the Hebrew letters between them
    // stay in their stored order.
    expect([item.place, item.message, declined.message]).toEqual(['Hall fdp.exe', 'evil mailto:a@b.c', '\u05DC\u05D0 ok']);
  });

  it('ends a meeting without a readable end at its start', () => {
    // A missing end and an unreadable one must give the same result.
    for (const end of [null, 'soon']) {
      const item = mapper.map(ME, null, meeting({ end_date_time_mysql: end }), places);
      expect(item.duration).toBe(0);
      expect(item.endDate).toEqual(item.startDate);
    }
  });

  it.each<[string, Partial<MeetingDtoFields> | Record<string, unknown>]>([
    ['no id', { id: null }],
    ['no start', { start_date_time_mysql: null }],
    ['an unreadable start', { start_date_time_mysql: 'tomorrow' }],
    ['no request time', { request_date_time_format: null }],
  ])('refuses a meeting with %s', (_name, values) => {
    // The error's type is checked, so an accidental TypeError from a null field would not pass as
    // a refusal.
    expect(() => mapper.map(ME, people, meeting(values), places)).toThrow(UnmappableMeetingError);
  });
});
