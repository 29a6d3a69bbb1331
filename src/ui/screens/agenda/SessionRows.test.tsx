/*
 * Checks the agenda rows from the outside: which icons and texts appear, which route a press
 * opens, and what a swipe sends to the test server. Plain rows are rendered on both platforms with
 * made-up data. Swipes are not performed as gestures; the tests call the Swipeable's callbacks
 * directly, so they cover what follows a gesture and not its recognition. Popups and the chosen
 * platform outlive a render and are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { popupStore } from '../../widgets/popup/PopupStore';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import type { OpenRoute } from '../meetings/MeetingItemWidget';
import { MeetingStatus } from '../meetings/MeetingStatus';
import { SessionDvo } from './Dvo';
import { MeetingSessionItemWidget } from './MeetingSessionItemWidget';
import { SessionItemWidget } from './SessionItemWidget';
import { AgendaTestBed } from './testing/AgendaTestBed';

const beds = withSharedServer(() => undefined);

/**
 * Builds a subscribable-by-nobody session with id 3 unless told otherwise. The values are spread
 * last, so an explicit null replaces a default; a meetingStatus alone is enough to turn the row
 * into a meeting.
 */
function row(values: Partial<Record<keyof SessionDvo, unknown>> = {}): SessionDvo {
  const v = { id: 3, typeId: 1, type: 'Talk', color: 0xff00ff00, start: '09:00', end: '10:00', title: 'Opening', subtitle: null, caption: 'Plenary', isSubscribed: false, canSubscribe: false, meetingStatus: null, ...values };
  return new SessionDvo(v.id as number, v.typeId as number, v.type as string, v.color as number, v.start as string, v.end as string, v.title as string, v.subtitle as string | null, v.caption as string, v.isSubscribed as boolean | null, v.canSubscribe as boolean | null, v.meetingStatus as MeetingStatus | null, 0);
}
const nowhere: OpenRoute = () => undefined;
/**
 * Its promise never settles, so an answer could not end by itself. The test that uses it stops
 * short of a completed swipe.
 */
const never = { chageMeetingStatus: () => new Promise<never>(() => undefined) };

beforeAll(loadIconFonts);
afterEach(() => {
  act(() => {
    // Repeats until closeTop returns a falsy value, so stacked popups do not reach the next test.
    while (popupStore.closeTop());
  });
  PlatformDetector.setForTest(null);
});

describe.each(['android', 'ios'] as const)('SessionItemWidget (%s)', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  // Each case gives the changed values and the full list of marks expected.
  it.each<[string, Partial<Record<keyof SessionDvo, unknown>>, string[]]>([
    ['a subscribed session', { isSubscribed: true }, ['status-icon-accepted']],
    ['a session open for subscription', { canSubscribe: true }, ['can-subscribe-icon']],
    ['a session with another code', {}, []],
    ['an accepted meeting', { meetingStatus: MeetingStatus.ACCEPTED, isSubscribed: null, canSubscribe: null }, ['status-icon-accepted']],
    ['a sent request', { meetingStatus: MeetingStatus.OUTCOME, isSubscribed: null, canSubscribe: null }, ['status-icon-outcome']],
    ['a received request', { meetingStatus: MeetingStatus.INCOME, isSubscribed: null, canSubscribe: null }, ['status-icon-income', 'swipe-hint']],
  ])('%s shows %p', (_name, values, expected) => {
    render(<SessionItemWidget session={row(values)} progress={false} open={nowhere} />);
    // Filtering a fixed list checks absence as well as presence: a mark that should not be there
    // makes the result longer. The expected ids must follow the order of this list.
    const shown = ['status-icon-accepted', 'status-icon-outcome', 'status-icon-income', 'can-subscribe-icon', 'swipe-hint'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(expected);
  });

  it('draws the times on three lines, the pill and the caption; no pill without a type; progress replaces the hint', () => {
    const { rerender } = render(<SessionItemWidget session={row()} progress={false} open={nowhere} />);
    expect(screen.getByText('09:00\n-\n10:00')).toBeTruthy();
    expect(screen.getByTestId('type-label')).toHaveTextContent('Talk');
    expect(screen.getByText('Plenary')).toBeTruthy();
    rerender(<SessionItemWidget session={row({ type: '', caption: '' })} progress={false} open={nowhere} />);
    expect(screen.queryByTestId('type-label')).toBeNull();
    expect(screen.queryByText('Plenary')).toBeNull();
    // The status would bring up the swipe hint, so its absence shows that progress takes
    // precedence.
    rerender(<SessionItemWidget session={row({ meetingStatus: MeetingStatus.INCOME })} progress open={nowhere} />);
    expect(screen.getByTestId('row-progress')).toBeTruthy();
    expect(screen.queryByTestId('swipe-hint')).toBeNull();
  });

  it('opens the session details or the meeting details', () => {
    const opened: [string, unknown][] = [];
    const open: OpenRoute = (name, args) => opened.push([name, args]);
    const { rerender } = render(<SessionItemWidget session={row()} progress={false} open={open} />);
    fireEvent.press(screen.getByTestId('session-row-button-3'));
    rerender(<SessionItemWidget session={row({ meetingStatus: MeetingStatus.ACCEPTED })} progress={false} open={open} />);
    fireEvent.press(screen.getByTestId('meeting-row-button-3'));
    // The session's titles appear here as their localization keys, while the meeting's are the
    // empty strings that openRow passes.
    expect(opened).toEqual([
      ['/session', { sessionId: 3, title: 'session_information', moduleName: 'app_back' }],
      ['/meetings/details', { meetingId: 3, title: '', moduleName: '' }],
    ]);
  });
});

