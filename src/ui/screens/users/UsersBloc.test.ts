/*
 * Drives UsersBloc with hand-fed streams and a fake clock. A test starts the bloc, pushes data or
 * texts through the subjects, moves the clock past the 300 ms debounce and compares the recorded
 * states. The sources, the bloc and the state list are shared variables: the sources are renewed
 * before each test, the other two by `start`, so changes to what a source holds at first go before
 * that call.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { AttendeeDto } from '../../../data/model/AttendeeDto';
import { AttendeeFiltersDto } from '../../../data/model/AttendeeFiltersDto';
import { AttendeesResponse } from '../../../data/model/AttendeesDataDto';
import { EventDto } from '../../../data/model/EventDto';
import { SpeakerDto } from '../../../data/model/SpeakerDto';
import { AppLocalization } from '../../../utils/AppLocalization';
import type { UserDvo } from './UserDvo';
import { UsersBloc, type UsersSource, type UsersSync } from './UsersBloc';
import type { UsersStateDvo } from './UsersStateDvo';

/**
 * Odd ids come from Belgium and even ones from France, which decides who matches a country filter
 * or a search such as 'bel'.
 */
const attendee = (id: number, lname: string, extra: object = {}) =>
  AttendeeDto.fromJson({
    registration_id: String(id),
    fname: 'F',
    lname,
    additional_field: {},
    additioanal_fields: [{ field_name: 'country', title: 'Country', value: id % 2 ? 'Belgium' : 'France' }],
    ...extra,
  });
const definitions = [
  AttendeeFiltersDto.fromJson({ field_name: 'country', title: 'Country', options: ['Belgium', 'France'] }),
];
/**
 * Passing an empty module list makes the title lookup fail, so the label is used instead.
 */
const event = (
  modules: object[] = [
    { short_name: 'attendees', title: 'Participants' },
    { short_name: 'speakers', title: 'Speakers' },
  ],
) => EventDto.fromJson({ id: 1, modules });

/** In-memory stand-ins for the store's streams and the synchroniser. */
class Sources implements UsersSource, UsersSync {
  /**
   * Attendees and speakers are plain subjects and stay silent until a test pushes a list, which
   * keeps the bloc in progress. The behaviour subjects below deliver a value as soon as they are
   * subscribed to.
   */
  attendees = new Subject<AttendeeDto[]>();
  filters = new BehaviorSubject<AttendeeFiltersDto[]>(definitions);
  favourites = new BehaviorSubject<string[]>([]);
  speakers = new Subject<SpeakerDto[]>();
  events = new BehaviorSubject<EventDto | null>(event());
  /**
   * Read when refetchAttendees is called, so a test has to replace it before `start`.
   */
  answer: Promise<AttendeesResponse | null> = Promise.resolve(null);
  /**
   * Records the refetches in call order.
   */
  refetches: string[] = [];
  observeAttendees = () => this.attendees.asObservable();
  observeAttendeesFilter = () => this.filters.asObservable();
  observeFavourites = () => this.favourites.asObservable();
  observeSpeakers = () => this.speakers.asObservable();
  observeEvent = () => this.events.asObservable();
  refetchSpeakers = async () => void this.refetches.push('speakers');
  refetchDocuments = async () => void this.refetches.push('documents');
  refetchAttendees = () => {
    this.refetches.push('attendees');
    return this.answer;
  };
}

let sources: Sources;
let bloc: UsersBloc;
let states: UsersStateDvo[];
const names = (s: UsersStateDvo) => s.users.map((u) => u.lname);

async function start(type: number, sessionId?: number, favourites = false) {
  // One object plays all three constructor roles.
  bloc = new UsersBloc(sources, sources, sources);
  states = [];
  // Subscribed before onStart so that no emitted state is missed. The initial state is not
  // recorded here; tests read it from bloc.state.
  bloc.stream.subscribe((s) => states.push(s));
  await bloc.onStart(type, sessionId, favourites);
}

