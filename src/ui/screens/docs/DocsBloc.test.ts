/*
 * Checks how the documents list is resolved, searched, filtered and refreshed, and how its filter
 * sheet maps flags to rows. Most bloc tests use an in-memory store and fake timers, so the 300 ms
 * pause can be tested to the millisecond. The last group runs on the shared server with real
 * timers, to show that stored and refetched data reach the same result.
 */
import { act } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';
import { DocDto } from '../../../data/model/DocDto';
import { EventDto } from '../../../data/model/EventDto';
import { FullAgendatDto } from '../../../data/model/FullAgendatDto';
import { SpeakerDto } from '../../../data/model/SpeakerDto';
import { EventInteractor } from '../../../domain/EventInteractor';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { UsersInteractor } from '../../../domain/UsersInteractor';
import { CheckFilterWidgetDvo, DividerFilterWidgetDvo } from '../../widgets/filters/FilterWidgetDvo';
import { DocFilterBehavior } from './DocFilterBehavior';
import { DocsBloc, type DocsEventSource, type DocsSync } from './DocsBloc';
import { DocsFiltersDvo } from './DocsFiltersDvo';
import type { DocsStateDvo } from './DocsStateDvo';

const EVENT = EventDto.fromJson({ id: 1, modules: [{ short_name: 'venue', title: 'The venue' }] });
/**
 * Session 11 exists but has no name, which gives a link that finds its record and still has no
 * title to show.
 */
const AGENDA = FullAgendatDto.fromJson({ sessions: [{ id: 10, name: 'Opening Keynote' }, { id: 11 }] });
const SPEAKERS = [SpeakerDto.fromJson({ id: 5, fname: 'Ada', lname: 'Byron' })];

/**
 * Makes a document with the given links; a kind left out while the other is given becomes an empty
 * list, and with neither the whole block is null. The link names are fixed words that differ from
 * the real titles, so a test can tell which of the two was used.
 */
const doc = (title: string, links: { agenda?: number[]; speakers?: number[]; custom?: string[] } = {}) =>
  DocDto.fromJson({
    title,
    file_name: `${title}.pdf`,
    date: 'not a date',
    linked_to_main_modules:
      links.agenda || links.speakers
        ? {
            agenda: (links.agenda ?? []).map((id) => ({ id, name: 'Session' })),
            speakers: (links.speakers ?? []).map((id) => ({ id, name: 'Speaker' })),
          }
        : null,
    linked_to_custom_modules: links.custom?.map((id) => ({ id, name: 'Page' })) ?? null,
  });

/** The stored records as subjects, and the refetches asked for. */
class Store implements DocsEventSource, DocsSync {
  /**
   * A behaviour subject replays its current value, so a bloc that subscribes late still gets all
   * four records at once.
   */
  readonly event = new BehaviorSubject<EventDto | null>(EVENT);
  readonly docs = new BehaviorSubject<DocDto[]>([]);
  readonly agenda = new BehaviorSubject<FullAgendatDto | null>(AGENDA);
  readonly speakers = new BehaviorSubject<SpeakerDto[]>(SPEAKERS);
  readonly refetched: string[] = [];
  observeEvent = () => this.event.asObservable();
  observeDocs = () => this.docs.asObservable();
  observeAgenda = () => this.agenda.asObservable();
  observeSpeakers = () => this.speakers.asObservable();
  /**
   * The refetches only note that they were asked for. New data arrives when a test pushes it into
   * a subject.
   */
  refetchDocuments = async () => void this.refetched.push('documents');
  refetchAgenda = async () => void this.refetched.push('agenda');
  refetchSpeakers = async () => void this.refetched.push('speakers');
  refetchEvents = async () => void this.refetched.push('events');
}

/**
 * The async `act` also lets pending promise callbacks run, so `advance(0)` is enough to deliver
 * work that needs no pause.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The documents are stored before the start and the listener is added before `onStart`, so
 * `states` holds every state emitted from then on. The one store plays all three constructor
 * roles.
 */
