/*
 * Checks `mapAgenda`, which turns the event, its sessions and the user's meetings into the day
 * lists and type filters of the agenda. It is called directly on built inputs, with no streams or
 * fetches involved. Sessions are covered on their own first, then meetings merged among them, with
 * their status, colour and filter and the cases in which they are left out. Session times are
 * shown as given while meeting times pass through a 12-hour device format, which lets the tests
 * tell sorting by time from sorting by text.
 */
import { AgendaDto } from '../../../data/model/AgendaDto';
import { EventDto } from '../../../data/model/EventDto';
import { FullAgendatDto } from '../../../data/model/FullAgendatDto';
import { MeetingLocationsDto } from '../../../data/model/MeetingLocationsDto';
import { MeetingSettingsDto } from '../../../data/model/MeetingSettingsDto';
import { NativeChannelNode } from '../../../platform/node/NativeChannelNode';
import { AppDateUtils } from '../../../utils/AppDateUtils';
import { AppChannel } from '../../../platform/AppChannel';
import { AppColors } from '../../base/AppColors';
import { MeetingStatus } from '../meetings/MeetingStatus';
import { ME, attendee, meeting } from '../meetings/testing/MeetingFixtures';
import { AgendaBloc } from './AgendaBloc';
import type { AgendaDvo } from './Dvo';

/**
 * The inferred return type is `never`, so this one function fits all the slots below, whatever
 * each should return; a call to it would fail the test.
 */
const never = () => {
  throw new Error('not used');
};
const bloc = new AgendaBloc(
  { observeEvent: never, observeAgenda: never },
  { observeAttendees: never },
  { refetchAgenda: never, refetchAttendees: never, refetchMyRegistration: never },
  { observeMeetings: never, observeLocations: never, observeMeetingsSettings: never, fetchMeetings: never },
);

/**
 * The id is text, as a number in a string; the last case of the file shows what happens when it is
 * null or not numeric.
 */
const event = (registrationId: string | null = String(ME)) =>
  EventDto.fromJson({ id: 1, name: 'Congress', dates: '1-3 May', location: 'Lyon', client_logo_url: 'http://x/logo.png', registration_id: registrationId, modules: [] });

/**
 * Counts on through the whole file, so sessions get distinct ids unless `values` overrides them.
 */
let nextId = 1;
function session(values: Record<string, unknown>): AgendaDto {
  return AgendaDto.fromJson({ id: nextId++, name: 'S', date: '2024-05-01', stime: '09:00', etime: '10:00', ...values });
}
const agenda = (...sessions: AgendaDto[]) => new FullAgendatDto({ labels: null, sessions });
const places = [MeetingLocationsDto.fromJson({ id: 2, name: 'Lounge' })];
const people = [attendee('70020', 'Eva', 'Berg'), attendee('70030', 'Jon', 'Ek')];
const settings = (values: Record<string, unknown> = {}) =>
  MeetingSettingsDto.fromJson({ agenda_type_id: 90, agenda_type_name: 'Meetings', type_color: 'E84393', ...values });

/**
 * Reduces the days to texts such as `09:30 A`, so that one comparison covers the grouping, the
 * order and the times shown.
 */
const rows = (dvo: AgendaDvo) => dvo.days.map((d) => [d.dateText, d.sessions.map((s) => `${s.start} ${s.title}`)]);
const filterShape = (dvo: AgendaDvo) => dvo.filters.map((f) => [f.id, f.name, f.color]);

beforeAll(async () => {
  // A device that writes times in the 12-hour form.
  AppChannel.install(new NativeChannelNode({ formatDate: ({ pattern }: Record<string, string>) => (pattern === 'HH:mm' ? 'h:mm a' : pattern) }));
  // The channel is installed first: the meeting times expected below, such as `2:00 PM`, come from
  // its answer `h:mm a` for the pattern `HH:mm`.
  await AppDateUtils.init();
});

