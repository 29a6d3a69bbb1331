import { CONGRESS, FORUM } from './EventDef';
import { EXPO, HUGE, PROGRAMME } from './largeEvent';

/** A demo participant behind an access code. */
export interface DemoAccount {
  code: string;
  /** The participant is attendee n (from 1) of every event. */
  attendeeNumber: number;
  /** Event ids in the order of the event list: the login selects the first. */
  eventIds: number[];
  /** The code is accepted only together with an ECAS ticket. */
  ecas: boolean;
  /** The language of the event list when the app asks without one. */
  language: 'en' | 'fr';
  note: string;
}

export const ACCOUNTS: readonly DemoAccount[] = [
  {
    code: 'ZORVIK01',
    attendeeNumber: 1,
    eventIds: [CONGRESS.id, FORUM.id],
    ecas: false,
    language: 'en',
    note: 'both events, the open one first',
  },
  {
    code: 'ZORVIK02',
    attendeeNumber: 2,
    eventIds: [CONGRESS.id],
    ecas: false,
    language: 'fr',
    note: 'the open event only, in French',
  },
  {
    code: 'ZORVIK03',
    attendeeNumber: 3,
    eventIds: [FORUM.id, CONGRESS.id],
    ecas: false,
    language: 'en',
    note: 'the expired event first',
  },
  {
    code: 'ZORVECAS',
    attendeeNumber: 4,
    eventIds: [CONGRESS.id],
    ecas: true,
    language: 'en',
    note: 'answers error 3 until signed in with an ECAS ticket',
  },
  {
    code: 'ZORVIK10',
    attendeeNumber: 1,
    eventIds: [EXPO.id],
    ecas: false,
    language: 'en',
    note: 'the expo with 10,000 attendees',
  },
  {
    code: 'ZORVIK20',
    attendeeNumber: 1,
    eventIds: [PROGRAMME.id],
    ecas: false,
    language: 'en',
    note: 'the festival with 20,000 sessions',
  },
  {
    code: 'ZORVIKXL',
    attendeeNumber: 1,
    eventIds: [HUGE.id],
    ecas: false,
    language: 'en',
    note: 'the summit with 100,000 attendees, 20,000 sessions and 20,000 documents',
  },
];

/** Tickets of the stand-in ECAS sign-on start like CAS service tickets. */
export const ECAS_TICKET_PREFIX = 'ST-';

export const findAccount = (code: string | undefined): DemoAccount | undefined => ACCOUNTS.find((a) => a.code === code);
