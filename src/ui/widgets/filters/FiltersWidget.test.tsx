/*
 * Tests the filter sheet together with a caller that owns the filter value. The behaviour object
 * builds the rows, the sheet changes their ticks in place, and only applying turns the rows back
 * into a filter value; closing any other way drops the changes with the behaviour. Some cases go
 * through the real popup store, to check the order of closing and callbacks, while others render
 * the widget directly with mock callbacks. The popup cases run in both platform forms.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { ModalBottomSheet } from '../ModalBottomSheet';
import { PlatformPopupHost } from '../popup/PlatformPopupHost';
import { popupStore } from '../popup/PopupStore';
import { CheckFilterWidgetDvo, DividerFilterWidgetDvo, FilterWidgetDvo, TitleFilterWidgetDvo } from './FilterWidgetDvo';
import { FiltersWidget } from './FiltersWidget';
import { FiltersWidgetBehavior } from './FiltersWidgetBehavior';
import { loadIconFonts } from '../testing/loadIconFonts';
import { argbToCss } from '../../base/ArgbColor';

beforeAll(loadIconFonts);

/**
 * A row class the sheet does not know, used to check its fallback.
 */
class OtherRow extends FilterWidgetDvo {}

/** Kinds of documents as the caller's filter value: the ids that are ticked. */
class KindsBehavior extends FiltersWidgetBehavior<ReadonlySet<string>> {
  /**
   * Counted so that a test can prove that redrawing does not build the rows again.
   */
  initCalls = 0;
  private rows: FilterWidgetDvo[] = [];

  /**
   * `extra` rows follow those made from `kinds`, which lets a test add headings or unknown rows.
   */
  constructor(
    private readonly selected: ReadonlySet<string>,
    private readonly kinds: readonly string[] = ['info', 'agenda', 'speaker'],
    private readonly extra: FilterWidgetDvo[] = [],
  ) {
    super();
  }

  title(): string {
    return 'Filter documents';
  }

  /**
   * Each kind gives a tick row and a divider, so the three default kinds give three dividers.
   * Running this again would replace the rows and lose the ticks made so far.
   */
  initState(): void {
    this.initCalls++;
    this.rows = [
      ...this.kinds.flatMap((k) => [new CheckFilterWidgetDvo(k, `Kind ${k}`, this.selected.has(k)), new DividerFilterWidgetDvo()]),
      ...this.extra,
    ];
  }

  /**
   * Hands out the stored row objects, not new ones; `applyChanges` later reads the ticks the sheet
   * has set on these same objects.
   */
  createFilters(): readonly FilterWidgetDvo[] {
    return this.rows;
  }

  /**
   * Builds a new set from the ticked rows and leaves `selected` as it was, so the caller's filter
   * changes only when it takes over the result.
   */
  applyChanges(): ReadonlySet<string> {
    return new Set(this.rows.filter((r) => r instanceof CheckFilterWidgetDvo && r.checked).map((r) => (r as CheckFilterWidgetDvo).id));
  }
}

/** The caller of the sheet: keeps its filter and opens a new behaviour from it each time. */
class Caller {
  filter: ReadonlySet<string> = new Set(['agenda']);
  readonly events: string[] = [];
  behavior?: KindsBehavior;

  open(): void {
    act(() => {
      void ModalBottomSheet.show(() => {
        // The sheet may call this function again on a redraw. `??=` keeps the same behaviour, and
        // with it the ticks, for as long as the sheet is open.
        this.behavior ??= new KindsBehavior(this.filter);
        return (
          <FiltersWidget
            behavior={this.behavior}
            onApply={(b) => {
              // Notes whether a popup is still on the stack at the moment of the callback, which
              // makes the order of closing and applying checkable.
              this.events.push(`apply (sheet open: ${popupStore.current.length > 0})`);
              this.filter = b.applyChanges();
            }}
          />
        );
      }).then(() => {
        this.events.push('closed');
        // Dropped on closing, so the next opening builds a behaviour from the current filter and
        // not from abandoned ticks.
        this.behavior = undefined;
      });
    });
  }
}

const forms = ['android', 'ios'] as const;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

beforeEach(() =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PlatformPopupHost />
    </SafeAreaProvider>,
  ),
);
afterEach(() => {
  // Closes whatever a test left open, because the popup store is shared by the tests of this file.
  act(() => {
    while (popupStore.closeTop());
  });
  PlatformDetector.setForTest(null);
});

/**
 * The pressable element differs by form: on Android the row with the id `filter-check-…`, on iOS
 * the tick box with `filter-tick-…`. The form is read at each call, so it must be set beforehand.
 */
const tick = (id: string) =>
  PlatformDetector.isAndroid ? userEvent.press(screen.getByTestId(`filter-check-${id}`)) : userEvent.press(screen.getByTestId(`filter-tick-${id}`));
const checked = (id: string) =>
  screen.getByTestId(PlatformDetector.isAndroid ? `filter-check-${id}` : `filter-tick-${id}`).props.accessibilityState.checked;