describe('sessions', () => {
  it('groups by day in key order, sorts each day by start, and builds the filters with all types first', () => {
    const dvo = bloc.mapAgenda(
      'Programme',
      event(),
      agenda(
        session({ date: '2024-05-02', stime: '14:00', name: 'C', type_id: 1, type_name: 'Talk', type_color: '00ff00' }),
        session({ date: '2024-05-02', stime: '09:30', name: 'A', type_id: 2, type_name: 'Talk', type_color: 'ff0000' }),
        session({ date: '2024-05-02', stime: '11:15', name: 'B', type_id: 3, type_name: 'Lab', type_color: '' }),
        session({ date: '2024-05-01', stime: 'noon', name: 'Z' }),
        session({ date: '2024-05-01', stime: '08:00', name: 'Y', type_name: 'Odd', type_color: 'zz' }),
      ),
    );
    expect(dvo.title).toBe('Programme');
    expect(dvo.eventInfo).toEqual({ logoUrl: 'http://x/logo.png', name: 'Congress', dates: '', location: 'Lyon' });
    // Days and sessions both arrive unsorted. `noon` is not a readable time, yet its session is
    // kept and comes after `08:00`.
    expect(rows(dvo)).toEqual([
      ['2024-05-01', ['08:00 Y', 'noon Z']],
      ['2024-05-02', ['09:30 A', '11:15 B', '14:00 C']],
    ]);
    // There is one filter per type name, not per id: both `Talk` sessions share the entry of the
    // first in input order, id 1 with its green, although id 2 starts earlier. An empty or
    // unreadable colour becomes 0, as does a missing type id, and `Z`, which has no type name,
    // adds no filter.
    expect(filterShape(dvo)).toEqual([
      [null, 'all_types', AppColors.primary.value],
      [1, 'Talk', 0xff00ff00],
      [3, 'Lab', 0],
      [0, 'Odd', 0],
    ]);
    expect(dvo.days[1].date).toBe('2024-05-02');
  });

  it('marks subscriptions and leaves out a session without a date', () => {
    const dvo = bloc.mapAgenda(
      '',
      event(),
      agenda(
        session({ subscription: 'can_unsubscribe', name: 'Mine', format_name: 'Hybrid' }),
        session({ subscription: 'can_subscribe', name: 'Open' }),
        session({ date: null, name: 'Lost' }),
        session({ subscription: 'full', name: 'Full' }),
      ),
    );
    // All the sessions start at 09:00, so those with a date keep their input order. `full` leaves
    // both flags false, and a missing format name gives an empty caption.
    expect(dvo.days[0].sessions.map((s) => [s.title, s.isSubscribed, s.canSubscribe, s.caption, s.isMeeting])).toEqual([
      ['Mine', true, false, 'Hybrid', false],
      ['Open', false, true, '', false],
      ['Full', false, false, '', false],
    ]);
  });

  it('gives only the all-types filter and no days for an empty agenda', () => {
    const dvo = bloc.mapAgenda('', event(), agenda());
    expect([dvo.days, filterShape(dvo)]).toEqual([[], [[null, 'all_types', AppColors.primary.value]]]);
  });
});

