/*
 * Generates an event's programme from its definition and words single sessions as JSON.
 * buildSessions walks the days, slots and tracks, drawing speakers and formats from a generator
 * seeded by the event, so the same definition gives the same sessions. The seeds keep both
 * languages and a day offset; sessionJson then picks the language and has the calendar turn the
 * offset into a date. The tables are read by key or position, so reordering the topics, rooms or
 * formats changes the generated data.
 */
import type { DemoCalendar } from './DemoCalendar';
import type { EventDef } from './EventDef';
import type { Lang, Text2 } from './labels';
import { Prng } from './Prng';

export interface SessionType {
  id: number;
  name: Text2;
  color: string;
  subscribable: boolean;
}

/**
 * Slot kinds other than 'parallel' serve directly as keys here, and PARALLEL_TYPES names the
 * remaining three. Renaming a key means changing those places and sessionName too.
 */
export const SESSION_TYPES: Record<string, SessionType> = {
  keynote: { id: 1, name: { en: 'Keynote', fr: 'Conférence plénière' }, color: 'C0392B', subscribable: false },
  workshop: { id: 2, name: { en: 'Workshop', fr: 'Atelier' }, color: '2980B9', subscribable: true },
  panel: { id: 3, name: { en: 'Panel', fr: 'Table ronde' }, color: '27AE60', subscribable: true },
  break: { id: 4, name: { en: 'Break', fr: 'Pause' }, color: '7F8C8D', subscribable: false },
  networking: { id: 5, name: { en: 'Networking', fr: 'Réseautage' }, color: '8E44AD', subscribable: true },
  talk: { id: 6, name: { en: 'Talk', fr: 'Présentation' }, color: 'D35400', subscribable: true },
};

/**
 * Entry 0 is for slots with a single session. Parallel tracks take entries 1 to 3 in turn, so a
 * fourth track would share the room of the first.
 */
const ROOMS: Text2[] = [
  { en: 'Main Hall', fr: 'Grande salle' },
  { en: 'Room Danube', fr: 'Salle Danube' },
  { en: 'Room Rhine', fr: 'Salle Rhin' },
  { en: 'Room Loire', fr: 'Salle Loire' },
];

const TOPICS: Text2[] = [
  { en: 'Open data in public services', fr: 'Les données ouvertes dans les services publics' },
  { en: 'Designing accessible forms', fr: 'Concevoir des formulaires accessibles' },
  { en: 'Procurement without lock-in', fr: 'Des achats publics sans dépendance' },
  { en: 'Cities and clean transport', fr: 'Les villes et les transports propres' },
  { en: 'Privacy by default', fr: 'La confidentialité par défaut' },
  { en: 'Budgeting with citizens', fr: 'Le budget avec les citoyens' },
  { en: 'Water management after droughts', fr: "La gestion de l'eau après les sécheresses" },
  { en: 'Skills for digital teams', fr: 'Les compétences des équipes numériques' },
  { en: 'Measuring what matters', fr: 'Mesurer ce qui compte' },
  { en: 'Cross-border health records', fr: 'Les dossiers de santé transfrontaliers' },
  { en: 'Energy communities', fr: "Les communautés d'énergie" },
  { en: 'Trust in public algorithms', fr: 'La confiance dans les algorithmes publics' },
  { en: 'Rural connectivity', fr: 'La connectivité rurale' },
  { en: 'Archives for the next century', fr: 'Des archives pour le siècle prochain' },
  { en: 'Standards that people use', fr: 'Des normes que les gens utilisent' },
  { en: 'Resilient supply chains', fr: "Des chaînes d'approvisionnement résilientes" },
];

const FORMATS: { code: string; name: Text2 }[] = [
  { code: 'onsite', name: { en: 'On site', fr: 'Sur place' } },
  { code: 'online', name: { en: 'Online', fr: 'En ligne' } },
  { code: 'hybrid', name: { en: 'Hybrid', fr: 'Hybride' } },
];

/** One session, before it is worded in a language and seen by a participant. */
export interface SessionSeed {
  id: number;
  typeKey: keyof typeof SESSION_TYPES;
  name: Text2;
  room: Text2;
  /**
   * Offset from the calendar's base day, not the index within the event: the second day of FORUM
   * is -300 + 1 = -299.
   */
  day: number;
  start: string;
  end: string;
  speakerIds: number[];
  /**
   * Position in FORMATS, where 0 is on site.
   */
  formatIndex: number;
  description: Text2;
}

interface Slot {
  start: string;
  end: string;
  kind: 'keynote' | 'parallel' | 'break' | 'networking';
}

const SLOTS: Slot[] = [
  { start: '09:00', end: '10:00', kind: 'keynote' },
  { start: '10:15', end: '11:15', kind: 'parallel' },
  { start: '11:30', end: '12:30', kind: 'parallel' },
  { start: '12:30', end: '13:45', kind: 'break' },
  { start: '14:00', end: '15:00', kind: 'parallel' },
  { start: '15:30', end: '16:30', kind: 'parallel' },
  { start: '17:00', end: '18:30', kind: 'networking' },
];

const PARALLEL_TYPES = ['workshop', 'panel', 'talk'] as const;

