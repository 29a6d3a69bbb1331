/*
 * Renders the inbox page inside a safe-area provider and checks, once per platform form, which
 * rows, badges and controls appear and what a press hands on. `draw` returns the array that both
 * callbacks write to, so a test renders, presses and then compares that array as one ordered log.
 * The platform is forced before each test of the group and reset after each test of the file, so a
 * forced form can't reach the next test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlatformDetector } from '../../../utils/PlatformDetector';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { MessageDvo, MessagesState } from './Dvo';
import { firstLineText } from './MessagesItemWidget';
import { MessagesView } from './MessagesView';

/**
 * Given as `initialMetrics`, because the provider holds its children back until it knows the
 * insets, and no native measuring happens in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const now = new Date(2024, 4, 15, 12);
const notices = new MessageDvo('-1', 'notification', null, 'Notices', '10:00', now, 2, 'Lunch is served', null);
/**
 * `over` is assigned after construction, so a row states only what differs: `chat('10_20', {
 * unreadCount: 12 })` keeps the two-line text and the empty image.
 */
const chat = (id: string, over: Partial<MessageDvo> = {}) =>
  Object.assign(new MessageDvo(id, 'chat', '', `Partner ${id}`, '09:00', now, 0, 'Hello\nsecond line', null), over);

function draw(state: MessagesState) {
  const calls: string[] = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MessagesView
        state={state}
        title="Messages"
        backLabel="Menu"
        onNewMessage={(back, off) => calls.push(`new ${back} ${off}`)}
        onMessageClicked={(row, back, off) => calls.push(`open ${row.id} ${back} ${off}`)}
      />
    </SafeAreaProvider>,
  );
  return calls;
}

beforeAll(loadIconFonts);
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('MessagesView (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('lists the notices row and the conversations with badge, file and title, and opens them', () => {
    const state = new MessagesState({
      progress: false,
      moduleName: 'Chat',
      messages: [notices, chat('10_20', { unreadCount: 12 }), chat('10_30', { fileName: 'plan.pdf', image: null })],
    });
    const calls = draw(state);
    expect(screen.getByText('Chat')).toBeTruthy();
    // A count of 12 is cut to "9+", while the 2 of the notices row is shown as it is.
    expect(within(screen.getByTestId('inbox-row-10_20')).getByText('9+')).toBeTruthy();
    expect(within(screen.getByTestId('inbox-row--1')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('inbox-row-10_30')).getByText('plan.pdf')).toBeTruthy();
    // Only a null image brings the placeholder; row 10_20 has an empty string there and gets none.
    expect(screen.getByTestId('inbox-row-10_30-avatar-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('inbox-row-10_20-avatar-placeholder')).toBeNull();
    const message = form === 'ios' ? 'Hello...\nsecond line' : 'Hello\nsecond line';
    expect(within(screen.getByTestId('inbox-row-10_20')).getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-row-10_20'));
    fireEvent.press(screen.getByTestId(form === 'ios' ? 'inbox-compose' : 'inbox-add'));
    // "Chat" is the module name from the state, which wins over the `title` prop and is passed on
    // as the next page's back label.
    expect(calls).toEqual(['open 10_20 Chat false', 'new Chat false']);
  });

  it('shows the new-message control on iOS while loading, on Android only with the list', () => {
    // With `progress` left out the state counts as loading, and the null module name lets the
    // `title` prop show.
    draw(new MessagesState({ moduleName: null }));
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.queryByTestId('inbox-add')).toBeNull();
    if (form === 'ios') expect(screen.getByTestId('inbox-compose')).toBeTruthy();
    else expect(screen.queryByTestId('inbox-compose')).toBeNull();
  });

  it('hides the control once creating is off', () => {
    draw(new MessagesState({ progress: false, enableCreate: false }));
    expect(screen.queryByTestId('inbox-add')).toBeNull();
    expect(screen.queryByTestId('inbox-compose')).toBeNull();
  });
});

it('replaces only the first line break for the iOS one-line message', () => {
  expect(firstLineText('a\nb\nc')).toBe('a...\nb\nc');
  expect(firstLineText('one')).toBe('one');
});
