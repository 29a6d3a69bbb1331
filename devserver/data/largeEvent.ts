import type { EventDef } from './EventDef';

/** The large cases, for the benchmarks and the browser tests. A trade fair with 10,000 attendees: the people lists' case. */
export const EXPO: EventDef = {
  id: 1300,
  slug: 'expo',
  name: { en: 'Zorvik Open Services Expo', fr: 'Salon Zorvik des services ouverts' },
  location: { en: 'North Hall, Lyon', fr: 'Hall Nord, Lyon' },
  description: {
    en: '<p>One day of stands and demonstrations; ten thousand visitors registered.</p>',
    fr: '<p>Une journée de stands et de démonstrations ; dix mille visiteurs inscrits.</p>',
  },
  clientName: 'Zorvik Assembly',
  firstDay: 0,
  dayCount: 1,
  closeUpDay: 30,
  tracks: 2,
  sessionIdBase: 3000,
  speakerIdBase: 400,
  speakerCount: 12,
  attendeeCount: 10000,
  regBase: 80000,
  seed: 1300,
  mainColor: '6A1B9A',
  activeColor: 'FFB300',
  modules: ['fullagenda', 'speakers', 'attendees', 'prtdata'],
  customModules: [],
};

/** A festival whose programme holds 20,000 sessions: the agenda's large case. */
export const PROGRAMME: EventDef = {
  id: 1400,
  slug: 'festival',
  name: { en: 'Zorvik City Festival', fr: 'Festival urbain Zorvik' },
  location: { en: 'All over Lyon', fr: 'Partout dans Lyon' },
  description: {
    en: '<p>Five days, a thousand stages, twenty thousand sessions.</p>',
    fr: '<p>Cinq jours, mille scènes, vingt mille séances.</p>',
  },
  clientName: 'Zorvik Assembly',
  firstDay: 0,
  dayCount: 5,
  closeUpDay: 30,
  tracks: 1000,
  sessionCount: 20000,
  sessionIdBase: 100000,
  speakerIdBase: 500,
  speakerCount: 200,
  attendeeCount: 300,
  regBase: 90000,
  seed: 1400,
  mainColor: 'AD1457',
  activeColor: '00897B',
  modules: ['fullagenda', 'agenda', 'speakers', 'attendees', 'prtdata'],
  customModules: [],
};

/** 100,000 attendees, 20,000 sessions and 20,000 documents: every list at once. */
export const HUGE: EventDef = {
  ...PROGRAMME,
  id: 1500,
  slug: 'summit',
  name: { en: 'Zorvik World Summit', fr: 'Sommet mondial Zorvik' },
  location: { en: 'Eurexpo, Lyon', fr: 'Eurexpo, Lyon' },
  description: {
    en: '<p>A hundred thousand participants, twenty thousand sessions.</p>',
    fr: '<p>Cent mille participants, vingt mille séances.</p>',
  },
  handoutCount: 20000,
  sessionIdBase: 200000,
  speakerIdBase: 700,
  attendeeCount: 100000,
  regBase: 300000,
  seed: 1500,
  mainColor: '37474F',
  activeColor: 'FF7043',
  modules: ['fullagenda', 'agenda', 'speakers', 'attendees', 'documents', 'prtdata'],
};
