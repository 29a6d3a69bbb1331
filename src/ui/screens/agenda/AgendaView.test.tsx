/*
 * Renders the agenda view from hand-made states and checks day switching and type filtering on
 * both platforms. The platform is forced before each test and released afterwards, because iOS
 * shows one day at a time while Android keeps a pager with a page per day. The fixtures share
 * three days and four filters, and `show` wraps the view with safe-area metrics and a popup host.
 * Layout and content-size events are fired by hand, since the test renderer measures nothing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { popupStore } from '../../widgets/popup/PopupStore';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { EventInfoDvo } from '../home/EventInfoDvo';
import { AgendaLauncher } from './AgendaLauncher';
import { AgendaView } from './AgendaView';
import { AgendaDaysDvo, AgendaDvo, AgendaStateDvo, SessionDvo, SessionFilterDvo } from './Dvo';

/**
 * Fixed metrics let the safe-area provider draw its children at once, without waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * An answer to a meeting would stay pending for good; the rows used here are plain sessions and
 * never ask for one.
 */
const never = { chageMeetingStatus: () => new Promise<never>(() => undefined) };

/**
 * Type 1 is "Talk" and any other number "Lab". All rows share the sort time 0, so they appear in
 * the order given.
 */
const row = (id: number, typeId: number, title: string) =>
  new SessionDvo(id, typeId, typeId === 1 ? 'Talk' : 'Lab', 0xff00ff00, '09:00', '10:00', title, null, '', false, false, null, 0);
const day = (key: string, ...rows: SessionDvo[]) => new AgendaDaysDvo(key, rows);
/**
 * The first filter has the null id of all types. The last has an empty name and must not be
 * offered.
 */
const filters = [new SessionFilterDvo(null, 'all_types', 0xff2799da), new SessionFilterDvo(1, 'Talk', 0), new SessionFilterDvo(2, 'Lab', 0), new SessionFilterDvo(3, '', 0)];
const state = (days: AgendaDaysDvo[], f = filters) => new AgendaStateDvo(new AgendaDvo(new EventInfoDvo('', 'Congress', '1-3 May', 'Lyon'), 'Programme', f, days), false);
/**
 * Days one and two hold a Talk and a Lab each, day three only a Talk, so a type filter leaves a
 * different result on each day.
 */
const three = [day('2024-05-01', row(1, 1, 'Keynote'), row(2, 2, 'Workshop')), day('2024-05-02', row(3, 1, 'Panel'), row(4, 2, 'Lab two')), day('2024-05-03', row(5, 1, 'Closing'))];

function show(s: AgendaStateDvo, launcher = AgendaLauncher('Agenda', 'menu', 1)) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AgendaView state={s} launcher={launcher} meetings={never} open={() => undefined} />
      <PlatformPopupHost />
    </SafeAreaProvider>,
  );
}
/**
 * The pattern matches whole texts, so the filter label "Lab" is not mistaken for the session "Lab
 * two". The result follows the order on screen.
 */
const titles = () => screen.queryAllByText(/^(Keynote|Workshop|Panel|Lab two|Closing)$/).map((t) => t.props.children);

beforeAll(loadIconFonts);
afterEach(async () => {
  act(() => {
    // The popup store outlives a rendered tree, so a sheet or menu left open would show up in the
    // next test. The loop ends when nothing is left to close.
    while (popupStore.closeTop());
  });
  // The virtualised lists draw their next rows in a later batch.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  PlatformDetector.setForTest(null);
});

