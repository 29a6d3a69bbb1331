import type { Text2 } from './labels';
import { EXPO, HUGE, PROGRAMME } from './largeEvent';

/** What tells the two demo events apart; everything else is generated from it. */
export interface EventDef {
  id: number;
  slug: string;
  name: Text2;
  location: Text2;
  description: Text2;
  clientName: string;
  /** Days counted from today. */
  firstDay: number;
  dayCount: number;
  /** The event is closed from this day on. */
  closeUpDay: number;
  /** Parallel sessions per regular slot. */
  tracks: number;
  /** At most this many sessions (all the slots' sessions when unset). */
  sessionCount?: number;
  /** Generated handouts listed after the fixed documents, each linked to a session. */
  handoutCount?: number;
  sessionIdBase: number;
  speakerIdBase: number;
  speakerCount: number;
  attendeeCount: number;
  /** Attendee n (from 1) has registration id regBase + n. */
  regBase: number;
  seed: number;
  mainColor: string;
  activeColor: string;
  /** Module keys in menu order; custom HTML modules are listed in customModules too. */
  modules: string[];
  customModules: string[];
}

export const CONGRESS: EventDef = {
  id: 1042,
  slug: 'congress',
  name: { en: 'Zorvik Assembly Annual Congress', fr: "Congrès annuel de l'Assemblée Zorvik" },
  location: { en: 'Riverside Convention Centre, Lyon', fr: 'Centre des congrès Riverside, Lyon' },
  description: {
    en: '<p>Three days of talks, workshops and meetings on open public services.</p>',
    fr: '<p>Trois jours de conférences, d’ateliers et de rencontres sur les services publics ouverts.</p>',
  },
  clientName: 'Zorvik Assembly',
  firstDay: 0,
  dayCount: 3,
  closeUpDay: 60,
  tracks: 3,
  sessionIdBase: 2000,
  speakerIdBase: 300,
  speakerCount: 30,
  attendeeCount: 300,
  regBase: 70000,
  seed: 1042,
  mainColor: '1F6FB2',
  activeColor: 'F39C12',
  modules: [
    'fullagenda',
    'agenda',
    'speakers',
    'attendees',
    'meetings',
    'communication',
    'documents',
    'floorplan',
    'qrcode',
    'rss',
    'social',
    'prtdata',
    'venue',
    'practical',
  ],
  customModules: ['venue', 'practical'],
};

export const FORUM: EventDef = {
  id: 977,
  slug: 'forum',
  name: { en: 'Zorvik Spring Forum', fr: 'Forum de printemps Zorvik' },
  location: { en: 'Harbour Hall, Ghent', fr: 'Harbour Hall, Gand' },
  description: {
    en: '<p>Last spring’s forum; its content stays available for reference.</p>',
    fr: '<p>Le forum du printemps dernier ; son contenu reste consultable.</p>',
  },
  clientName: 'Zorvik Assembly',
  firstDay: -300,
  dayCount: 2,
  closeUpDay: -290,
  tracks: 1,
  sessionIdBase: 1000,
  speakerIdBase: 200,
  speakerCount: 10,
  attendeeCount: 60,
  regBase: 60000,
  seed: 977,
  mainColor: '2E7D32',
  activeColor: 'C2185B',
  modules: ['fullagenda', 'agenda', 'speakers', 'attendees', 'documents', 'prtdata', 'recap'],
  customModules: ['recap'],
};

export const EVENTS: readonly EventDef[] = [CONGRESS, FORUM, EXPO, PROGRAMME, HUGE];