function start(docs: DocDto[]): { store: Store; bloc: DocsBloc; states: DocsStateDvo[] } {
  const store = new Store();
  store.docs.next(docs);
  const bloc = new DocsBloc(store, store, store);
  const states: DocsStateDvo[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.onStart();
  return { store, bloc, states };
}

const titles = (s: DocsStateDvo) => s.dvos.map((d) => d.title);

describe('DocsBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers are restored here because the server group below waits on real time.
  afterEach(() => jest.useRealTimers());

  // Three of these can be listed. 'No links' has nothing to resolve, 'Lost links' points to ids
  // 99, 77 and 'gone', which no record has, and 'Nameless session' leads to the session without a
  // name.
  const ALL = [
    doc('Zeta notes', { agenda: [10] }),
    doc('Alpha slides', { speakers: [5] }),
    doc('No links'),
    doc('Lost links', { agenda: [99], speakers: [77], custom: ['gone'] }),
    doc('venue map', { custom: ['venue'] }),
    doc('Nameless session', { agenda: [11] }),
  ];

  it('lists only documents with a resolved link, sorted by title, with the kinds of all stored links', async () => {
    const { store, bloc, states } = start(ALL);
    expect(store.refetched).toEqual(['documents', 'agenda', 'speakers', 'events']);
    expect(bloc.state.progress).toBe(true);
    // The first pass waits the full pause: nothing at 299 ms, one state at 300 ms.
    await advance(299);
    expect(states).toHaveLength(0);
    await advance(1);
    expect(states).toHaveLength(1);
    // The order is case-sensitive: capitals sort before small letters, so 'venue map' comes after
    // 'Zeta notes'.
    expect(titles(bloc.state)).toEqual(['Alpha slides', 'Zeta notes', 'venue map']);
    expect(bloc.state.filters).toMatchObject({ custom: true, agenda: true, speaker: true });
    const alpha = bloc.state.dvos[0]!;
    // `title` is built from the speaker record's two names, while `linkName` is the word stored in
    // the document's link.
    expect(alpha.types).toEqual([{ id: '5', type: 'speaker', title: 'Ada Byron', linkName: 'Speaker' }]);
    expect(bloc.state.dvos[2]!.types).toEqual([{ id: 'venue', type: 'custom', title: 'The venue', linkName: 'Page' }]);
    await bloc.close();
  });

  it('counts the kinds of links that do not resolve, and offers none without documents', async () => {
    const unresolved = start([doc('Lost links', { speakers: [77] })]);
    await advance(300);
    expect(unresolved.bloc.state.dvos).toEqual([]);
    // The speaker kind is offered though speaker 77 does not exist and the list is empty, since
    // kinds are taken from the stored links and not from the resolved ones.
    expect(unresolved.bloc.state.filters).toMatchObject({ custom: null, agenda: null, speaker: true });
    await unresolved.bloc.close();

    const empty = start([]);
    await advance(300);
    // An empty store must still end the progress, or the screen would keep its ring with nothing
    // to wait for.
    expect(empty.bloc.state.progress).toBe(false);
    expect(empty.bloc.state.dvos).toEqual([]);
    expect(empty.bloc.state.filters?.hasAny).toBe(false);
    await empty.bloc.close();
  });

  // A title match can come through a link: 'keynote' finds 'Zeta notes' because that document
  // links to session 10, 'Opening Keynote'. 'session' finds nothing, since it occurs only as a
  // link name and in a document that is not listed.
  it.each<[string, string, string[]]>([
    ['blanks only are the empty search', '   ', ['Alpha slides', 'Zeta notes', 'venue map']],
    ['blanks around a word are ignored and letter case does not matter', '  ALPHA ', ['Alpha slides']],
    ["a session's title matches when the document's does not", 'keynote', ['Zeta notes']],
    ["a speaker's full name matches", 'ada b', ['Alpha slides']],
    ['the link names are not searched', 'session', []],
    ['a custom page title matches', 'THE VENUE', ['venue map']],
  ])('%s', async (_name, text, expected) => {
    const { bloc } = start(ALL);
    await advance(300);
    bloc.onSearcDocs(text);
    // The first wait lets the unfiltered list through; the search then needs a pause of its own.
    await advance(300);
    expect(titles(bloc.state)).toEqual(expected);
    await bloc.close();
  });

  it('runs one pass for two letters typed within the pause', async () => {
    const { bloc, states } = start(ALL);
    await advance(300);
    bloc.onSearcDocs('z');
    await advance(200);
    // The second letter comes 200 ms after the first and restarts the pause. 'z' alone would have
    // run 100 ms later, yet nothing is emitted for another 299 ms, and then a single pass uses
    // 'ze'.
    bloc.onSearcDocs('ze');
    await advance(299);
    expect(states).toHaveLength(1);
    await advance(1);
    expect(states).toHaveLength(2);
    expect(titles(bloc.state)).toEqual(['Zeta notes']);
    await bloc.close();
  });

  it('applies a kind filter at once, lists nothing with every kind unchecked, and a refreshed list checks every kind again', async () => {
    const { store, bloc, states } = start(ALL);
    await advance(300);
    bloc.onApplyFilters(new DocsFiltersDvo(false, true, false));
    // No time passes here, which shows that filters skip the pause that searches have.
    await advance(0);
    expect(titles(bloc.state)).toEqual(['Zeta notes']);
    expect(bloc.state.filters).toMatchObject({ custom: false, agenda: true, speaker: false });

    bloc.onApplyFilters(new DocsFiltersDvo(false, false, false));
    await advance(0);
    expect(bloc.state.dvos).toEqual([]);

    const before = states.length;
    store.docs.next([...ALL, doc('Beta agenda', { agenda: [10] })]);
    await advance(0);
    // A new list gives one state at once, with the unchecked kinds reset to true, so the new 'Beta
    // agenda' is visible although every kind was off just before.
    expect(states.length).toBe(before + 1);
    expect(bloc.state.filters).toMatchObject({ custom: true, agenda: true, speaker: true });
    expect(titles(bloc.state)).toEqual(['Alpha slides', 'Beta agenda', 'Zeta notes', 'venue map']);
    await advance(300);
    // One more state follows after the 300 ms pause, so a refresh counts as two emissions in all.
    expect(states.length).toBe(before + 2);
    await bloc.close();
  });

  it('starts nothing until it is started: a holder only made refetches nothing', () => {
    const store = new Store();
    const bloc = new DocsBloc(store, store, store);
    // Construction must have no effects: no refetch is asked for, and nobody is subscribed to the
    // documents.
    expect(store.refetched).toEqual([]);
    expect(store.docs.observed).toBe(false);
    void bloc.close();
  });

  it('keeps the ring while the event is missing, and emits nothing after closing', async () => {
    const store = new Store();
    // The null is set before the start, so the bloc never sees an event and stays in progress for
    // the whole second.
    store.event.next(null);
    const bloc = new DocsBloc(store, store, store);
    bloc.onStart();
    await advance(1000);
    expect(bloc.state.progress).toBe(true);
    await bloc.close();
    // The event arrives only after closing. If the subscription were still alive, this would
    // complete the inputs and end the progress.
    store.event.next(EVENT);
    await advance(1000);
    expect(bloc.state.progress).toBe(true);
  });
});

