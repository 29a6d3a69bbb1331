/*
 * Renders the page with prepared states, once in the Android form and once in the iOS form, and
 * checks which parts appear. No holder or server takes part: the states are built by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { BaseLauncher } from '../../base/BaseLauncher';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { MeetingItemDvo } from './MeetingItemDvo';
import { MeetingStateDvo } from './MeetingStateDvo';
import { MeetingStatus } from './MeetingStatus';
import { MeetingsDvo } from './MeetingsDvo';
import { MeetingsView } from './MeetingsView';

/**
 * The promise never settles, so no answer could change a card during a test.
 */
const never = { chageMeetingStatus: () => new Promise<never>(() => undefined) };
const at = (h: number) => new Date(2026, 4, 5, h);
/**
 * Card 2 starts at 11:00 and card 1 at 10:00, so the list [2, 1] below is sorted neither by id nor
 * by time, and any sorting in the page would show.
 */
const card = (id: number) =>
  new MeetingItemDvo(id, MeetingStatus.OUTCOME, null, at(8), null, at(9 + id), 1_800_000, 'Hall', 'Hi', null);
const loading = new MeetingStateDvo();
/**
 * The null title makes the navigation bar fall back to the launcher's 'From menu'.
 */
const shown = loading.copyWith({ progress: false, meetings: new MeetingsDvo([card(2), card(1)]), title: null });

function view(state: MeetingStateDvo) {
  render(
    <MeetingsView
      state={state}
      launcher={BaseLauncher('From menu', 'Menu')}
      meetings={never}
      onFilters={() => {}}
      onAdd={() => {}}
    />,
  );
}

beforeAll(loadIconFonts);
afterEach(() => PlatformDetector.setForTest(null));

describe.each(['android', 'ios'] as const)('MeetingsView (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  it('while loading: the progress indicator, no filter button, the add button only in the iOS bar', () => {
    view(loading);
    expect(screen.getByTestId('meetings-progress')).toBeTruthy();
    expect(screen.queryByTestId('meetings-filter')).toBeNull();
    // Android's add button belongs to the loaded body, so it is absent while loading.
    expect(screen.queryAllByTestId('meetings-add')).toHaveLength(form === 'ios' ? 1 : 0);
  });

  it('shows the cards in the given order under the launcher title, with the filter and the add button', () => {
    view(shown);
    expect(screen.getByText('From menu')).toBeTruthy();
    expect(screen.getByTestId('meetings-filter')).toBeTruthy();
    // Exactly one is expected, as the bar and the floating button share this test id and must not
    // both appear.
    expect(screen.getAllByTestId('meetings-add')).toHaveLength(1);
    expect(screen.getAllByTestId(/^meeting-card-/).map((c) => c.props.testID)).toEqual([
      'meeting-card-2',
      'meeting-card-1',
    ]);
  });

  it('after an error the body stays empty', () => {
    // The state made by withError still has progress set, so this also checks that the error wins
    // over the indicator.
    view(loading.withError('Refused'));
    expect(screen.getByTestId('meetings-empty')).toBeTruthy();
    expect(screen.queryByTestId('meetings-progress')).toBeNull();
  });
});
