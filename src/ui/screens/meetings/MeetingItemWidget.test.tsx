/*
 * Checks the meeting card on both platforms: which actions a status offers, when messages and the
 * status date appear, and which routes the taps open. These cases use a service that does not
 * answer and a recording `open` function, so neither a server nor a navigator takes part. The last
 * test goes through the real popup host and the test server to follow a rejection from the dialog
 * to the restored buttons.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { popupStore } from '../../widgets/popup/PopupStore';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { AgendaTestBed } from '../agenda/testing/AgendaTestBed';
import { MeetingItemDvo } from './MeetingItemDvo';
import { MeetingItemWidget, type OpenRoute } from './MeetingItemWidget';
import { MeetingsDvoMapper } from './MeetingsDvoMapper';
import { MeetingStatus } from './MeetingStatus';
import { ME, attendee, meeting } from './testing/MeetingFixtures';

const beds = withSharedServer(() => undefined);
/**
 * The promise does not settle, so an answer sent by accident could not finish and change the card.
 */
const never = { chageMeetingStatus: () => new Promise<never>(() => undefined) };

/**
 * The mapper fills the item from fixtures; `values` overrides raw meeting fields, such as the id,
 * before mapping.
 */
function item(status: MeetingStatus, values: Partial<Record<string, unknown>> = {}): MeetingItemDvo {
  const m = new MeetingsDvoMapper().map(
    ME,
    [attendee('70020')],
    meeting({ last_status_update: '2021-03-02 08:00:00', ...values }),
    [],
  );
  // Status and place are set by hand and the rest is copied, so one fixture serves for every
  // status, whatever the mapper would derive.
  return new MeetingItemDvo(
    m.id,
    status,
    m.user,
    m.requestDate,
    m.lastStatusUpdate,
    m.startDate,
    m.duration,
    'Lounge',
    m.inviteMessage,
    m.declineMessage,
  );
}

/**
 * Lists the ids found, in the order of this array and not in screen order, so expected lists must
 * follow it too.
 */
const buttons = () =>
  ['meeting-reject', 'meeting-accept', 'meeting-message', 'meeting-view-on-agenda'].filter((id) =>
    screen.queryByTestId(id),
  );

beforeAll(loadIconFonts);
// Popups live in a shared store and the forced platform in a static setting; both would leak into
// the next test. The loop closes popups until closeTop reports that none is left.
afterEach(() => {
  act(() => {
    while (popupStore.closeTop());
  });
  PlatformDetector.setForTest(null);
});

describe.each(['android', 'ios'] as const)('%s', (form) => {
  beforeEach(() => PlatformDetector.setForTest(form));

  // NEW is the preview of a meeting not sent yet and has no action row. An accepted meeting can
  // still be rejected, but not accepted again.
  it.each<[MeetingStatus, string[]]>([
    [MeetingStatus.INCOME, ['meeting-reject', 'meeting-accept', 'meeting-message']],
    [MeetingStatus.OUTCOME, ['meeting-reject', 'meeting-message']],
    [MeetingStatus.ACCEPTED, ['meeting-reject', 'meeting-message', 'meeting-view-on-agenda']],
    [MeetingStatus.DISCLAIMED, ['meeting-message']],
    [MeetingStatus.NEW, []],
  ])('%s offers %p', (status, expected) => {
    render(<MeetingItemWidget item={item(status)} showCard clickable meetings={never} />);
    expect(buttons()).toEqual(expected);
    expect(screen.getByText('Eva Berg')).toBeTruthy();
    // The widget is clickable here, which leaves out the status date even though the item has one.
    expect(screen.queryByTestId('meeting-status-date')).toBeNull();
  });

  it('in a list shows the message only on a received request; on the details every message and the status date', () => {
    const { rerender } = render(
      <MeetingItemWidget item={item(MeetingStatus.OUTCOME)} showCard clickable meetings={never} />,
    );
    expect(screen.queryByText('Hello')).toBeNull();
    rerender(<MeetingItemWidget item={item(MeetingStatus.INCOME)} showCard clickable meetings={never} />);
    expect(screen.getByText('Hello')).toBeTruthy();
    rerender(<MeetingItemWidget item={item(MeetingStatus.DISCLAIMED)} showCard clickable={false} meetings={never} />);
    expect(screen.getByText('Busy')).toBeTruthy();
    // The fixture's 2021-03-02 08:00:00 is shown day first; the two spaces after the colon are
    // part of the widget's text.
    expect(screen.getByTestId('meeting-status-date')).toHaveTextContent('v7_rejected_on:  02/03/2021 | 08:00');
  });

  it('opens the details, the profile, the chat and the personal agenda on its day', () => {
    const opened: [string, unknown][] = [];
    const open: OpenRoute = (name, args) => opened.push([name, args]);
    render(<MeetingItemWidget item={item(MeetingStatus.ACCEPTED)} showCard clickable meetings={never} open={open} />);
    fireEvent.press(screen.getByTestId('meeting-card-5'));
    fireEvent.press(screen.getByTestId('meeting-avatar'));
    fireEvent.press(screen.getByTestId('meeting-message'));
    fireEvent.press(screen.getByTestId('meeting-view-on-agenda'));
    // The profile route takes the user id as a number, the chat route as a string. The agenda date
    // is the meeting's start day, not the day of the request.
    expect(opened).toEqual([
      ['/meetings/details', { meetingId: 5, title: '', moduleName: '' }],
      ['/users/details', { id: 70020, type: 1, title: 'attendees', moduleName: 'app_back' }],
      ['/detailsMessage', { userId: '70020', type: 1, chatId: undefined, title: 'Eva Berg', moduleName: 'app_back' }],
      ['/agenda', { type: 2, date: '2021-03-04', userId: undefined, title: '', moduleName: 'app_back' }],
    ]);
  });
});

it('rejects with an empty reason; a failed answer shows its message and brings the buttons back', async () => {
  PlatformDetector.setForTest('android');
  const t = await AgendaTestBed.signedIn(beds, { load: false });
  render(
    <>
      <MeetingItemWidget item={item(MeetingStatus.INCOME, { id: 999 })} showCard clickable meetings={t.meetings} />
      <PlatformPopupHost />
    </>,
  );
  fireEvent.press(screen.getByTestId('meeting-reject'));
  await screen.findByTestId('edit-dialog');
  // The label can occur more than once while the dialog is open; the last match is the one to
  // press.
  fireEvent.press(screen.getAllByText('v7_meeting_reject').at(-1)!);
  await waitFor(() => expect(screen.getByText('ok')).toBeTruthy(), { timeout: 5000 });
  // Exactly one request went out, and the untouched input arrived as an empty string and not as a
  // cancelled dialog.
  expect(t.server.controls.requests().map((r) => [r.path, JSON.parse(r.body).message])).toEqual([
    ['api_mob/v7/reject', ''],
  ]);
  // The buttons are hidden while an answer is under way, so finding them again shows that progress
  // has ended.
  expect(buttons()).toEqual(['meeting-reject', 'meeting-accept', 'meeting-message']);
});
