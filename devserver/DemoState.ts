import { randomBytes } from 'node:crypto';
import { ACCOUNTS, ECAS_TICKET_PREFIX, type DemoAccount } from './data/accounts';
import { buildSessions, SESSION_TYPES, type SessionSeed } from './data/agenda';
import { DemoCalendar } from './data/DemoCalendar';
import { EVENTS, type EventDef } from './data/EventDef';
import { initialMeetings, type MeetingRecord } from './data/meetingsData';
import { buildAttendees, buildSpeakers, type AttendeeSeed, type PersonSeed } from './data/people';

/** The fixed data of one event. */
export interface EventFixture {
  def: EventDef;
  sessions: SessionSeed[];
  speakers: PersonSeed[];
  attendees: AttendeeSeed[];
  attendeeByReg: Map<number, AttendeeSeed>;
}

/** A signed-in participant. */
export interface SignIn {
  account: DemoAccount;
}

export interface Upload {
  id: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  eventId: number;
  registrationId: number;
}

const key = (eventId: number, registrationId: number): string => `${eventId}:${registrationId}`;

/** Everything the server knows: fixtures built once, and what the app changes while the server runs. */
export class DemoState {
  readonly cal: DemoCalendar;
  /** Built at first use: the large demo events take a while. */
  private readonly events = new Map<number, EventFixture>();
  /** Attendees per session, by event; dropped when an agenda changes. */
  private counts = new Map<number, Map<number, number>>();

  tokens = new Map<string, SignIn>();
  /** Public keys that participants sent at login, by account code. */
  accountKeys = new Map<string, string>();
  agendas = new Map<string, Set<number>>();
  meetings: MeetingRecord[] = [];
  nextMeetingId = 5001;
  uploads = new Map<string, Upload>();
  offlineQueue = new Map<string, Record<string, unknown>[]>();
  demoMessagesSent = new Set<string>();
  /** Tickets of the stand-in ECAS sign-on that no login has used yet. */
  ecasTickets = new Set<string>();

  constructor(now: Date = new Date()) {
    this.cal = new DemoCalendar(now);
    this.reset();
  }

  /** Back to the state of a fresh start: no sign-ins, the initial agendas and meetings, no uploads. */
  reset(): void {
    this.tokens = new Map();
    this.accountKeys = new Map();
    this.agendas = new Map();
    this.meetings = [];
    this.nextMeetingId = 5001;
    this.uploads = new Map();
    this.offlineQueue = new Map();
    this.demoMessagesSent = new Set();
    this.ecasTickets = new Set();
    this.counts = new Map();
    for (const def of EVENTS) {
      const participants = ACCOUNTS.filter((a) => a.eventIds.includes(def.id)).map((a) => def.regBase + a.attendeeNumber);
      if (def.modules.includes('meetings')) {
        const list = initialMeetings(def, this.cal, participants, this.nextMeetingId);
        this.nextMeetingId += list.length;
        this.meetings.push(...list);
      }
    }
  }

  signIn(account: DemoAccount, publicKey: string | undefined): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { account });
    if (publicKey) this.accountKeys.set(account.code, publicKey);
    return token;
  }

  /** A ticket as the stand-in ECAS sign-on hands it out; good for one successful login. */
  issueEcasTicket(): string {
    const ticket = `${ECAS_TICKET_PREFIX}${randomBytes(16).toString('hex')}`;
    this.ecasTickets.add(ticket);
    return ticket;
  }

  signInFor(token: string | undefined): SignIn | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  event(id: number): EventFixture | undefined {
    const built = this.events.get(id);
    if (built) return built;
    const def = EVENTS.find((e) => e.id === id);
    if (!def) return undefined;
    const sessions = buildSessions(def);
    const attendees = buildAttendees(def, sessions);
    const fx: EventFixture = {
      def,
      sessions,
      speakers: buildSpeakers(def),
      attendees,
      attendeeByReg: new Map(attendees.map((a) => [a.registrationId, a])),
    };
    this.events.set(id, fx);
    return fx;
  }

  registrationOf(account: DemoAccount, eventId: number): number | undefined {
    const fx = this.event(eventId);
    return fx && account.eventIds.includes(eventId) ? fx.def.regBase + account.attendeeNumber : undefined;
  }

  accountOfRegistration(eventId: number, registrationId: number): DemoAccount | undefined {
    return ACCOUNTS.find((a) => this.registrationOf(a, eventId) === registrationId);
  }

  /** The sessions in an attendee's agenda; the demo participants' agendas change with their subscriptions. */
  agendaOf(eventId: number, registrationId: number): number[] {
    const own = this.agendas.get(key(eventId, registrationId));
    if (own) return [...own].sort((a, b) => a - b);
    return this.event(eventId)?.attendeeByReg.get(registrationId)?.agenda ?? [];
  }

  setSubscribed(eventId: number, registrationId: number, sessionId: number, subscribed: boolean): void {
    const k = key(eventId, registrationId);
    const set = this.agendas.get(k) ?? new Set(this.agendaOf(eventId, registrationId));
    if (subscribed) set.add(sessionId);
    else set.delete(sessionId);
    this.agendas.set(k, set);
    this.counts.delete(eventId);
  }

  attendeesCount(eventId: number, sessionId: number): number {
    let counts = this.counts.get(eventId);
    if (!counts) {
      counts = new Map();
      for (const a of this.event(eventId)?.attendees ?? []) {
        for (const id of new Set(this.agendaOf(eventId, a.registrationId))) counts.set(id, (counts.get(id) ?? 0) + 1);
      }
      this.counts.set(eventId, counts);
    }
    return counts.get(sessionId) ?? 0;
  }

  isSubscribable(session: SessionSeed): boolean {
    return SESSION_TYPES[session.typeKey].subscribable;
  }

  /** The PEM public key of a registration: the participant's own when it sent one at login. */
  publicKeyOf(eventId: number, registrationId: number): string | undefined {
    const account = this.accountOfRegistration(eventId, registrationId);
    return account ? this.accountKeys.get(account.code) : undefined;
  }

  meetingsOf(eventId: number, registrationId: number): MeetingRecord[] {
    return this.meetings.filter(
      (m) => m.eventId === eventId && (m.creatorId === registrationId || m.inviteeId === registrationId),
    );
  }

  /** A chat message that waits for its recipient's next notifications fetch. */
  queueOfflineMessage(eventId: number, toRegistrationId: number, message: Record<string, unknown>): void {
    const k = key(eventId, toRegistrationId);
    this.offlineQueue.set(k, [...(this.offlineQueue.get(k) ?? []), message]);
  }

  takeOfflineMessages(eventId: number, registrationId: number): Record<string, unknown>[] {
    const k = key(eventId, registrationId);
    const list = this.offlineQueue.get(k) ?? [];
    this.offlineQueue.delete(k);
    return list;
  }

  /** True once per participant and event: the demo chat messages are handed out only once. */
  firstDemoMessages(eventId: number, registrationId: number): boolean {
    const k = key(eventId, registrationId);
    if (this.demoMessagesSent.has(k)) return false;
    this.demoMessagesSent.add(k);
    return true;
  }
}