describe.each(['android', 'ios'] as const)('%s', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('shows the progress page with the launcher title until the first mapping', () => {
    // The default state has no agenda yet, so the title can only come from the launcher.
    show(new AgendaStateDvo());
    expect(screen.getByTestId('agenda-progress')).toBeTruthy();
    expect(screen.getByText('Agenda')).toBeTruthy();
  });

  it('opens the launcher day when it is not the first', () => {
    show(state(three), AgendaLauncher('', '', 2, undefined, '2024-05-03'));
    expect(screen.getByText('Programme')).toBeTruthy();
    // On iOS only the open day's rows are drawn. On Android the pages exist side by side, so the
    // selected tab tells which day is open.
    if (form === 'ios') expect(titles()).toEqual(['Closing']);
    else expect(screen.getByTestId('day-tab-2').props.accessibilityState.selected).toBe(true);
  });
});

describe('ios', () => {
  beforeEach(() => PlatformDetector.setForTest('ios'));

  it('switches days, and the type chosen in the sheet holds for every day; a gone type falls back to all', async () => {
    const view = show(state(three));
    // The first day has nothing before it, so there is no button back.
    expect(screen.queryByTestId('day-previous')).toBeNull();
    expect(titles()).toEqual(['Keynote', 'Workshop']);
    fireEvent.press(screen.getByTestId('type-button'));
    expect(screen.queryByText('cancel')).toBeTruthy();
    expect(screen.queryAllByText('Lab').length).toBeGreaterThan(0);
    // "Lab" can appear more than once; the popup host is rendered after the view, so the last
    // match is the entry in the sheet.
    await act(async () => fireEvent.press(screen.getAllByText('Lab').at(-1)!));
    expect(titles()).toEqual(['Workshop']);
    fireEvent.press(screen.getByTestId('day-next'));
    expect(titles()).toEqual(['Lab two']);
    expect(within(screen.getByTestId('type-button')).getByText('Lab')).toBeTruthy();
    // The new state offers only all types and Talk. The chosen id 2 is gone, so both rows of the
    // second day return while that day stays open.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AgendaView state={state(three, filters.slice(0, 2))} launcher={AgendaLauncher('', '', 1)} meetings={never} open={() => undefined} />
      </SafeAreaProvider>,
    );
    expect(titles()).toEqual(['Panel', 'Lab two']);
    expect(within(screen.getByTestId('type-button')).getByText('all_types')).toBeTruthy();
  });

  it('falls back to the first day when the days shrink; with no days only the header and the type button', () => {
    const view = show(state(three));
    fireEvent.press(screen.getByTestId('day-next'));
    fireEvent.press(screen.getByTestId('day-next'));
    expect(titles()).toEqual(['Closing']);
    const again = (s: AgendaStateDvo) =>
      view.rerender(
        <SafeAreaProvider initialMetrics={METRICS}>
          <AgendaView state={s} launcher={AgendaLauncher('', '', 1)} meetings={never} open={() => undefined} />
        </SafeAreaProvider>,
      );
    // The open day had index 2, which two days no longer have. The view goes back to the first
    // day, not to the nearest one left.
    again(state(three.slice(0, 2)));
    expect(titles()).toEqual(['Keynote', 'Workshop']);
    again(state([]));
    expect(screen.queryByTestId('day-switcher')).toBeNull();
    expect(screen.getByTestId('type-button')).toBeTruthy();
    expect(screen.getByText('Congress')).toBeTruthy();
    // A single day has no neighbour on either side.
    again(state(three.slice(0, 1)));
    expect([screen.queryByTestId('day-previous'), screen.queryByTestId('day-next')]).toEqual([null, null]);
  });
});