describe('MeetingSessionItemWidget', () => {
  // The popup host is rendered beside the row because the reject dialog appears there. The
  // returned swipe looks the Swipeable up anew on each call, as the row drops it during progress,
  // and close stands in for the library's own method so that sliding back can be checked.
  async function swipeRow(t: AgendaTestBed, id: number) {
    render(
      <>
        <MeetingSessionItemWidget session={row({ id, meetingStatus: MeetingStatus.INCOME })} meetings={t.meetings} open={nowhere} />
        <PlatformPopupHost />
      </>,
    );
    const close = jest.fn();
    const swipe = (direction: 'left' | 'right') => act(() => screen.UNSAFE_getByType(Swipeable).props.onSwipeableOpen(direction, { close }));
    return { swipe, close };
  }

  beforeEach(() => PlatformDetector.setForTest('android'));

  it('a swipe to the left accepts at once, shows progress and slides back', async () => {
    const t = await AgendaTestBed.signedIn(beds, { load: false });
    t.server.controls.delay(200);
    const { swipe, close } = await swipeRow(t, 4);
    // The direction names the side that opened, so "right" here is the swipe to the left that
    // accepts.
    swipe('right');
    expect(close).toHaveBeenCalled();
    expect(screen.getByTestId('row-progress')).toBeTruthy();
    // During progress the bare row is returned, so a second swipe cannot start.
    expect(screen.UNSAFE_queryByType(Swipeable)).toBeNull();
    // Comparing the whole list of paths also proves that the request was sent just once.
    await waitFor(() => expect(t.server.controls.requests().map((r) => r.path)).toEqual(['api_mob/v7/accept']), { timeout: 5000 });
  });

  it('a swipe to the right asks for the reason: cancelling sends nothing, confirming an empty text sends ""', async () => {
    const t = await AgendaTestBed.signedIn(beds, { load: false });
    const { swipe } = await swipeRow(t, 4);
    swipe('left');
    await screen.findByTestId('edit-dialog');
    fireEvent.press(screen.getByText('cancel'));
    await waitFor(() => expect(screen.queryByTestId('edit-dialog')).toBeNull());
    // The dialog is already gone at this point, so an empty list means that cancelling ended the
    // matter without a request.
    expect(t.server.controls.requests()).toEqual([]);
    swipe('left');
    await screen.findByTestId('edit-dialog');
    // The row's swipe hint carries the same label. The popup host comes after the row in the tree,
    // so the last match belongs to the dialog.
    fireEvent.press(screen.getAllByText('v7_meeting_reject').at(-1)!);
    await waitFor(() => expect(t.server.controls.requests().map((r) => [r.path, JSON.parse(r.body).message])).toEqual([['api_mob/v7/reject', '']]), { timeout: 5000 });
  });

  it('the release that ends a swipe does not open the meeting; a later tap does', async () => {
    const opened: string[] = [];
    render(<MeetingSessionItemWidget session={row({ id: 4, meetingStatus: MeetingStatus.INCOME })} meetings={never} open={(name) => opened.push(name)} />);
    const swipeable = () => screen.UNSAFE_getByType(Swipeable).props;
    // The first press falls while the drag flag is set. The second comes after the flag is cleared
    // but within the 400 ms that follow the gesture's end, so each press meets a different guard.
    act(() => swipeable().onSwipeableOpenStartDrag('left'));
    fireEvent.press(screen.getByTestId('meeting-row-button-4'));
    act(() => swipeable().onSwipeableWillClose('left'));
    fireEvent.press(screen.getByTestId('meeting-row-button-4'));
    expect(opened).toEqual([]);
    // Real time has to pass, as the guard compares Date.now() values: 450 ms is just beyond the
    // 400 ms limit.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    fireEvent.press(screen.getByTestId('meeting-row-button-4'));
    expect(opened).toEqual(['/meetings/details']);
  });

  it('a failed answer ends the progress, shows the message and offers the swipe again', async () => {
    const t = await AgendaTestBed.signedIn(beds, { load: false });
    // The unreadable answer makes the accept fail after progress has begun.
    t.server.controls.answerGarbage();
    const { swipe } = await swipeRow(t, 4);
    swipe('right');
    await screen.findByText('Something went wrong', {}, { timeout: 5000 });
    expect(screen.queryByTestId('row-progress')).toBeNull();
    // The Swipeable is back because the failure cleared progress, so the user can answer again.
    expect(screen.UNSAFE_getByType(Swipeable)).toBeTruthy();
  });
});