describe('DocFilterBehavior', () => {
  // The middle case separates null from false: the custom kind gets no row, while the unchecked
  // agenda still does.
  it.each<[DocsFiltersDvo, string[]]>([
    [new DocsFiltersDvo(true, true, true), ['info', 'agenda', 'speaker']],
    [new DocsFiltersDvo(null, false, true), ['agenda', 'speaker']],
    [new DocsFiltersDvo(), []],
  ])('builds a check row and a rule per present kind, custom pages first (%#)', (filters, ids) => {
    const behavior = new DocFilterBehavior(filters, []);
    behavior.initState();
    const rows = behavior.createFilters();
    expect(behavior.title()).toBe('doc_filter_title');
    expect(rows.filter((r) => r instanceof DividerFilterWidgetDvo)).toHaveLength(ids.length);
    const checks = rows.filter((r): r is CheckFilterWidgetDvo => r instanceof CheckFilterWidgetDvo);
    expect(checks.map((r) => r.id)).toEqual(ids);
    expect(checks.map((r) => r.title)).toEqual(
      ids.map(
        (id) =>
          ({ info: 'doc_filter_name_cust_page', agenda: 'doc_filter_name_agenda', speaker: 'doc_filter_name_speaker' })[
            id
          ],
      ),
    );
  });

  it('gives the checked values back, absent kinds as null', () => {
    const behavior = new DocFilterBehavior(new DocsFiltersDvo(null, true, true), []);
    behavior.initState();
    // With the custom kind absent, the first row is the agenda's check row. Changing that object
    // is enough, because `applyChanges` reads the same instances.
    (behavior.createFilters()[0] as CheckFilterWidgetDvo).checked = false;
    expect(behavior.applyChanges()).toEqual(new DocsFiltersDvo(null, false, true));
  });
});

describe('DocsBloc on the stored documents', () => {
  const beds = withSharedServer(() => {});

  it('shows the refetched demo documents with the resolved titles of their links', async () => {
    const bed = await beds.signedIn();
    const bloc = new DocsBloc(new UsersInteractor(bed.daoHelper), bed.sync, new EventInteractor(bed.daoHelper));
    bloc.onStart();
    // Data may arrive over several states, so this waits for the first with at least five listed
    // documents and rejects after 8 seconds. The timer is cleared on success and the listener
    // removed.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('no documents')), 8000);
      const sub = bloc.stream.subscribe((s) => {
        if (s.dvos.length >= 5) {
          clearTimeout(timer);
          sub.unsubscribe();
          resolve();
        }
      });
    });
    const state = bloc.state;
    expect(state.dvos.map((d) => d.title)).not.toContain('Full programme');
    const venue = state.dvos.find((d) => d.title === 'Venue map');
    // On this data the link's own name equals the module's title, so the two fields match, unlike
    // in the in-memory fixtures.
    expect(venue?.types).toEqual([{ id: 'venue', type: 'custom', title: 'The venue', linkName: 'The venue' }]);
    expect(state.filters).toMatchObject({ custom: true, agenda: true, speaker: true });
    await bloc.close();
  });
});
