/*
 * Checks HomeBloc in two parts. The first calls the static sortMenu on hand-made rows and needs no
 * server. The second builds a bloc over a test server bed: the event comes from the bed's store
 * once a test logs in, while two subjects stand in for the unread count and the remote modules.
 * Tests push values into those subjects, wait with settle, then read the bloc's current state or
 * the list of states collected from its stream.
 */
import { BehaviorSubject } from 'rxjs';
import { EventDto } from '../../../data/model/EventDto';
import { LocalModule } from '../../../data/model/LocalModule';
import type { LocalModuleLinkData } from '../../../data/model/LocalModuleLinkData';
import { EventInteractor } from '../../../domain/EventInteractor';
import { withServerTestBed, type ServerTestBed } from '../../../domain/testing/ServerTestBed';
import { ImageDvo } from '../../base/ImageDvo';
import { MenuItemDvo, type HomeStateDvo } from './Dvo';
import { HomeBloc } from './HomeBloc';

const row = (key: string, order: string) => new MenuItemDvo(key, new ImageDvo(), key, order, false, 0, null);

/**
 * The defaults come before the spread, so a test can override the title or the order by naming it
 * in its own JSON.
 */
const remote = (json: Record<string, unknown>) =>
  LocalModule.fromJson({ title: { default: 'Extra' }, order: 1, ...json });