describe.each(forms)('FiltersWidget (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('draws the heading, one row per row object and the footer; apply closes first, then hands over the behaviour', async () => {
    const caller = new Caller();
    caller.open();
    expect(screen.getByTestId('filter-heading').props.children).toBe(form === 'android' ? 'FILTER DOCUMENTS' : 'Filter documents');
    expect(screen.getAllByTestId('filter-divider')).toHaveLength(3);
    // The row's text is looked up even if it is hidden from accessibility, where the default query
    // would miss it.
    expect(screen.getByText('Kind info', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(form === 'android' ? 'DOC_FILTER_APPLY' : 'doc_filter_apply')).toBeTruthy();
    expect(checked('agenda')).toBe(true);
    await tick('info');
    expect(checked('info')).toBe(true);
    await tick('agenda');
    expect(checked('agenda')).toBe(false);
    await userEvent.press(screen.getByTestId('filter-apply'));
    // An empty async `act` lets pending promises settle; the "closed" event comes from the `then`
    // of the sheet's promise.
    await act(async () => {});
    // The sheet is gone when the callback runs; the opener's future settles after.
    expect(caller.events).toEqual(['apply (sheet open: false)', 'closed']);
    // The filter started as "agenda"; ticking "info" and unticking "agenda" leaves just "info".
    expect([...caller.filter]).toEqual(['info']);
    expect(screen.queryByTestId('filters-widget')).toBeNull();
  });

  it('closing by a tap outside or otherwise applies nothing, and reopening shows the last applied state', async () => {
    const caller = new Caller();
    caller.open();
    await tick('speaker');
    await userEvent.press(screen.getAllByTestId('popup-barrier')[0]);
    await act(async () => {});
    expect(caller.events).toEqual(['closed']);
    // The tick on "speaker" lived only in the row object, so the caller's filter still holds
    // "agenda" alone.
    expect([...caller.filter]).toEqual(['agenda']);
    caller.open();
    expect(checked('speaker')).toBe(false);
    expect(checked('agenda')).toBe(true);
    // Ticked again, so that closing by a drag also has a change to discard.
    await tick('speaker');
    // A short drag of the grabber springs back; a longer one closes the sheet.
    act(() => fireGestureHandler(getByGestureTestId('sheet-drag'), [{ translationY: 0 }, { translationY: 30 }, { translationY: 40 }]));
    expect(screen.getByTestId('filters-widget')).toBeTruthy();
    // Here the drag ends at 140, against 40 for the one that sprang back.
    act(() => fireGestureHandler(getByGestureTestId('sheet-drag'), [{ translationY: 0 }, { translationY: 60 }, { translationY: 140 }]));
    await act(async () => {});
    // Two closings and no "apply" in between.
    expect(caller.events).toEqual(['closed', 'closed']);
    expect([...caller.filter]).toEqual(['agenda']);
  });

  it('calls initState once however often the sheet redraws; an empty row list shows heading and footer only', async () => {
    // An empty list of kinds gives no rows at all, hence no dividers below.
    const behavior = new KindsBehavior(new Set(), []);
    const close = jest.fn();
    const onApply = jest.fn();
    const view = render(<FiltersWidget behavior={behavior} onApply={onApply} close={close} />);
    // The redraw brings a different behaviour with a row "x". The sheet stays with the first one,
    // so "Kind x" must not appear.
    view.rerender(<FiltersWidget behavior={new KindsBehavior(new Set(['x']), ['x'])} onApply={onApply} close={close} />);
    expect(behavior.initCalls).toBe(1);
    expect(view.queryByText('Kind x')).toBeNull();
    expect(view.getByTestId('filter-heading')).toBeTruthy();
    expect(view.getByTestId('filter-apply')).toBeTruthy();
    expect(view.queryAllByTestId('filter-divider')).toHaveLength(0);
    await userEvent.press(view.getByTestId('filter-apply'));
    expect(close).toHaveBeenCalledTimes(1);
    // The callback gets the behaviour from the first render, not the one passed in by the redraw.
    expect(onApply).toHaveBeenCalledWith(behavior);
  });

  it('draws title rows as grey bars and an unknown row class as an empty box', () => {
    // The heading is given black on purpose: the bar must still come out in the sheet's own grey.
    const behavior = new KindsBehavior(new Set(), [], [new TitleFilterWidgetDvo('Country', 0xff000000), new OtherRow()]);
    const view = render(<FiltersWidget behavior={behavior} onApply={jest.fn()} close={jest.fn()} />);
    expect(view.getByText('Country')).toBeTruthy();
    expect(view.getByTestId('filter-title')).toHaveStyle({ backgroundColor: argbToCss(0xffeeeff4) });
    expect(view.getByTestId('filter-empty').props.children).toBeUndefined();
  });
});

describe('FiltersWidget form details', () => {
  afterEach(() => PlatformDetector.setForTest(null));

  it('Android: the close button only closes', async () => {
    PlatformDetector.setForTest('android');
    const close = jest.fn();
    const onApply = jest.fn();
    const view = render(<FiltersWidget behavior={new KindsBehavior(new Set())} onApply={onApply} close={close} />);
    expect(view.getByText('CLOSE')).toBeTruthy();
    await userEvent.press(view.getByTestId('filter-close'));
    expect(close).toHaveBeenCalledTimes(1);
    // `onApply` stays untouched, so the caller's filter cannot change this way.
    expect(onApply).not.toHaveBeenCalled();
  });

  it('iOS: a tap on the row text flips its tick box; there is no close button', async () => {
    PlatformDetector.setForTest('ios');
    const behavior = new KindsBehavior(new Set());
    const view = render(<FiltersWidget behavior={behavior} onApply={jest.fn()} close={jest.fn()} />);
    expect(view.queryByTestId('filter-close')).toBeNull();
    await userEvent.press(view.getByText('Kind agenda'));
    expect(view.getByTestId('filter-tick-agenda').props.accessibilityState.checked).toBe(true);
    // The first tap was on the text and this one is on the box; both flip the same row, so the
    // tick goes off again.
    fireEvent.press(view.getByTestId('filter-tick-agenda'));
    expect(view.getByTestId('filter-tick-agenda').props.accessibilityState.checked).toBe(false);
    // The two flips cancel out, and the behaviour sees that in its own rows: nothing is ticked.
    expect([...behavior.applyChanges()]).toEqual([]);
  });
});
