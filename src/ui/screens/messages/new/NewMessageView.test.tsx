/*
 * Renders the picker page in both platform forms and checks which rows can be picked in each mode.
 * The rows come from one fixed set of users, and draw collects what the callbacks receive, so a
 * press that must do nothing shows up as a missing id. The loading state is drawn apart, since it
 * has no search field.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformDetector } from '../../../../utils/PlatformDetector';
import { loadIconFonts } from '../../../widgets/testing/loadIconFonts';
import { UserDvo } from '../../users/UserDvo';
import { MODE_MEETINGS, MODE_MESSAGES } from './NewMessageBloc';
import { NewMessageStateDvo } from './NewMessageStateDvo';
import { NewMessageView } from './NewMessageView';

/**
 * With initial metrics the provider draws its children at once; otherwise it would wait for a
 * native measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const person = (id: number, lname: string, extra: Partial<UserDvo> = {}) =>
  new UserDvo({ id, fname: 'Sam', lname, customSubTitle: 'acme', searchValues: [], photo: '', isUsedApp: true, allowsPrivateMeetings: true, ...extra });
/**
 * One person without limits, one who has not used the app, and one closed to meetings; each
 * differs from the first in a single flag.
 */
const USERS = [person(1, 'Able'), person(2, 'Bond', { isUsedApp: false }), person(3, 'Cole', { allowsPrivateMeetings: false })];

function draw(mode: string, state = new NewMessageStateDvo({ progress: false, users: USERS })) {
  // Returned to the test while still empty and filled by the callbacks later, so read them after
  // the events.
  const picked: number[] = [];
  const searched: string[] = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NewMessageView
        state={state}
        title="New message"
        backLabel="Back"
        mode={mode}
        onSearch={(t) => searched.push(t)}
        onPicked={(u) => picked.push(u.id)}
      />
    </SafeAreaProvider>,
  );
  return { picked, searched };
}

beforeAll(loadIconFonts);
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('NewMessageView (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('picks people who used the app; in "messages" a person closed to meetings can be picked', () => {
    const { picked } = draw(MODE_MESSAGES);
    for (const id of [1, 2, 3]) fireEvent.press(screen.getByTestId(`user-row-${id}`));
    // All three rows are pressed, but person 2 has not used the app, and the closed meetings of
    // person 3 do not count here.
    expect(picked).toEqual([1, 3]);
    expect(within(screen.getByTestId('user-row-2')).getByText('v7_not_used_app_yet')).toBeTruthy();
  });

  it('in "meetings" leaves out people who accept no meetings, with their status', () => {
    const { picked } = draw(MODE_MEETINGS);
    for (const id of [1, 2, 3]) fireEvent.press(screen.getByTestId(`user-row-${id}`));
    // Now both limits apply: 2 stays out for the app, 3 for the meetings.
    expect(picked).toEqual([1]);
    expect(within(screen.getByTestId('user-row-3')).getByText('v7_not_allows_meetings')).toBeTruthy();
  });

  it('shows only a progress indicator while loading, and hands typed text to the search', () => {
    // A state built without fields has progress true, which is the loading case.
    const { searched } = draw(MODE_MESSAGES, new NewMessageStateDvo());
    expect(screen.queryByTestId('search-field')).toBeNull();
    // Removes the loading page before the second one is drawn.
    screen.unmount();
    const next = draw(MODE_MESSAGES);
    fireEvent.changeText(screen.getAllByTestId('search-field')[0], 'Bo');
    expect(next.searched).toEqual(['Bo']);
    // The second page has its own array, so the first must stay empty.
    expect(searched).toEqual([]);
  });
});