/** Moves the clock on, then lets a search that started at its end finish (its later turn). */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await jest.advanceTimersByTimeAsync(1);
}

beforeEach(() => {
  // Installed before a bloc exists, so that its debounce runs on the fake clock.
  jest.useFakeTimers();
  sources = new Sources();
});
afterEach(async () => {
  await bloc.close();
  jest.useRealTimers();
  // Removes labels a test has installed; without them a label reads as its own key, which the
  // speakers test relies on.
  AppLocalization.install(null);
});

describe('UsersBloc', () => {
  it('starts in progress, drops texts until data arrive, then searches the last text 300 ms later', async () => {
    await start(2);
    expect([bloc.state.progress, bloc.state.users, bloc.state.filters, bloc.state.searchKey]).toEqual([
      true,
      [],
      [],
      '',
    ]);
    // With no people yet the pipeline drops this text, but the subject keeps it as its current
    // value, and the first data send it again.
    bloc.onSearch('bel');
    await advance(1000);
    expect(states).toEqual([]);
    sources.attendees.next([attendee(1, 'b'), attendee(2, 'a'), attendee(3, 'c')]);
    // Uses the timer directly, because `advance` adds 1 ms and would reach the 300 ms limit.
    await jest.advanceTimersByTimeAsync(299);
    expect(states).toEqual([]);
    await advance(1);
    expect(states).toHaveLength(1);
    expect([states[0].progress, states[0].searchKey, names(states[0]), states[0].moduleName]).toEqual([
      false,
      'bel',
      ['b', 'c'],
      'Participants',
    ]);
    expect(sources.refetches).toEqual(['attendees']);
  });

  it('searches the text typed within 300 ms of the previous keystroke once, with the last text', async () => {
    await start(2);
    sources.attendees.next([attendee(1, 'Smith'), attendee(2, 'Smart')]);
    await advance(300);
    // The texts follow each other about 200 ms apart, so each one restarts the 300 ms wait. The
    // 100 ms after the loop complete the wait for 'smi' alone.
    for (const text of ['s', 'sm', 'smi']) {
      bloc.onSearch(text);
      await advance(200);
    }
    await advance(100);
    expect(states.map((s) => s.searchKey)).toEqual(['', 'smi']);
    expect(names(states[1])).toEqual(['Smith']);
  });

  it('runs one search at a time, in the order the texts passed the debounce', async () => {
    await start(2);
    sources.attendees.next([attendee(1, 'Smith')]);
    const calls: { key: string; done: (list: UserDvo[]) => void }[] = [];
    // Each search now hangs until the test resolves it. The spy takes effect because the bloc
    // calls doSearch through the class.
    const spy = jest
      .spyOn(UsersBloc, 'doSearch')
      .mockImplementation((users, _f, key) => new Promise((resolve) => calls.push({ key, done: resolve })));
    await advance(300);
    bloc.onSearch('a');
    await advance(300);
    bloc.onSearch('b');
    await advance(300);
    // All three texts have passed the debounce by now, yet only the first search has begun; the
    // others queue behind it.
    expect(calls.map((c) => c.key)).toEqual(['']);
    calls[0].done([]);
    await advance(0);
    expect(calls.map((c) => c.key)).toEqual(['', 'a']);
    calls[1].done([]);
    await advance(0);
    calls[2].done([]);
    await advance(0);
    expect(states.map((s) => s.searchKey)).toEqual(['', 'a', 'b']);
    // The spy sits on the class, not on one bloc, so it would reach later tests if left in place.
    spy.mockRestore();
  });

  it('applies chosen filters, and rebuilds them unchosen on every store change', async () => {
    await start(2);
    sources.attendees.next([attendee(1, 'b'), attendee(2, 'a')]);
    await advance(300);
    // A new array over the same filter and option objects.
    const filters = [...bloc.state.filters!];
    expect(filters.map((f) => [f.fieldName, f.title, f.options.map((o) => [o.value, o.title, o.selected])])).toEqual([
      [
        'country',
        'Country',
        [
          ['Belgium', 'Belgium', false],
          ['France', 'France', false],
        ],
      ],
    ]);
    // France is the country of id 2 only, so just 'a' should remain.
    filters[0].options[1].selected = true;
    await bloc.onApplyFilters(filters);
    await advance(300);
    expect([names(bloc.state), bloc.state.hasActiveFilter]).toEqual([['a'], true]);
    // Any of the three combined streams rebuilds the filters from their definitions. The tick on
    // France is lost and both people return.
    sources.favourites.next(['9']);
    await advance(300);
    expect([names(bloc.state), bloc.state.hasActiveFilter]).toEqual([['a', 'b'], false]);
  });

  it.each([
    ['a session: only its attendees, titled with the label', 12, false, ['b'], 'Session attendees'],
    ['the favourites: only favourite ids, without title', undefined, true, ['a'], undefined],
  ])('lists %s', async (_, sessionId, favourites, expected, title) => {
    AppLocalization.install({ labels: { session_attendees: 'Session attendees' }, currentLanguage: 'en' });
    // Set for both cases: the session case still lists id 1, which shows that favourites count
    // only when asked for.
    sources.favourites.next(['2']);
    await start(2, sessionId, favourites);
    // Only the first attendee has session 12; the third has no agenda and so belongs to no
    // session.
    sources.attendees.next([
      attendee(1, 'b', { agenda: [12, 13] }),
      attendee(2, 'a', { agenda: [13] }),
      attendee(3, 'c'),
    ]);
    await advance(300);
    expect([names(bloc.state), bloc.state.moduleName]).toEqual([expected, title]);
  });

  it('lists speakers in letter order without filters, refetching speakers and documents; titled by the label without a module', async () => {
    sources.events.next(event([]));
    await start(1);
    // Pushed in reverse order to make the sorting visible.
    sources.speakers.next([
      SpeakerDto.fromJson({ id: 2, lname: 'Zeta' }),
      SpeakerDto.fromJson({ id: 1, lname: 'Alpha' }),
    ]);
    await advance(300);
    expect([names(bloc.state), bloc.state.filters, bloc.state.moduleName]).toEqual([
      ['Alpha', 'Zeta'],
      undefined,
      'session_attendees',
    ]);
    expect(sources.refetches).toEqual(['speakers', 'documents']);
  });

  it('on a refused refetch: one state with the message, then an empty list without filters, and the store no longer followed', async () => {
    // Keeps the answer pending so that the list can be shown before the refusal arrives.
    let refuse!: (r: AttendeesResponse) => void;
    sources.answer = new Promise((resolve) => (refuse = resolve));
    await start(2);
    sources.attendees.next([attendee(1, 'b')]);
    await advance(300);
    refuse(new AttendeesResponse({ error: 1, errorMessage: 'No access to the list' }));
    await advance(0);
    // The message is emitted at once on top of the state still holding 'b'; the emptied list needs
    // another pass through the debounce.
    expect(states.map((s) => s.errorMessage)).toEqual([undefined, 'No access to the list']);
    expect(names(states[1])).toEqual(['b']);
    await advance(300);
    expect([states.length, names(bloc.state), bloc.state.filters, bloc.state.errorMessage]).toEqual([
      3,
      [],
      undefined,
      undefined,
    ]);
    // Goes nowhere, because the refusal ended the subscription to the store.
    sources.attendees.next([attendee(5, 'x')]);
    await advance(300);
    expect(states).toHaveLength(3);
  });

  it('ignores an answer without message and a failed refetch', async () => {
    // The rejected call must not stop the list from following the store, so both pushes below
    // produce a state.
    sources.answer = Promise.reject(new Error('connection refused'));
    await start(2);
    sources.attendees.next([attendee(1, 'b')]);
    await advance(300);
    sources.attendees.next([attendee(1, 'b'), attendee(2, 'c')]);
    await advance(300);
    expect(states.map((s) => [s.errorMessage, names(s)])).toEqual([
      [undefined, ['b']],
      [undefined, ['b', 'c']],
    ]);
  });
});
