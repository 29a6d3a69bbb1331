/*
 * Checks the event header, search field, divider and dropdown by what they render and report.
 * Tests that depend on the platform force it through PlatformDetector before rendering, and the
 * shared clean-up undoes that and empties the popup store. The dropdown tests render a popup host
 * beside the widget, then open the popup, choose a row and compare the callback, the ref and the
 * visible text. On iOS the wheel is moved by firing a scroll event whose offset is a multiple of
 * ITEM_EXTENT.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { UrlLauncherNode } from '../../platform/node/UrlLauncherNode';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { EdgeInsets } from '../base/EdgeInsets';
import { DividerView } from './DividerView';
import { DropdownWidget, ITEM_EXTENT, type DropdownWidgetState } from './DropdownWidget';
import { EventInfoWidget } from './EventInfoWidget';
import { PlatformPopupHost } from './popup/PlatformPopupHost';
import { popupStore } from './popup/PopupStore';
import { SearchWidget } from './SearchWidget';
import { loadIconFonts } from './testing/loadIconFonts';

const forms = ['android', 'ios'] as const;

beforeAll(loadIconFonts);
afterEach(() => {
  // The popup store is shared by all tests here, so a sheet left open would still be there in the
  // next one. The loop has no body: it calls closeTop until that returns a falsy value. act lets a
  // mounted host take up the changes.
  act(() => {
    while (popupStore.closeTop());
  });
  PlatformDetector.setForTest(null);
});

describe('EventInfoWidget', () => {
  beforeEach(() => PlatformDetector.setForTest('ios'));

  it('without link and subtitle shows only the picture and the title', () => {
    render(<EventInfoWidget imageUrl="https://example.test/e.png" title="Summit" />);
    // The exact match covers the text of the whole block, so a stray link label or subtitle would
    // fail it.
    expect(screen.getByTestId('event-info')).toHaveTextContent('Summit', { exact: true });
    expect(screen.getByTestId('event-info-image')).toBeTruthy();
    expect(screen.queryByTestId('event-info-link')).toBeNull();
  });

  it('shows the fallback picture when the image cannot be loaded', () => {
    render(<EventInfoWidget imageUrl="https://example.test/missing.png" title="Summit" />);
    // The load error is fired by hand, so the test does not depend on the network.
    fireEvent(screen.getByTestId('event-info-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('event-info-fallback')).toBeTruthy();
  });

  // Each row gives a name, the link and the addresses expected to be launched. URL parsers drop
  // tabs inside an address and control characters before it, so both script rows would be read as
  // script addresses. The last row expects the address without its surrounding blanks.
  it.each<[string, string, string[]]>([
    ['opens a link that the platform can open', 'https://example.test/login', ['https://example.test/login']],
    ['does nothing for a link that it cannot open', 'zorvik://login', []],
    ['does nothing for a script link split by a tab', 'java\tscript:alert(1)', []],
    ['does nothing for a script link behind a control', '\u0001javascript:alert(1)', []],
    ['opens a web link behind spaces and a newline, as read', ' \n https://example.test/login', ['https://example.test/login']],
  ])('%s', async (_name, link, launched) => {
    // This system would open script addresses: only the gate stops them.
    const launcher = new UrlLauncherNode(['https', 'javascript']);
    render(<EventInfoWidget imageUrl="" title="Summit" subtitle="Hall A" link={link} urlLauncher={launcher} />);
    // The text parts are joined without a separator. The link label appears as its bare key
    // because no labels are installed here.
    expect(screen.getByTestId('event-info')).toHaveTextContent('Summitlogin_as_attendeeHall A');
    await userEvent.press(screen.getByText('login_as_attendee'));
    // Lets pending promises finish before the list is read; otherwise the rows that expect no
    // launch could pass too early.
    await act(async () => {});
    expect(launcher.launched).toEqual(launched);
  });
});

describe('SearchWidget', () => {
  it.each(forms)('%s: every change reaches onChanged', (form) => {
    PlatformDetector.setForTest(form);
    const onChanged = jest.fn();
    render(<SearchWidget onChanged={onChanged} margin={EdgeInsets.all(8)} />);
    const field = screen.getByPlaceholderText('search');
    fireEvent.changeText(field, 'a');
    fireEvent.changeText(field, 'an');
    // Read straight after the two edits, so a delayed or merged report would fail: "a" and "an"
    // must arrive as separate calls.
    expect(onChanged.mock.calls).toEqual([['a'], ['an']]);
  });
});

describe('DividerView', () => {
  // toHaveStyle compares only the listed properties, so the second row checks just the margins.
  // The opacity comes from the alpha byte 0x12: 18 / 255 is about 0.071.
  it.each<[object, object]>([
    [{}, { height: 1, marginLeft: 0, marginRight: 0, backgroundColor: 'rgba(0, 0, 0, 0.071)' }],
    [{ leftMargin: 16 }, { marginLeft: 16, marginRight: 0 }],
  ])('%p', (props, style) => {
    render(<DividerView testID="d" {...props} />);
    expect(screen.getByTestId('d')).toHaveStyle(style);
  });
});

describe('DropdownWidget', () => {
  const items = ['en', 'fr', 'de'];
  // The given props are spread last and so replace the defaults. The two builders write different
  // words, "item" and "selected", which lets a test tell a row from the closed box. The popup host
  // is needed for the opened list to appear.
  const build = (props: Partial<Parameters<typeof DropdownWidget<string | null>>[0]> = {}) => (
    <>
      <DropdownWidget<string | null>
        testID="dd"
        items={items}
        itemBuilder={(v) => DropdownWidget.itemWidget(`item ${v}`)}
        selectedBuilder={(v) => DropdownWidget.selectedWidget(`selected ${v}`)}
        padding={EdgeInsets.zero}
        onChanged={() => {}}
        {...props}
      />
      <PlatformPopupHost />
    </>
  );

  // "it" has no row, so the wheel falls back to offset 0, where "en" stands. As the wheel was not
  // moved, "ok" must report "it" and not "en".
  it('iOS: a value outside the items starts the picker at row 0 while the box shows the value; "ok" reports it', async () => {
    PlatformDetector.setForTest('ios');
    const onChanged = jest.fn();
    render(build({ value: 'it', onChanged }));
    expect(screen.getByText('selected it')).toBeTruthy();
    await userEvent.press(screen.getByTestId('dd-button'));
    expect(screen.getByTestId('dropdown-picker').props.contentOffset).toEqual({ x: 0, y: 0 });
    // An unstyled text in an iOS button takes the button's own text colour.
    expect(screen.getByText('ok')).toHaveStyle({ color: '#007aff' });
    await userEvent.press(screen.getByText('ok'));
    expect(onChanged).toHaveBeenCalledWith('it');
    expect(screen.queryByTestId('dropdown-sheet')).toBeNull();
  });

  it('iOS: scrolling picks a row at once without telling the caller; "ok" then reports it', async () => {
    PlatformDetector.setForTest('ios');
    const onChanged = jest.fn();
    const ref = createRef<DropdownWidgetState<string | null>>();
    render(build({ value: 'fr', onChanged, ref }));
    await userEvent.press(screen.getByTestId('dd-button'));
    // Row offsets are index times ITEM_EXTENT: "fr" has index 1, and the scroll to 2 * ITEM_EXTENT
    // below lands on "de".
    expect(screen.getByTestId('dropdown-picker').props.contentOffset).toEqual({ x: 0, y: ITEM_EXTENT });
    fireEvent(screen.getByTestId('dropdown-picker'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 2 * ITEM_EXTENT } } });
    // The ref and the box already hold "de" at this point, while the callback waits for "ok".
    expect(onChanged).not.toHaveBeenCalled();
    expect(ref.current?.value).toBe('de');
    expect(screen.getByText('selected de')).toBeTruthy();
    await userEvent.press(screen.getByText('ok'));
    expect(onChanged).toHaveBeenCalledWith('de');
  });

  it('iOS: closing the sheet another way tells the caller nothing', async () => {
    PlatformDetector.setForTest('ios');
    const onChanged = jest.fn();
    render(build({ value: 'en', onChanged }));
    await userEvent.press(screen.getByTestId('dd-button'));
    await userEvent.press(screen.getByTestId('popup-barrier'));
    expect(screen.queryByTestId('dropdown-sheet')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each(forms)('%s: a new value from the caller replaces the one chosen; the same value keeps it', async (form) => {
    PlatformDetector.setForTest(form);
    const ref = createRef<DropdownWidgetState<string | null>>();
    // The closed control is read from a different element on each platform, and Android shows the
    // item text there instead of the selected text.
    const shown = () => (form === 'ios' ? screen.getByTestId('dd-button') : screen.getByTestId('dd'));
    const view = render(build({ value: 'en', ref }));
    await userEvent.press(screen.getByTestId('dd-button'));
    if (form === 'ios') {
      fireEvent(screen.getByTestId('dropdown-picker'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: ITEM_EXTENT } } });
      await userEvent.press(screen.getByText('ok'));
    } else {
      // The popup host follows the dropdown in the tree, so the last match is the row in the open
      // list even if the closed field holds the same text.
      await userEvent.press(screen.getAllByText('item fr').at(-1)!);
    }
    expect(ref.current?.value).toBe('fr');
    // The caller's value is compared with the one it gave before, not with the user's choice: "en"
    // after "en" keeps "fr", while the change to "de" replaces it.
    view.rerender(build({ value: 'en', ref }));
    expect(ref.current?.value).toBe('fr');
    view.rerender(build({ value: 'de', ref }));
    expect(ref.current?.value).toBe('de');
    expect(shown()).toHaveTextContent(form === 'ios' ? /selected de/ : /^item de/);
    // The sheet opens on the caller's value.
    if (form === 'ios') {
      await userEvent.press(screen.getByTestId('dd-button'));
      expect(screen.getByTestId('dropdown-picker').props.contentOffset).toEqual({ x: 0, y: 2 * ITEM_EXTENT });
    }
  });

  it('iOS: "ok" reports the row the wheel stands on, even after the caller gave a new value', async () => {
    PlatformDetector.setForTest('ios');
    const onChanged = jest.fn();
    const view = render(build({ value: 'en', onChanged }));
    await userEvent.press(screen.getByTestId('dd-button'));
    fireEvent(screen.getByTestId('dropdown-picker'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 2 * ITEM_EXTENT } } });
    // The new value arrives while the sheet is open and the wheel stands on "de"; it must not
    // change what "ok" reports.
    view.rerender(build({ value: 'fr', onChanged }));
    await userEvent.press(screen.getByText('ok'));
    expect(onChanged).toHaveBeenCalledWith('de');
  });

  it.each(forms)('%s: disabled, it opens nothing', async (form) => {
    PlatformDetector.setForTest(form);
    render(build({ value: 'en', enable: false }));
    expect(screen.getByTestId('dd-button')).toBeDisabled();
    await userEvent.press(screen.getByTestId('dd-button'));
    // The store is checked because it holds the popups of both platforms.
    expect(popupStore.current).toHaveLength(0);
  });

  it('Android: choosing a value reports it; choosing null updates the view only', async () => {
    PlatformDetector.setForTest('android');
    const onChanged = jest.fn();
    const ref = createRef<DropdownWidgetState<string | null>>();
    render(
      <>
        <DropdownWidget<string | null>
          testID="dd"
          ref={ref}
          items={['en', null]}
          itemBuilder={(v) => <Text>{`item ${v}`}</Text>}
          selectedBuilder={() => null}
          padding={EdgeInsets.zero}
          onChanged={onChanged}
          value="en"
        />
        <PlatformPopupHost />
      </>,
    );
    await userEvent.press(screen.getByTestId('dd-button'));
    await userEvent.press(screen.getByText('item null'));
    // Null is a real item here: it becomes the widget's value and is shown, but the callback stays
    // silent. toBeNull also fails on undefined, so it proves that the ref is attached.
    expect(onChanged).not.toHaveBeenCalled();
    expect(ref.current?.value).toBeNull();
    expect(screen.getByTestId('dd')).toHaveTextContent(/^item null/);
    await userEvent.press(screen.getByTestId('dd-button'));
    await userEvent.press(screen.getAllByText('item en').at(-1)!);
    expect(onChanged).toHaveBeenCalledWith('en');
  });
});
