/*
 * Builds the demo's meeting data: the meeting places, the scheduling settings and a starting set
 * of meetings, plus the conversion of a meeting to its JSON shape. initialMeetings creates the
 * MeetingRecord objects, and meetingJson renames their fields for output, leaving out eventId.
 * Location ids tie the parts together, since a record refers to a place by its position in
 * LOCATIONS counted from 1. Dates come from the DemoCalendar as offsets from the event's first
 * day.
 */
import type { DemoCalendar } from './DemoCalendar';
import type { EventDef } from './EventDef';
import type { Lang, Text2 } from './labels';

export interface MeetingRecord {
  id: number;
  eventId: number;
  creatorId: number;
  inviteeId: number;
  locationId: number;
  status: 'accepted' | 'pending' | 'declined' | 'cancelled';
  /** "yyyy-MM-dd HH:mm:ss", server local time. */
  start: string;
  end: string;
  message: string | null;
  requested: string;
  declineMessage: string | null;
  lastStatusUpdate: string | null;
}

/**
 * The ids aren't stored but follow from the position, so the foyer is 1 and the video call 5. Add
 * new places at the end: an insertion or a reorder would silently move the meetings in
 * initialMeetings to other places.
 */
const LOCATIONS: Text2[] = [
  { en: 'Meeting point A (foyer)', fr: 'Point de rencontre A (foyer)' },
  { en: 'Meeting point B (first floor)', fr: 'Point de rencontre B (premier étage)' },
  { en: 'Business lounge', fr: "Salon d'affaires" },
  { en: 'Terrace café', fr: 'Café de la terrasse' },
  { en: 'Online (video call)', fr: 'En ligne (visioconférence)' },
];

export const LOCATION_IDS = LOCATIONS.map((_, i) => i + 1);

export const MEETING_MINUTES = 30;

export function locationsJson(lang: Lang): Record<string, unknown>[] {
  return LOCATIONS.map((name, i) => ({ id: i + 1, name: name[lang] }));
}

/**
 * The end date is the last day itself, hence the - 1: a firstDay of 0 with a dayCount of 5 ends on
 * day 4.
 */
export function settingsJson(def: EventDef, lang: Lang, cal: DemoCalendar): Record<string, unknown> {
  return {
    duration: MEETING_MINUTES,
    start_date: cal.day(def.firstDay),
    end_date: cal.day(def.firstDay + def.dayCount - 1),
    allowed_time_from: '09:00:00',
    allowed_time_to: '18:00:00',
    agenda_type_id: 90,
    agenda_type_name: lang === 'fr' ? 'Rendez-vous' : 'Meetings',
    type_color: 'E84393',
    timezone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    gap: 10,
  };
}

export function meetingJson(m: MeetingRecord): Record<string, unknown> {
  return {
    location_id: m.locationId,
    creator_id: m.creatorId,
    invitee_id: m.inviteeId,
    status: m.status,
    start_date_time_mysql: m.start,
    end_date_time_mysql: m.end,
    id: m.id,
    message: m.message,
    request_date_time_format: m.requested,
    decline_message: m.declineMessage,
    last_status_update: m.lastStatusUpdate,
  };
}

/** The meetings that every demo participant finds at the start. */
export function initialMeetings(
  def: EventDef,
  cal: DemoCalendar,
  participantRegs: number[],
  firstId: number,
): MeetingRecord[] {
  const out: MeetingRecord[] = [];
  let id = firstId;
  const reg = (n: number): number => def.regBase + n;
  // Returns the start and end of a slot, with the end worked out in minutes from midnight: '16:40'
  // is 1000, plus 30 is 1030, which gives '17:10'. The day doesn't roll over, so a slot must end
  // before midnight.
  const at = (day: number, time: string, minutes = MEETING_MINUTES): [string, string] => {
    const [h, m] = time.split(':').map(Number);
    const endMin = h * 60 + m + minutes;
    const end = `${String(Math.floor(endMin / 60)).padStart(2, '0')}:${String(endMin % 60).padStart(2, '0')}`;
    return [cal.dateTime(def.firstDay + day, time), cal.dateTime(def.firstDay + day, end)];
  };
  const requested = cal.dateTime(def.firstDay - 3, '11:20');
  participantRegs.forEach((me, i) => {
    // Gives each participant a block of four partners: index 0 gets attendee numbers 10 to 13,
    // index 1 gets 14 to 17. For these to exist, the event needs at least 4 × participants + 9
    // attendees.
    const peer = (k: number): number => reg(10 + i * 4 + k);
    const add = (m: Omit<MeetingRecord, 'id' | 'eventId' | 'requested'>): void => {
      out.push({ id: id++, eventId: def.id, requested, ...m });
    };
    const [s1, e1] = at(0, '16:40');
    add({
      creatorId: me,
      inviteeId: peer(0),
      locationId: 1,
      status: 'accepted',
      start: s1,
      end: e1,
      message: 'Shall we talk about the pilot project?',
      declineMessage: null,
      lastStatusUpdate: cal.dateTime(def.firstDay - 2, '09:05'),
    });
    const [s2, e2] = at(1, '10:00');
    add({
      creatorId: peer(1),
      inviteeId: me,
      locationId: 2,
      status: 'pending',
      start: s2,
      end: e2,
      message: 'I would like to hear about your work on open data.',
      declineMessage: null,
      lastStatusUpdate: null,
    });
    const [s3, e3] = at(1, '14:00');
    add({
      creatorId: me,
      inviteeId: peer(2),
      locationId: 3,
      status: 'pending',
      start: s3,
      end: e3,
      message: 'Coffee after the workshop?',
      declineMessage: null,
      lastStatusUpdate: null,
    });
    const [s4, e4] = at(2, '09:20');
    add({
      creatorId: peer(3),
      inviteeId: me,
      locationId: 4,
      status: 'declined',
      start: s4,
      end: e4,
      message: 'Quick chat about procurement?',
      declineMessage: 'Sorry, I am in a workshop at that time.',
      lastStatusUpdate: cal.dateTime(def.firstDay - 1, '18:30'),
    });
  });
  // A request between the first two participants, which needs both of them. Its id follows the
  // four taken per participant: with firstId 1 and three participants it is 13.
  if (participantRegs.length >= 2) {
    const [s, e] = at(2, '11:00');
    out.push({
      id: id++,
      eventId: def.id,
      requested,
      creatorId: participantRegs[0],
      inviteeId: participantRegs[1],
      locationId: 5,
      status: 'pending',
      start: s,
      end: e,
      message: 'Let us compare notes on the congress.',
      declineMessage: null,
      lastStatusUpdate: null,
    });
  }
  return out;
}
