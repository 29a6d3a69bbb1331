/*
 * Drives UserBloc through its three kinds of profile with one in-memory source that plays the
 * people store, the sync and the event store at once. Each test fills the streams, calls start and
 * reads the bloc's state, mostly without waiting, because the subjects deliver synchronously. The
 * recorded calls show which refetches ran and in what order. Sources and bloc are replaced for
 * every test, so no stream content carries over.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { AttendeeDto } from '../../../data/model/AttendeeDto';
import { DocDto } from '../../../data/model/DocDto';
import { EventDto } from '../../../data/model/EventDto';
import { FullAgendatDto } from '../../../data/model/FullAgendatDto';
import { RegistrationDto } from '../../../data/model/RegistrationDto';
import { SpeakerDto } from '../../../data/model/SpeakerDto';
import { UserBloc, type UserEventSource, type UserPeopleSource, type UserSync } from './UserBloc';
import type { UserStateDvo } from './UserStateDvo';

/**
 * Builds a field as raw JSON in the store's key style; flags left out stay absent rather than
 * false.
 */
const f = (
  field_name: string,
  title: string,
  value: string,
  flags: { is_email?: boolean; is_phone?: boolean; type?: string } = {},
) => ({
  field_name,
  title,
  value,
  ...flags,
});
const modules = (...names: string[]) => names.map((short_name) => ({ short_name, title: `T ${short_name}` }));

/** In-memory stand-ins for the store's streams; favourites change only through the "store". */
class Sources implements UserPeopleSource, UserSync, UserEventSource {
  attendees = new BehaviorSubject<AttendeeDto[]>([]);
  speakers = new BehaviorSubject<SpeakerDto[]>([]);
  favourites = new BehaviorSubject<string[]>([]);
  /**
   * A plain Subject has no initial value and replays nothing, so a test must emit the registration
   * after start, or the bloc will miss it. The BehaviorSubjects around it can be filled
   * beforehand.
   */
  registration = new Subject<RegistrationDto>();
  event = new BehaviorSubject<EventDto | null>(
    EventDto.fromJson({ id: 1, modules: modules('attendees', 'speakers', 'meetings', 'documents', 'prtdata') }),
  );
  /**
   * Starting with null lets combineLatest emit a speaker profile before any agenda is stored.
   */
  agenda = new BehaviorSubject<FullAgendatDto | null>(null);
  docs = new BehaviorSubject<DocDto[]>([]);
  calls: string[] = [];
  observeAttendees = () => this.attendees.asObservable();
  observeSpeakers = () => this.speakers.asObservable();
  observeFavourites = () => this.favourites.asObservable();
  observeRegistration = () => this.registration.asObservable();
  observeEvent = () => this.event.asObservable();
  observeAgenda = () => this.agenda.asObservable();
  observeDocs = (filter: { speakerId?: number | null }) => {
    // Logging the filter proves that the documents are asked for by speaker.
    this.calls.push(`docs ${filter.speakerId}`);
    return this.docs.asObservable();
  };
  addToFavourites = async (id: string, add: boolean) => {
    this.calls.push(`favourite ${id} ${add}`);
    // The write is put off to a later timer turn, so the promise resolves before the favourites
    // change. This gap lets a test tell an optimistic update from one that follows the store.
    setTimeout(
      () => this.favourites.next(add ? [...this.favourites.value, id] : this.favourites.value.filter((x) => x !== id)),
      0,
    );
    return true;
  };
  /**
   * Has to stand above the fields below: class fields are initialised in order, and each of them
   * calls refetch at once to get its own logging function.
   */
  refetch = (name: string) => async () => void this.calls.push(name);
  refetchMyRegistration = this.refetch('registration');
  refetchSpeakers = this.refetch('speakers');
  refetchDocuments = this.refetch('documents');
  refetchAgenda = this.refetch('agenda');
  refetchAttendees = this.refetch('attendees');
}

/**
 * An attendee with everything switched on; a test passes only the keys it wants to change, and
 * those win because they are spread last.
 */
const attendee = (json: object = {}) =>
  AttendeeDto.fromJson({
    registration_id: '42',
    fname: 'Ann',
    lname: 'Lee',
    additional_field: {},
    additioanal_fields: [
      f('email', 'E-mail', 'ann@x.org', { is_email: true }),
      f('phone', 'Phone', '+32 1', { is_phone: true }),
      f('site', 'Site', 'httpbin.org'),
    ],
    agenda: [5],
    use_communication: true,
    is_used_app: true,
    allows_private_meetings: true,
    ...json,
  });
