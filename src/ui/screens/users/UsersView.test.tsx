/*
 * Draws UsersView from hand-built states and checks what appears and which callbacks fire, once in
 * the Android form and once in the iOS form. Small builders supply people, filters and a state.
 * The draw helper renders the view and returns a log that the view's callbacks append to, so a
 * test fires events first and then compares the log. The platform form is set before each case and
 * cleared after it, since PlatformDetector holds it outside the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppColors } from '../../base/AppColors';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { UserDvo } from './UserDvo';
import { UserFieldFilterOption } from './UserFieldFilterOption';
import { UsersFieldFilterDvo } from './UsersFieldFilterDvo';
import { UsersLauncher } from './UsersLauncher';
import { UsersStateDvo } from './UsersStateDvo';
import { UsersView } from './UsersView';

/**
 * Ready-made measurements let SafeAreaProvider draw its children at once; without them it waits
 * for a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const person = (id: number, lname: string) =>
  new UserDvo({
    id,
    fname: 'Ann',
    lname,
    customSubTitle: '',
    searchValues: [],
    isUsedApp: true,
    allowsPrivateMeetings: true,
  });
/**
 * One filter with one option; the flag alone decides whether the state counts as having an active
 * filter.
 */
const filters = (selected: boolean) => [
  new UsersFieldFilterDvo('country', 'Country', [new UserFieldFilterOption('Belgium', 'Belgium', selected)]),
];
/**
 * The overrides are spread last, so even an explicit undefined replaces a default: state({
 * filters: undefined }) has no filters at all.
 */
const state = (init: Partial<ConstructorParameters<typeof UsersStateDvo>[0]> = {}) =>
  new UsersStateDvo({
    users: [person(1, 'Smith'), person(2, 'adams')],
    filters: filters(false),
    searchKey: '',
    progress: false,
    moduleName: 'Participants',
    ...init,
  });

beforeAll(loadIconFonts);
afterEach(() => PlatformDetector.setForTest(null));

/**
 * Returns the same array the callbacks push to, so entries added by events after the render are
 * visible to the caller.
 */
function draw(s: UsersStateDvo, launcher: UsersLauncher) {
  const calls: string[] = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UsersView
        state={s}
        launcher={launcher}
        onSearch={(t) => calls.push(`search ${t}`)}
        onFilters={() => calls.push('filters')}
        onFavourites={(title) => calls.push(`favourites ${title}`)}
        onUserClicked={(u, title) => calls.push(`user ${u.id} ${title}`)}
      />
    </SafeAreaProvider>,
  );
  return calls;
}

describe.each(['android', 'ios'] as const)('UsersView (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('shows only the progress indicator while in progress', () => {
    draw(state({ progress: true }), UsersLauncher('Attendees', 'Menu', 2));
    expect(screen.getByTestId('progress-full-screen')).toBeTruthy();
    expect(screen.queryByTestId('search')).toBeNull();
  });

  it('attendees: the title from the state, search, both actions and the rows', () => {
    const calls = draw(state(), UsersLauncher('Attendees', 'Menu', 2));
    expect(screen.getByText('Participants')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-field'), 'smi');
    fireEvent.press(screen.getByTestId('users-filter-action'));
    fireEvent.press(screen.getByTestId('users-favourites-action'));
    fireEvent.press(screen.getByTestId('user-row-2'));
    // The log is compared in order, and the last two entries also show that the title reaches the
    // callbacks.
    expect(calls).toEqual(['search smi', 'filters', 'favourites Participants', 'user 2 Participants']);
    // The query throws unless exactly one SvgXml is drawn. With no option chosen the icon colour
    // is 0xffffffff, which appears in the markup as #ffffff.
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toContain('#ffffff');
  });

  it('tints the filter action in the accent colour while an option is chosen', () => {
    draw(state({ filters: filters(true) }), UsersLauncher('Attendees', 'Menu', 2));
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toContain(AppColors.accent.css);
  });

  // Each row gives a name, a launcher, a state, then whether the filter action and the favourites
  // action are expected.
  it.each([
    ['speakers: neither action', UsersLauncher('Speakers', 'Menu', 1), state({ filters: undefined }), false, false],
    [
      'favourites: the filter action only, titled by the launcher',
      UsersLauncher('Favourites', 'Participants', 2, undefined, true),
      state({ moduleName: undefined }),
      true,
      false,
    ],
    [
      'attendees without filters: the favourites action only',
      UsersLauncher('Attendees', 'Menu', 2),
      state({ filters: [] }),
      false,
      true,
    ],
  ])('%s', (_, launcher, s, filterAction, favouritesAction) => {
    draw(s, launcher);
    // queryByTestId gives null for a missing element instead of throwing, so presence can be
    // compared with the expected flag.
    expect(screen.queryByTestId('users-filter-action') !== null).toBe(filterAction);
    expect(screen.queryByTestId('users-favourites-action') !== null).toBe(favouritesAction);
    // Repeats the view's own fallback: the favourites row has no module name, so 'Favourites' is
    // expected.
    expect(screen.getByText(s.moduleName ?? launcher.title)).toBeTruthy();
  });

  it('with no people, holds the search row alone', () => {
    draw(state({ users: [] }), UsersLauncher('Attendees', 'Menu', 2));
    expect(screen.getByTestId('search')).toBeTruthy();
    expect(screen.queryByTestId('letter-header')).toBeNull();
  });
});
