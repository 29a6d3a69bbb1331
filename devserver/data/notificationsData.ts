/*
 * Turns a fixed list of bilingual notices into an event's notification feed in one language. Each
 * notice has a day offset and a time, which noticesJson resolves through the calendar, so the feed
 * moves with the event's first day. No read state is kept here: each call builds new objects with
 * the same read values.
 */
import type { DemoCalendar } from './DemoCalendar';
import type { EventDef } from './EventDef';
import type { Lang, Text2 } from './labels';

interface Notice {
  /**
   * Offset from the event's first day, negative for the days before it.
   */
  day: number;
  time: string;
  title: Text2;
  message: Text2;
  /**
   * Passed on unchanged, so the reader of the feed has to accept null beside true and false.
   */
  read: boolean | null;
  meeting: boolean;
}

const NOTICES: Notice[] = [
  {
    day: -2,
    time: '09:00',
    title: { en: 'Welcome', fr: 'Bienvenue' },
    message: {
      en: 'Welcome to the congress app. Your badge is under My badge.',
      fr: "Bienvenue dans l'application du congrès. Votre badge est sous Mon badge.",
    },
    read: true,
    meeting: false,
  },
  {
    day: -1,
    time: '17:30',
    title: { en: 'Registration desk', fr: "Guichet d'accueil" },
    message: { en: 'The registration desk opens at 8:00 tomorrow.', fr: "Le guichet d'accueil ouvre demain à 8h00." },
    read: null,
    meeting: false,
  },
  {
    day: 0,
    time: '08:15',
    title: { en: 'Room change', fr: 'Changement de salle' },
    message: { en: 'The first workshop moves to Room Rhine.', fr: 'Le premier atelier a lieu en salle Rhin.' },
    read: false,
    meeting: false,
  },
  {
    day: 0,
    time: '10:05',
    title: { en: 'Meeting request', fr: 'Demande de rendez-vous' },
    message: { en: 'You have a new meeting request.', fr: 'Vous avez une nouvelle demande de rendez-vous.' },
    read: false,
    meeting: true,
  },
  {
    day: 0,
    time: '12:20',
    title: { en: 'Lunch', fr: 'Déjeuner' },
    message: {
      en: 'Lunch is served in the Main Hall foyer.',
      fr: 'Le déjeuner est servi dans le foyer de la Grande salle.',
    },
    read: false,
    meeting: false,
  },
];

/** The notices feed; a meeting notice points at the given meeting. */
export function noticesJson(
  def: EventDef,
  lang: Lang,
  cal: DemoCalendar,
  meetingId: number | null,
): Record<string, unknown>[] {
  // A meeting notice keeps the type 'meeting' even when meetingId is null; only its object is then
  // null. An id of 7 is sent as the string '7'.
  return NOTICES.map((n) => ({
    sender_name: lang === 'fr' ? 'Les organisateurs' : 'The organisers',
    date_time: cal.dottedDateTime(def.firstDay + n.day, n.time),
    title: n.title[lang],
    message: n.message[lang],
    type: n.meeting ? 'meeting' : 'general',
    read: n.read,
    date_time_timezone: cal.zoned(def.firstDay + n.day, n.time),
    object: n.meeting && meetingId !== null ? { id: String(meetingId), type: 'meeting' } : null,
  }));
}
