import type { EventDef } from './EventDef';

/** A trade fair with 10,000 attendees: the people lists' large case, for the benchmark and a browser test. */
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