export function buildSessions(def: EventDef): SessionSeed[] {
  // The order of the draws is part of the result: adding, removing or moving one changes the
  // speakers and formats of the sessions after it.
  const rnd = new Prng(def.seed * 31 + 1);
  const speakerIds = Array.from({ length: def.speakerCount }, (_, i) => def.speakerIdBase + i + 1);
  const sessions: SessionSeed[] = [];
  let topic = def.seed % TOPICS.length;
  for (let day = 0; day < def.dayCount; day++) {
    for (const slot of SLOTS) {
      const count = slot.kind === 'parallel' ? def.tracks : 1;
      // The cap is tested before each session, so it can cut a slot short between two tracks; the
      // outer loops then run on without adding anything. CONGRESS has no cap and gets 1 + 3 + 3 +
      // 1 + 3 + 3 + 1 = 15 sessions a day, 45 in all.
      for (let track = 0; track < count && sessions.length < (def.sessionCount ?? Infinity); track++) {
        // The list length grows along with track, so the index moves by two per track. In the
        // first parallel slot of CONGRESS, 1 + 0, 2 + 1 and 3 + 2 give panel, workshop and talk.
        const typeKey =
          slot.kind === 'parallel' ? PARALLEL_TYPES[(sessions.length + track) % PARALLEL_TYPES.length] : slot.kind;
        // Breaks and the opening keynote use up a topic too: their names don't show it, but their
        // descriptions do. CONGRESS starts at 1042 % 16 = 2.
        const t = TOPICS[topic++ % TOPICS.length];
        const id = def.sessionIdBase + sessions.length + 1;
        // A session with speakers draws their number first, then the speakers, then the format.
        // Networking draws only a format and a break draws nothing. Index 0 fills three of the
        // five format entries, so about 60% of the draws are on site.
        sessions.push({
          id,
          typeKey,
          name: sessionName(typeKey, t, day),
          room: slot.kind === 'parallel' ? ROOMS[1 + (track % 3)] : ROOMS[0],
          day: def.firstDay + day,
          start: slot.start,
          end: slot.end,
          speakerIds: typeKey === 'break' || typeKey === 'networking' ? [] : rnd.sample(speakerIds, rnd.int(1, 3)),
          formatIndex: typeKey === 'break' ? 0 : rnd.pick([0, 0, 0, 1, 2]),
          description: {
            en: `<p>${t.en}: what has worked, what has not, and what comes next.</p><ul><li>Short introduction</li><li>Discussion with the room</li></ul>`,
            fr: `<p>${t.fr} : ce qui a marché, ce qui n’a pas marché et la suite.</p><ul><li>Brève introduction</li><li>Discussion avec la salle</li></ul>`,
          },
        });
      }
    }
  }
  return sessions;
}

function sessionName(typeKey: string, topic: Text2, day: number): Text2 {
  switch (typeKey) {
    case 'keynote':
      // Here day is the index within the event, so 0 is the first day whatever its offset.
      return day === 0
        ? { en: 'Opening keynote', fr: "Séance plénière d'ouverture" }
        : { en: `Keynote: ${topic.en}`, fr: `Plénière : ${topic.fr}` };
    case 'break':
      return { en: 'Lunch break', fr: 'Pause déjeuner' };
    case 'networking':
      return { en: 'Networking drinks', fr: 'Cocktail de réseautage' };
    case 'workshop':
      return { en: `Workshop: ${topic.en}`, fr: `Atelier : ${topic.fr}` };
    case 'panel':
      return { en: `Panel: ${topic.en}`, fr: `Table ronde : ${topic.fr}` };
    default:
      return topic;
  }
}

/**
 * "14:00" becomes "14h00" in French and "2:00 PM" in English.
 */
function formattedTime(time: string, lang: Lang): string {
  const [h, m] = time.split(':').map(Number);
  if (lang === 'fr') return `${String(h).padStart(2, '0')}h${String(m).padStart(2, '0')}`;
  // A 12-hour clock has no hour 0, so both 0 and 12 are shown as 12.
  return `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** A session as one participant sees it, in one language. */
export function sessionJson(
  s: SessionSeed,
  lang: Lang,
  cal: DemoCalendar,
  subscribed: boolean,
  attendeesCount: number,
  baseUrl: string,
): Record<string, unknown> {
  // The subscription URL is joined without a separator, so baseUrl has to end with a slash.
  const type = SESSION_TYPES[s.typeKey];
  const format = FORMATS[s.formatIndex];
  // True for hybrid as well: such a session gets the link and code but keeps its room, while a
  // purely online one has a null room.
  const online = format.code !== 'onsite';
  return {
    id: s.id,
    name: s.name[lang],
    type_id: type.id,
    type_name: type.name[lang],
    type_color: type.color,
    room_name: online && format.code === 'online' ? null : s.room[lang],
    date: cal.day(s.day),
    date_formatted: cal.worded(s.day, lang),
    stime: s.start,
    etime: s.end,
    stime_formatted: formattedTime(s.start, lang),
    etime_formatted: formattedTime(s.end, lang),
    subscription: type.subscribable ? (subscribed ? 'can_unsubscribe' : 'can_subscribe') : null,
    subscription_url: type.subscribable ? `${baseUrl}app_prt_event/subscription/session_id/${s.id}` : null,
    description: s.description[lang],
    speakers_id: s.speakerIds.map(String),
    attendees_count: attendeesCount,
    show_attendees_sessions: type.subscribable,
    format: format.code,
    format_name: format.name[lang],
    online_access_link: online ? `https://meet.zorvik.example/s/${s.id}` : null,
    online_access_code: online ? `ZV-${s.id}` : null,
  };
}

export function agendaLabels(lang: Lang): Record<string, string> {
  return lang === 'fr'
    ? { agenda_title: 'Programme', my_agenda_title: 'Mon agenda', room: 'Salle' }
    : { agenda_title: 'Programme', my_agenda_title: 'My agenda', room: 'Room' };
}