describe('android', () => {
  beforeEach(() => PlatformDetector.setForTest('android'));
  // The tests below replace `scrollTo` on the shared prototype, which would otherwise carry over
  // into later tests.
  afterEach(() => jest.restoreAllMocks());

  it("turns the pager to the launcher's day once its pages are laid out, and keeps the day on a new width", async () => {
    // A pager as the platform has it: it cannot scroll past the pages it holds.
    let content = 0;
    let offset = 0;
    let width = 0;
    // A plain function is needed here to receive the scroll view as `this`. All scroll views share
    // the prototype, so the test id singles out the pager.
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (this: ScrollView, to) {
      const x = typeof to === 'object' && to !== null ? (to.x ?? 0) : 0;
      // With three pages of 390 the furthest offset is 1170 - 390 = 780. Before any content is
      // reported the limit is below zero and the offset stays 0.
      if ((this.props as { testID?: string }).testID === 'day-pager') offset = Math.max(0, Math.min(x, content - width));
    });
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Plays a layout in two steps: the pager gets its width first, and its content grows only
    // afterwards. The frames in between let scheduled callbacks run, so a scroll made too early is
    // clamped against the old content.
    const lay = async (w: number) => {
      width = w;
      await act(async () => fireEvent(screen.getByTestId('day-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: w, height: 700 } } }));
      await act(frame);
      content = 3 * w;
      await act(async () => fireEvent(screen.getByTestId('day-pager'), 'contentSizeChange', content, 700));
      await act(frame);
    };
    show(state(three), AgendaLauncher('', '', 2, undefined, '2024-05-03'));
    await lay(390);
    // The launcher's day has index 2, so its page starts at 2 * 390 = 780.
    expect(offset).toBe(780);
    expect(screen.getByTestId('day-tab-2').props.accessibilityState.selected).toBe(true);
    await lay(600);
    // The same day now starts at 2 * 600 = 1200. A scroll made while the content was still 1170
    // wide could have reached only 570.
    expect(offset).toBe(1200);
  });

  it('turns the pager to the last day also when the platform reports its content a hair narrower than the pages', async () => {
    // Widths come from the platform as single-precision values: three pages of 392.72726 may add up to 1178.1817.
    let offset = 0;
    // No clamping here: the test records the offset that was asked for.
    jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function (this: ScrollView, to) {
      const x = typeof to === 'object' && to !== null ? (to.x ?? 0) : 0;
      if ((this.props as { testID?: string }).testID === 'day-pager') offset = x;
    });
    show(state(three), AgendaLauncher('', '', 2, undefined, '2024-05-03'));
    const pager = () => screen.getByTestId('day-pager');
    await act(async () => fireEvent(pager(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 392.72726, height: 700 } } }));
    // Three pages come to 1178.18178, slightly more than the reported 1178.1817. A check for
    // content at least as wide as the pages would fail without some tolerance, and the pager would
    // stay on the first day.
    await act(async () => fireEvent(pager(), 'contentSizeChange', 1178.1817, 700));
    expect(offset).toBeCloseTo(2 * 392.72726);
  });

  it('one page per day; the type chosen on one page holds on the others; a tab tap selects its day', async () => {
    show(state(three));
    // Gives the pager its width, as the platform would after the first layout.
    await act(async () => fireEvent(screen.getByTestId('day-pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } }));
    expect(['day-tab-0', 'day-tab-1', 'day-tab-2'].map((id) => within(screen.getByTestId(id)).queryByText(/^MAY \d$/) !== null)).toEqual([true, true, true]);
    expect(within(screen.getByTestId('day-page-1')).getByText('Panel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('type-dropdown-0-button'));
    const menu = await screen.findByTestId('dropdown-menu');
    // The empty name is not offered.
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(3);
    await act(async () => fireEvent.press(within(menu).getByText('Lab')));
    // The pages are mounted together, so the effect on other days can be checked without turning
    // the pager.
    expect(within(screen.getByTestId('day-page-0')).queryByText('Keynote')).toBeNull();
    expect(within(screen.getByTestId('day-page-1')).queryByText('Panel')).toBeNull();
    expect(within(screen.getByTestId('day-page-1')).getByText('Lab two')).toBeTruthy();
    // The third day has no Lab session, so the match is the label of its own drop-down, which
    // follows the shared choice.
    expect(within(screen.getByTestId('day-page-2')).getByText('Lab')).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-tab-1'));
    expect(screen.getByTestId('day-tab-1').props.accessibilityState.selected).toBe(true);
  });
});
