/*
 * Renders HomeView from a hand-made state, without a holder or a server, in both platform forms.
 * It checks what is drawn for the header, the rows, the badge and the footer, and that presses
 * reach the right callbacks. A separate test fixes the format of the synchronisation date.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { ImageDvo } from '../../base/ImageDvo';
import { HomeStateDvo, LastSyncMenuItem, MenuItemDvo } from './Dvo';
import { EventInfoDvo } from './EventInfoDvo';
import { HomeView, lastSyncText } from './HomeView';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Only the key and the unread count differ between rows; the default count of 0 gives no badge.
 */
const row = (key: string, unread = 0) => new MenuItemDvo(key, new ImageDvo(), `Title ${key}`, '1', false, unread, null);

beforeAll(loadIconFonts);
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('HomeView (%s)', (form) => {
  it('draws the header, the rows with the badge only where a count is, and the footer', () => {
    PlatformDetector.setForTest(form);
    const state = new HomeStateDvo({
      progress: false,
      header: new EventInfoDvo('', 'Congress', '1–3 May', 'Lyon'),
      items: [row('fullagenda'), row('communication', 12)],
      footer: new LastSyncMenuItem(null),
    });
    const pressed: string[] = [];
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <HomeView
          state={state}
          showScrollHint={false}
          onItemPress={(_, i) => pressed.push(i.key)}
          onFooterPress={() => pressed.push('footer')}
          onResume={() => {}}
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Congress')).toBeTruthy();
    expect(screen.getByText('1–3 May')).toBeTruthy();
    // The state holds the place, but the view passes only the logo, name and dates to the header.
    expect(screen.queryByText('Lyon')).toBeNull();
    // Looks inside the one row, so the badge must sit beside its own title; 12 is above 9 and is
    // cut to "9+".
    expect(within(screen.getByTestId('menu-item-communication')).getByText('9+')).toBeTruthy();
    // The row with a count of 0 draws an empty view under another test ID, so exactly one badge is
    // left.
    expect(screen.getAllByTestId('unread-badge')).toHaveLength(1);
    expect(screen.getByText('last_synchronization: Never')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-item-fullagenda'));
    fireEvent.press(screen.getByTestId('home-last-sync'));
    // The list records presses in order, so this also shows that each press called one callback
    // once.
    expect(pressed).toEqual(['fullagenda', 'footer']);
    expect(screen.queryByTestId('down-icon')).toBeNull();
  });
});

it('writes the last synchronisation as date | time', () => {
  // Months count from 0 in a Date, so 4 is May; day, month, hour and minute are padded to two
  // digits.
  expect(lastSyncText(new LastSyncMenuItem(new Date(2026, 4, 3, 9, 7)))).toBe(
    'last_synchronization: 03/05/2026 | 09:07',
  );
});
