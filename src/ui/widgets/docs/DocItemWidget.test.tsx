import { NavigationContext } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DocDto } from '../../../data/model/DocDto';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { loadIconFonts } from '../testing/loadIconFonts';
import { popupStore } from '../popup/PopupStore';
import { DocItemWidget } from './DocItemWidget';
import { DocsDvoMapper } from './DocsDvoMapper';
import { DocsSectionWidget } from './DocsSectionWidget';
import { DocTypeDvo } from './DocTypeDvo';
import { DownloadWidget } from './DownloadWidget';

beforeAll(loadIconFonts);

/** A navigator stand-in that records the pushed routes. */
function fakeNavigation() {
  // Filled by dispatch below and returned to the test, which compares it with the routes it
  // expects.
  const pushed: { name: string; args: unknown }[] = [];
  const navigation = {
    // Keeps just the route name and the launcher's arguments, so the tests do not depend on the
    // rest of the action. An action without a payload would throw here.
    dispatch: (action: { payload?: { name: string; params: { arguments: unknown } } }) =>
      pushed.push({ name: action.payload!.name, args: action.payload!.params.arguments }),
    // The three routes that openDocLink can push.
    getState: () => ({ routeNames: ['/session', '/users/details', '/custom'], routes: [] }),
    goBack: () => {},
    addListener: () => () => {},
  };
  return { pushed, navigation };
}

/**
 * The first three links each reach one branch of openDocLink. The last two must open nothing:
 * '1.5' is not a whole number, and 'rss' has no branch.
 */
const links = [
  DocTypeDvo('12', 'agenda', 'Opening keynote', 'Session'),
  DocTypeDvo('7', 'speaker', 'Ada Lindqvist', 'Speaker'),
  DocTypeDvo('venue', 'custom', 'Venue', 'Page'),
  DocTypeDvo('1.5', 'agenda', 'Broken id', 'Session'),
  DocTypeDvo('x', 'rss', 'Other kind', 'Feed'),
];
/**
 * 10:00 at +01:00 is 09:00 UTC, the same calendar day, so the date reads 19/12/2026.
 */
const doc = DocsDvoMapper.map(
  DocDto.fromJson({
    title: 'Full programme',
    file_name: 'programme.pdf',
    output_file_type: 'pdf',
    file_size: '3 KB',
    date: '2026-12-19T10:00:00+01:00',
    file_path: 'http://127.0.0.1:1/files/programme.pdf',
    file_bytes_size: 3000,
  }),
  { types: links },
);

function withNavigation(ui: ReactElement, navigation: object) {
  return <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>;
}

// The forced platform is held outside the tests, so it has to be cleared after each one.
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('DocItemWidget (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('shows the title, type, date and size; the links open their screens with the back label', async () => {
    const { pushed, navigation } = fakeNavigation();
    render(withNavigation(<DocItemWidget doc={doc} links={doc.types} position={0} backLabel="Documents" cardStyle clickable sidePadding />, navigation));
    expect(screen.getByTestId('doc-title').props.children).toBe('Full programme');
    expect(screen.getByTestId('doc-info').props.children).toBe('pdf    19/12/2026 | 3 KB');
    const rows = screen.getAllByTestId('doc-link');
    expect(rows).toHaveLength(5);
    // Awaited one by one, so the pushes are recorded in the order of the rows.
    for (const row of rows) await userEvent.press(row);
    // Five presses give three pushes. The ids '12' and '7' arrive as numbers, while the custom
    // link's id stays the text 'venue' and becomes its moduleKey.
    expect(pushed).toEqual([
      { name: '/session', args: { title: 'Opening keynote', moduleName: 'Documents', sessionId: 12 } },
      { name: '/users/details', args: { title: 'Ada Lindqvist', moduleName: 'Documents', id: 7, type: 2 } },
      { name: '/custom', args: { title: 'Venue', moduleName: 'Documents', moduleKey: 'venue', simplePage: undefined } },
    ]);
  });

  it('not clickable: the download button and the links do nothing; hideDownload leaves the button out', async () => {
    const { pushed, navigation } = fakeNavigation();
    // An empty implementation lets the test count the calls without opening the popup.
    const show = jest.spyOn(DownloadWidget, 'showPopupDownloading').mockImplementation(() => {});
    // clickable is left out and defaults to false, so neither the button nor the link rows get a
    // handler.
    const view = render(withNavigation(<DocItemWidget doc={doc} links={doc.types} position={0} />, navigation));
    await userEvent.press(screen.getByTestId('doc-download'));
    await userEvent.press(screen.getAllByTestId('doc-link')[0]);
    expect(show).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
    // The links are left out here: this step is about the button alone, which must hand over the
    // same doc object.
    view.rerender(withNavigation(<DocItemWidget doc={doc} position={0} clickable />, navigation));
    await userEvent.press(screen.getByTestId('doc-download'));
    expect(show).toHaveBeenCalledWith(doc);
    view.rerender(withNavigation(<DocItemWidget doc={doc} position={0} hideDownload />, navigation));
    expect(screen.queryByTestId('doc-download')).toBeNull();
    // The document still has five types, but link rows come from the links prop, which is not
    // given.
    expect(screen.queryAllByTestId('doc-link')).toHaveLength(0);
    // The spy replaced a method on the shared DownloadWidget, so the original has to be put back
    // for later tests.
    show.mockRestore();
    popupStore.closeTop();
  });

  it('a document without a date shows type and size; a rule follows rows from position 1 on', () => {
    // 'soon' cannot be read as a date, so the info line drops the date together with its ' | '.
    const undated = DocsDvoMapper.map(DocDto.fromJson({ title: 'Notes', output_file_type: 'txt', file_size: '1 KB', date: 'soon' }));
    const view = render(<DocItemWidget doc={undated} position={0} />);
    expect(screen.getByTestId('doc-info').props.children).toBe('txt    1 KB');
    expect(screen.queryByTestId('doc-rule')).toBeNull();
    view.rerender(<DocItemWidget doc={undated} position={1} />);
    expect(screen.getByTestId('doc-rule')).toBeTruthy();
  });
});

describe('DocsSectionWidget', () => {
  it('draws nothing, not even its title, for no documents', () => {
    render(<DocsSectionWidget docs={[]} title="Documents" backLabel="Back" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the title, one row per document with its links, and no rule between the rows', () => {
    // Here the mapper takes the links as a bare array; the shared doc passed them in an object
    // under types.
    const other = DocsDvoMapper.map(DocDto.fromJson({ title: 'Second' }), [DocTypeDvo('3', 'agenda', 'Panel', 'Session')]);
    render(<DocsSectionWidget docs={[doc, other]} title="Documents" backLabel="Back" />);
    expect(screen.getByTestId('docs-section-title').props.children).toBe('Documents');
    expect(screen.getAllByTestId('doc-item')).toHaveLength(2);
    // Five links of the shared doc plus one of the second document.
    expect(screen.getAllByTestId('doc-link')).toHaveLength(6);
    // The second row would have a rule if it were a plain item at position 1.
    expect(screen.queryByTestId('doc-rule')).toBeNull();
    // A row on its own is not clickable by default, so the section has to switch that on.
    expect(screen.getAllByTestId('doc-download')[0].props.accessibilityState.disabled).toBe(false);
  });
});