describe('meetings', () => {
  const pending = meeting({ id: 11, start_date_time_mysql: '2024-05-01 14:00:00', end_date_time_mysql: '2024-05-01 14:30:00' });
  // Created by the user, so the row is titled with the invitee, 70030 Jon Ek, and the status is
  // OUTCOME.
  const own = meeting({ id: 12, creator_id: ME, invitee_id: 70030, start_date_time_mysql: '2024-05-01 09:15:00', end_date_time_mysql: null });
  const accepted = meeting({ id: 13, status: 'accepted', start_date_time_mysql: '2024-05-03 16:40:00' });
  // Gets no row, although its day is shown and its start is valid.
  const declined = meeting({ id: 14, status: 'declined', start_date_time_mysql: '2024-05-01 10:00:00' });

  it('merges meetings among the sessions by time, not by the 12-hour text', () => {
    const dvo = bloc.mapAgenda(
      '',
      event(),
      agenda(session({ stime: '10:00', name: 'Talk' }), session({ stime: '13:00', name: 'Lunch' })),
      [pending, own, accepted, declined],
      places,
      people,
      settings(),
    );
    // Sorted as text, the first day would run 10:00, 13:00, 2:00 PM, 9:15 AM. The third of May has
    // no session, so a meeting alone can add a day.
    expect(rows(dvo)).toEqual([
      ['2024-05-01', ['9:15 AM Jon Ek', '10:00 Talk', '13:00 Lunch', '2:00 PM Eva Berg']],
      ['2024-05-03', ['4:40 PM Eva Berg']],
    ]);
    const day = dvo.days[0].sessions;
    // The caption is the location's name from `places`; type id and colour come from the settings,
    // where `E84393` becomes the opaque 0xffe84393.
    expect([day[3].meetingStatus, day[3].end, day[3].caption, day[3].subtitle, day[3].typeId, day[3].color]).toEqual([
      MeetingStatus.INCOME,
      '2:30 PM',
      'Lounge',
      'Acme',
      90,
      0xffe84393,
    ]);
    // No end: it ends at its start.
    expect([day[0].meetingStatus, day[0].end]).toEqual([MeetingStatus.OUTCOME, '9:15 AM']);
    expect(dvo.days[1].sessions[0].meetingStatus).toBe(MeetingStatus.ACCEPTED);
    expect(filterShape(dvo).at(-1)).toEqual([90, 'Meetings', 0xffe84393]);
  });

  it('offers the meetings filter for declined meetings only, with the fallbacks when there are no settings', () => {
    const dvo = bloc.mapAgenda('', event(), agenda(), [declined], places, people, null);
    expect(dvo.days).toEqual([]);
    // The filter depends on a meeting being in the list, not on a row being shown. With null
    // settings its id, name and colour all take their fallbacks.
    expect(filterShape(dvo)).toEqual([
      [null, 'all_types', AppColors.primary.value],
      [-100, 'v7_meeting', 0xffff0814],
    ]);
  });

  // This differs from a session type's colour, which becomes 0 when it is empty or unreadable.
  it.each(['', 'pink'])('falls back to ff0814 for the settings colour %p', (color) => {
    const dvo = bloc.mapAgenda('', event(), agenda(), [pending], places, people, settings({ type_color: color }));
    expect(dvo.days[0].sessions[0].color).toBe(0xffff0814);
  });

  it('keeps the session type filter when it has the meetings filter name', () => {
    const dvo = bloc.mapAgenda('', event(), agenda(session({ type_id: 4, type_name: 'Meetings', type_color: '0000ff' })), [pending], places, people, settings());
    // Filter names are unique, and sessions are entered before meetings, so type 4 holds the name
    // `Meetings` and no second entry is added. The meeting row still carries type id 90 from the
    // settings.
    expect(filterShape(dvo).slice(1)).toEqual([[4, 'Meetings', 0xff0000ff]]);
    expect(dvo.days[0].sessions.map((s) => s.typeId)).toEqual([4, 90]);
  });

  it('leaves out a meeting that cannot be shown and keeps the rest', () => {
    // Each of these spoils one value that a row needs: the id, the request date's format or the
    // start time. The intact meeting comes last in the list, which shows that a bad one does not
    // end the mapping of those after it.
    const broken = [meeting({ id: null }), meeting({ id: 15, request_date_time_format: null }), meeting({ id: 16, start_date_time_mysql: 'soon' })];
    const dvo = bloc.mapAgenda('', event(), agenda(session({ name: 'Talk' })), [...broken, pending], places, people, settings());
    expect(rows(dvo)).toEqual([['2024-05-01', ['09:00 Talk', '2:00 PM Eva Berg']]]);
  });

  it.each([null, 'abc'])('shows no meeting rows for the registration id %p', (registrationId) => {
    const dvo = bloc.mapAgenda('', event(registrationId), agenda(session({ name: 'Talk' })), [pending], places, people, settings());
    expect(rows(dvo)).toEqual([['2024-05-01', ['09:00 Talk']]]);
    // The meetings filter stays even though no meeting row is shown, and the session is
    // unaffected.
    expect(filterShape(dvo).at(-1)?.[1]).toBe('Meetings');
  });
});