/**
 * Allows communication by default, since chat needs the consent of both sides.
 */
const own = (json: object = {}) => RegistrationDto.fromJson({ registration_id: '7', use_communication: true, ...json });

let sources: Sources;
let bloc: UserBloc;
let states: UserStateDvo[];
/**
 * Five milliseconds outlast the zero-delay timer of addToFavourites, so the delayed write has
 * reached the bloc by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function start(id: number | undefined, type: number) {
  bloc = new UserBloc(sources, sources, sources);
  states = [];
  // Subscribed before onStart so that states emitted synchronously during the start are recorded
  // too.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.onStart(id, type);
}

beforeEach(() => {
  sources = new Sources();
});
afterEach(() => bloc.close());

describe('UserBloc: attendee', () => {
  it('stays in progress until the own registration is stored, then builds the profile with its flags', async () => {
    sources.attendees.next([attendee()]);
    start(42, 1);
    expect(sources.calls).toEqual(['attendees', 'registration']);
    // The attendee, favourites and event are present, but combineLatest still waits for the
    // registration, so no state has been emitted.
    expect(states).toEqual([]);
    sources.registration.next(own());
    const dvo = bloc.state.dvo!;
    expect(bloc.state.progress).toBe(false);
    expect([
      dvo.id,
      dvo.fullName,
      dvo.moduleTitle,
      dvo.hasAgenda,
      dvo.hasMeetings,
      dvo.allowsPrivateMeetings,
      dvo.isFavourite,
      dvo.canChat,
      dvo.isUsedApp,
    ]).toEqual(['42', 'Ann Lee', 'T attendees', true, true, true, false, true, true]);
    // The site field carries no flag, yet comes out as "url" from its value "httpbin.org"; the
    // phone field offers no action.
    expect(dvo.fields.map((x) => [x.type, x.isAction])).toEqual([
      ['email', true],
      ['phone', false],
      ['url', true],
    ]);
    expect([dvo.emails, dvo.phones, dvo.docs, dvo.docsTitle, dvo.position]).toEqual([
      ['ann@x.org'],
      ['+32 1'],
      [],
      undefined,
      undefined,
    ]);
  });

  // Each case sets one attendee flag to null while the own registration keeps allowing
  // communication. Null counts as false, and chat needs both the communication and the app flag of
  // the attendee.
  it.each([
    [
      '"is_used_app" missing: no chat, not using the app',
      { is_used_app: null },
      { canChat: false, isUsedApp: false, allowsPrivateMeetings: true },
    ],
    [
      '"allows_private_meetings" missing: refusing meetings',
      { allows_private_meetings: null },
      { canChat: true, isUsedApp: true, allowsPrivateMeetings: false },
    ],
    [
      'no communication of its own',
      { use_communication: null },
      { canChat: false, isUsedApp: true, allowsPrivateMeetings: true },
    ],
  ])('%s', async (_, json, expected) => {
    sources.attendees.next([attendee(json)]);
    start(42, 1);
    sources.registration.next(own());
    const { canChat, isUsedApp, allowsPrivateMeetings } = bloc.state.dvo!;
    expect({ canChat, isUsedApp, allowsPrivateMeetings }).toEqual(expected);
  });

  it('an event without the attendees and meetings modules: empty title, no meetings', () => {
    // Replaces the default event before start; the attendee still has an agenda and consents, so
    // only the missing modules explain the result.
    sources.event.next(EventDto.fromJson({ id: 1, modules: [] }));
    sources.attendees.next([attendee()]);
    start(42, 1);
    sources.registration.next(own());
    expect([bloc.state.dvo!.moduleTitle, bloc.state.dvo!.hasMeetings]).toEqual(['', false]);
  });

  it('changes the favourite only once the store has written it', async () => {
    sources.attendees.next([attendee()]);
    start(42, 1);
    sources.registration.next(own());
    const before = states.length;
    await bloc.addToFav(true, '42');
    // addToFav has resolved, but the delayed write has not run, so neither a new state nor a
    // changed flag may be visible yet.
    expect([states.length, bloc.state.dvo!.isFavourite]).toEqual([before, false]);
    await settle();
    expect(bloc.state.dvo!.isFavourite).toBe(true);
    await bloc.addToFav(false, '42');
    await settle();
    expect(bloc.state.dvo!.isFavourite).toBe(false);
    expect(sources.calls.slice(-2)).toEqual(['favourite 42 true', 'favourite 42 false']);
  });

  // Without an id there is nothing to match, and "99" differs from the stored "42". Either way the
  // attendee stream is filtered empty and combineLatest does not emit, although the registration
  // has arrived.
  it.each([
    ['without an id', undefined],
    ['with an id no record has', 99],
  ])('opened %s stays in progress', async (_, id) => {
    sources.attendees.next([attendee()]);
    start(id, 1);
    sources.registration.next(own());
    await settle();
    expect(bloc.state.progress).toBe(true);
  });
});

describe('UserBloc: speaker', () => {
  const speaker = (fields: object) =>
    SpeakerDto.fromJson({
      id: 9,
      fname: 'Lea',
      lname: 'Roy',
      email: 'lea@x.org',
      fields: { description: f('description', 'Bio', '<p>Hi</p>'), ...fields },
    });

  it('builds the speaker profile: position, docs sorted under the documents title, sessions only when listed', async () => {
    sources.speakers.next([
      speaker({ organization: f('organization', 'Org', 'CNRS'), function: f('function', 'Function', '') }),
    ]);
    sources.docs.next([DocDto.fromJson({ title: 'b' }), DocDto.fromJson({ title: 'A' })]);
    start(9, 2);
    // The three refetches are logged during start itself, ahead of the document query, which is
    // made while the streams are being combined.
    expect(sources.calls).toEqual(['speakers', 'documents', 'agenda', 'docs 9']);
    // The function is an empty string, so the position line is the organisation alone, and the
    // still missing agenda reads as no sessions.
    let dvo = bloc.state.dvo!;
    expect([
      dvo.id,
      dvo.position,
      dvo.description,
      dvo.hasAgenda,
      dvo.isFavourite,
      dvo.canChat,
      dvo.hasMeetings,
      dvo.moduleTitle,
      dvo.docsTitle,
    ]).toEqual(['9', 'CNRS', '<p>Hi</p>', false, undefined, false, false, 'T speakers', 'T documents']);
    // Stored as "b", "A" and shown as "A", "b", so the order comes from the mapper's sort and
    // letter case does not push "b" forward.
    expect(dvo.docs.map((d) => d.title)).toEqual(['A', 'b']);
    expect(dvo.fields[0].type).toBe('email');
    // The session lists the speaker as the text "9" while the record's id is the number 9; the
    // bloc compares them as text. The new agenda alone is enough to rebuild the profile.
    sources.agenda.next(FullAgendatDto.fromJson({ sessions: [{ id: 1, speakers_id: ['9'] }] }));
    dvo = bloc.state.dvo!;
    expect(dvo.hasAgenda).toBe(true);
  });

  it('has no position line without organisation and function, and nothing at all without an id', () => {
    sources.speakers.next([speaker({})]);
    start(9, 2);
    expect(bloc.state.dvo!.position).toBeUndefined();
    // start puts a new bloc in the shared variable, and afterEach closes just that one, so the
    // first is closed here.
    void bloc.close();
    start(undefined, 2);
    // The single "speakers" call belongs to the first start: without an id the second returns
    // before any refetch.
    expect([bloc.state.progress, sources.calls.filter((c) => c === 'speakers').length]).toEqual([true, 1]);
  });
});

describe('UserBloc: own registration', () => {
  it('shows the own fields without names and portrait, the login link, and the prtdata title', () => {
    // The own profile needs no id, as the registration stream holds one record.
    start(undefined, 3);
    expect(sources.calls).toEqual(['registration']);
    sources.registration.next(
      own({
        login_link: 'https://x.org/login',
        fields: { fname: f('fname', 'F', 'Ada'), lname: f('lname', 'L', 'Lind') },
        additioanal_fields: [
          f('fname', 'F', 'Ada', { type: 'fname' }),
          f('photo', 'P', 'p.png', { type: 'photo' }),
          f('org', 'Organisation', 'Northwind'),
        ],
      }),
    );
    const dvo = bloc.state.dvo!;
    expect([
      dvo.fullName,
      dvo.loginLink,
      dvo.moduleTitle,
      dvo.hasAgenda,
      dvo.canChat,
      dvo.isFavourite,
      dvo.hasMeetings,
    ]).toEqual(['Ada Lind', 'https://x.org/login', 'T prtdata', false, false, undefined, false]);
    // Of the three additional fields, the ones typed as first name and photo do not appear in the
    // list, leaving the organisation.
    expect(dvo.fields.map((x) => x.title)).toEqual(['Organisation']);
  });
});
