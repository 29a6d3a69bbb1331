/*
 * Checks the meeting list holder, its filter dialog behaviour and the details holder. The filter
 * rules run on hand-made items without any backend. The remaining holder tests sign in to a shared
 * local server and use real interactors over the test bed's stores. They record the emitted states
 * in an array and poll it, because stored data can arrive after onStart has resolved.
 */
import { EventInteractor } from '../../../domain/EventInteractor';
import { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import { UsersInteractor } from '../../../domain/UsersInteractor';
import { withSharedServer, type ServerTestBed } from '../../../domain/testing/ServerTestBed';
import type { DevServer } from '../../../../devserver/server';
import { FILTER_ALL, FILTER_NOT_DECLINES, MeetingBloc } from './MeetingBloc';
import { MeetingDetailsBloc, type MeetingDetailsStateDvo } from './MeetingDetailsBloc';
import { MeetingFilterDvo } from './MeetingFilterDvo';
import { MeetingItemDvo } from './MeetingItemDvo';
import type { MeetingStateDvo } from './MeetingStateDvo';
import { MeetingStatus, type MeetingStatus as Status } from './MeetingStatus';
import { MeetingsFilterBehavior } from './MeetingsFilterBehavior';

let server: DevServer;
const beds = withSharedServer((s) => (server = s));

/**
 * Builds a meeting in which id and status are the parts that matter to the filter; the rest is
 * filler.
 */
const item = (id: number, status: Status) =>
  new MeetingItemDvo(id, status, null, new Date(0), null, new Date(0), 0, null, null, null);
/**
 * One item per status, so the ids in the expected lists stand for statuses.
 */
const ITEMS = [
  item(1, MeetingStatus.ACCEPTED),
  item(2, MeetingStatus.INCOME),
  item(3, MeetingStatus.DISCLAIMED),
  item(4, MeetingStatus.OUTCOME),
];
const choice = (id: string) => new MeetingFilterDvo(id, id);

/**
 * Subscribes before returning, so a test that then calls onStart also records the states sent
 * during the start.
 */
function holder(bed: ServerTestBed) {
  const d = bed.daoHelper;
  const bloc = new MeetingBloc(
    new MeetingsInteractor(d, bed.api, bed.env.apiEnv, bed.errorHandler),
    new EventInteractor(d),
    new UsersInteractor(d),
    bed.sync,
  );
  const states: MeetingStateDvo[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Polls up to 100 times at 20 ms, about two seconds. The closing expect turns a timeout into a
 * test failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

describe('MeetingBloc.filterOutMeetings', () => {
  // Empty objects will do as dependencies, since these tests never start the holder.
  const bloc = new MeetingBloc({} as never, {} as never, {} as never, {} as never);
  // An empty selection keeps everything, and so does "all" even next to a narrower choice.
  // "outcome" covers both INCOME and OUTCOME, hence ids 2 and 4. Several choices add up, and an
  // unknown id matches nothing.
  it.each([
    [[], [1, 2, 3, 4]],
    [[FILTER_ALL, 'accepted'], [1, 2, 3, 4]],
    [[FILTER_NOT_DECLINES], [1, 2, 4]],
    [['outcome'], [2, 4]],
    [['accepted', 'disclaimed'], [1, 3]],
    [['unknown'], []],
  ])('selection %j keeps %j in the stored order', (ids, kept) => {
    expect(bloc.filterOutMeetings(ITEMS, ids.map(choice)).map((i) => i.id)).toEqual(kept);
  });

  it('starts with the five choices and only "not_declines" selected', () => {
    expect(bloc.allFilters.map((f) => f.id)).toEqual(['all', 'outcome', 'accepted', 'disclaimed', 'not_declines']);
    expect(bloc.filterSubject.value.map((f) => f.id)).toEqual(['not_declines']);
  });
});

describe('MeetingsFilterBehavior', () => {
  it('ticks exactly the current selection and gives back the ticked rows in order', () => {
    const all = ['all', 'outcome', 'accepted'].map(choice);
    const behavior = new MeetingsFilterBehavior(all, [choice('accepted')]);
    behavior.initState();
    expect(behavior.rows.map((r) => r.checked)).toEqual([false, false, true]);
    behavior.rows[0]!.checked = true;
    // The result follows row order, not the order of ticking: "all" was ticked last but comes
    // first.
    expect(behavior.applyChanges().map((f) => f.id)).toEqual(['all', 'accepted']);
    for (const row of behavior.rows) row.checked = false;
    expect(behavior.applyChanges()).toEqual([]);
  });
});

describe('MeetingBloc against the local event server', () => {
  it('shows the stored meetings without the declined ones, then follows a new selection', async () => {
    const bed = await beds.signedIn();
    const { bloc, states } = holder(bed);
    await bloc.onStart();
    // The first states may have no meetings yet, so wait until the list has items.
    await until(() => (states.at(-1)?.meetings?.items.length ?? 0) > 0);
    const shown = states.at(-1)!;
    expect(shown.progress).toBe(false);
    expect(shown.meetings!.items.some((m) => m.status === MeetingStatus.DISCLAIMED)).toBe(false);
    expect(shown.meetings!.items.map((m) => m.status)).toContain(MeetingStatus.INCOME);
    // The new selection is applied synchronously; the checks below read the latest state without
    // waiting.
    bloc.onApplyFilter([choice('disclaimed')]);
    expect(states.at(-1)!.meetings!.items.map((m) => m.status)).toEqual([MeetingStatus.DISCLAIMED]);
    expect(states.at(-1)!.selectedFilter.map((f) => f.id)).toEqual(['disclaimed']);
    await bloc.close();
  });

  it('an attendee answer with an error message stops following the stores and shows the message', async () => {
    const bed = await beds.signedIn();
    // The answer has status 200 and error code 0, so the message text alone has to trigger the
    // error state.
    server.controls.answerStatus(200, {
      path: 'app_prt_event/attendees',
      body: JSON.stringify({ error: 0, errorMessage: 'The list is closed.', data: { attendees: [], filter_fields: [] } }),
    });
    const { bloc, states } = holder(bed);
    await bloc.onStart();
    expect(states.at(-1)!.errorMessage).toBe('The list is closed.');
    // An unchanged count after a new selection shows that the holder no longer emits list states.
    const count = states.length;
    bloc.onApplyFilter([choice('all')]);
    expect(states.length).toBe(count);
    await bloc.close();
  });
});

describe('MeetingDetailsBloc', () => {
  it('waits for a meeting the store does not hold yet, then shows it and follows its changes', async () => {
    const bed = await beds.signedIn();
    const d = bed.daoHelper;
    const meetings = new MeetingsInteractor(d, bed.api, bed.env.apiEnv, bed.errorHandler);
    const list = holder(bed);
    // The list holder is started to get the meetings into the store, which also yields the id of a
    // real INCOME meeting. It is closed before the details holders start.
    await list.bloc.onStart();
    await until(() => (list.states.at(-1)?.meetings?.items.length ?? 0) > 0);
    const income = list.states.at(-1)!.meetings!.items.find((m) => m.status === MeetingStatus.INCOME)!;
    await list.bloc.close();

    const details = new MeetingDetailsBloc(meetings, new EventInteractor(d), new UsersInteractor(d));
    const states: MeetingDetailsStateDvo[] = [];
    details.stream.subscribe((s) => states.push(s));
    // An id the store does not have: a state is still emitted, but its item is null.
    await details.onStart(999_999);
    await until(() => states.length > 0);
    expect(states.at(-1)!.item).toBeNull();
    await details.close();

    // A second holder covers the case of a stored meeting.
    const shown = new MeetingDetailsBloc(meetings, new EventInteractor(d), new UsersInteractor(d));
    const seen: MeetingDetailsStateDvo[] = [];
    shown.stream.subscribe((s) => seen.push(s));
    await shown.onStart(income.id);
    await until(() => seen.at(-1)?.item?.id === income.id);
    // Accepting the meeting changes the store; the open holder has to pick that up without another
    // onStart.
    await meetings.chageMeetingStatus(income.id, true, '');
    await until(() => seen.at(-1)?.item?.status === MeetingStatus.ACCEPTED);
    await shown.close();
  });
});