/**
 * Waits 60 ms of real time, because the store and the combined stream give the tests no promise to
 * await for a finished rebuild.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('HomeBloc.sortMenu', () => {
  // Each pair is the input and the expected order. For 5, 4, 2.0, 1 the first step swaps 5 and 4;
  // the next compares 5 with "2.0", which is not an integer, so sorting ends and "1" stays last.
  // With "null" in second place the very first comparison ends it and nothing moves.
  it.each([
    [
      ['3', '1', '2'],
      ['1', '2', '3'],
    ],
    [
      ['2', '1', 'x', '0'],
      ['1', '2', 'x', '0'],
    ],
    [
      ['2', 'null', '1', '0'],
      ['2', 'null', '1', '0'],
    ],
    [
      ['5', '4', '2.0', '1'],
      ['4', '5', '2.0', '1'],
    ],
    [
      ['null', '2', '1'],
      ['null', '2', '1'],
    ],
    [
      ['10', '-1', '+3', ''],
      ['-1', '+3', '10', ''],
    ],
    [
      ['30', '20', '10', '40'],
      ['10', '20', '30', '40'],
    ],
  ])('orders %j become %j, stopping at the first order that is not an integer', (orders, expected) => {
    const rows = orders.map((o, i) => row(`m${i}`, o));
    const items = HomeBloc.sortMenu(rows);
    expect(items.map((i) => i.order)).toEqual(expected);
    // Moving a row takes it out and puts it back, so this makes sure that no row was lost or
    // doubled.
    expect(new Set(items).size).toBe(orders.length);
    // The given list stays as it was.
    expect(rows.map((i) => i.order)).toEqual(orders);
  });

  // Only a strictly greater order moves a row: "a" passes "b", but "remote" and "c" stop behind
  // "b" because 2 is not greater than 2.
  it('keeps equal orders in their list order', () => {
    const items = HomeBloc.sortMenu([row('b', '2'), row('a', '1'), row('remote', '2'), row('c', '2')]);
    expect(items.map((i) => i.key)).toEqual(['a', 'b', 'remote', 'c']);
  });
});

describe('HomeBloc over a signed-in store', () => {
  let bed: ServerTestBed;
  let unread: BehaviorSubject<number>;
  let modules: BehaviorSubject<LocalModule[]>;
  let bloc: HomeBloc;
  let states: HomeStateDvo[];

  withServerTestBed((b) => (bed = b));
  beforeEach(() => {
    bed.server.controls.reset();
    // Behaviour subjects replay their latest value, so the count and the module list are there as
    // soon as the bloc subscribes and only the event is waited for.
    unread = new BehaviorSubject(0);
    modules = new BehaviorSubject<LocalModule[]>([]);
    bloc = new HomeBloc(
      new EventInteractor(bed.daoHelper),
      { localModules: () => modules },
      bed.sync,
      { observeUnReadCount: () => unread },
      null,
    );
    states = [];
    // Collects what the bloc emits from here on; the first test relies on the initial state not
    // being replayed, as it expects an empty list.
    bloc.stream.subscribe((s) => states.push(s));
  });
  afterEach(async () => {
    await bloc.close();
  });

  it('stays in progress while no event is stored, then builds the menu from the stored event', async () => {
    bloc.onStartHomeEvent();
    // This count arrives before there is an event. It causes no state yet, but it is remembered
    // and shows up as the 3 on the communication row after login.
    unread.next(3);
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state.progress).toBe(true);

    await bed.auth.login('ZORVIK01');
    await settle();
    const s = bloc.state;
    expect(s.progress).toBe(false);
    expect(s.header).toMatchObject({ name: expect.stringContaining('Congress'), dates: expect.any(String) });
    expect(s.langCode).toBe('en');
    expect(s.allLangsCodes).toEqual(['en', 'fr']);
    expect(s.items.map((i) => i.key).slice(0, 3)).toEqual(['fullagenda', 'agenda', 'speakers']);
    // The stored event's modules carry the orders 10, 20, 30 and so on, which leaves gaps for
    // remote modules in the next test.
    expect(s.items.map((i) => i.order)).toEqual(s.items.map((_, i) => String((i + 1) * 10)));
    expect(s.items.filter((i) => i.unread !== 0).map((i) => [i.key, i.unread])).toEqual([['communication', 3]]);
    // The footer object is present even so; only its date is null, as logging in alone records no
    // full synchronisation.
    expect(s.footer?.date).toBeNull();
  });

  it('rebuilds for a new unread count and new remote modules, showing only those of this event', async () => {
    await bed.auth.login('ZORVIK01');
    bloc.onStartHomeEvent();
    await settle();
    const before = states.length;
    unread.next(12);
    modules.next([
      remote({ id: 'rss', order: 15, icon: { asset: 'rss' } }),
      remote({
        id: 'link',
        eventId: 1042,
        order: 200,
        title: { en: 'Site', default: 'Web' },
        data: { url: { fr: 'https://fr.example/', en: 'https://en.example/' } },
      }),
      remote({ id: 'other', eventId: 977, order: 1 }),
    ]);
    await settle();
    // One state for the count and one for the modules: each change of a source rebuilds the whole
    // menu.
    expect(states.length).toBe(before + 2);
    const items = bloc.state.items;
    expect(items.find((i) => i.key === 'communication')?.unread).toBe(12);
    expect(items.map((i) => i.key)).not.toContain('other');
    // Order 15 falls between the event's 10 and 20, hence index 1. This module names no event, so
    // it is shown for whichever event is open.
    expect(items[1]).toMatchObject({ key: 'rss', order: '15', title: 'Extra', unread: 0 });
    expect(items.at(-1)).toMatchObject({ key: 'link', title: 'Site' });
    expect((items.at(-1)?.args as LocalModuleLinkData).localizedUrl('en', [])).toBe('https://en.example/');
  });

  it('shows the count only on the exact key "communication"; an absent order stops the sort', () => {
    const event = EventDto.fromJson({
      id: 1,
      current_language: 'de',
      modules: [
        { short_name: 'Communication', title: 'Chat', order: 1 },
        { short_name: 'communication', title: 'Messages', order: 2 },
        { title: 'Untitled' },
      ],
    });
    // Called directly, without starting the streams. The third row has no order and becomes
    // "null", so the sort ends there and "x" stays last in spite of its order 0.
    const s = bloc.buildState(event, null, 4, [remote({ id: 'x', order: 0, title: { fr: 'Premier', es: 'Primero' } })]);
    expect(s.items.map((i) => [i.key, i.unread, i.order])).toEqual([
      ['Communication', 0, '1'],
      ['communication', 4, '2'],
      ['', 0, 'null'],
      ['x', 0, '0'],
    ]);
    // There is neither a German nor a default title, so the first one given is expected.
    expect(s.items[3].title).toBe('Premier');
    expect(s.allLangsCodes).toEqual([]);
  });

  it('keeps its state when the event refetch fails', async () => {
    await bed.auth.login('ZORVIK01');
    bloc.onStartHomeEvent();
    await settle();
    const shown = bloc.state;
    bed.server.controls.answer500({ path: 'app_prt/event_list' });
    await expect(bloc.onUpdateEvent()).resolves.toBeUndefined();
    // Compares by identity: a failed refetch must not even produce an equal copy of the state.
    expect(bloc.state).toBe(shown);
  });
});
