/*
 * Runs the confirmation popup on both platform forms against a shared development server, from the
 * send button to the result popups. A helper signs in, picks an invitee, opens the popup over a
 * fake navigation stack and hands back the recorded actions and the popup's result. One test
 * follows refusal, retry and cancel; the other follows a successful send and the return to the
 * earlier screen.
 */
import type { NavigationAction } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';
import type { DevServer } from '../../../../devserver/server';
import { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import { OwnRegistration } from '../../../domain/OwnRegistration';
import { UsersInteractor } from '../../../domain/UsersInteractor';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import type { AppNavigation } from '../../base/AppNavigator';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { popupStore } from '../../widgets/popup/PopupStore';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { UsersDvoMapper } from '../users/UsersDvoMapper';
import { NewMeetingConfirmationScreen } from './NewMeetingConfirmationScreen';
import { NewMeetingDateDvo, NewMeetingPlaceDvo, NewMeetingTimeDvo } from './NewMeetingFormDvo';

let server: DevServer;
const beds = withSharedServer((s) => (server = s));
beforeAll(loadIconFonts);

// The popup store is shared between tests, so a popup left open would show up in the next one. The
// loop body is empty because closeTop does the work and its result ends the loop.
afterEach(() => {
  act(() => {
    while (popupStore.closeTop());
  });
  // Ends the forced platform, which would otherwise carry over to later tests.
  PlatformDetector.setForTest(null);
});

/** A navigation handle over a fixed stack that records what it is asked to do. */
function stackOf(names: string[]) {
  const actions: NavigationAction[] = [];
  // Only dispatch is recorded; going back and listening do nothing. The state holds just route
  // names and keys, and the cast covers the fields left out.
  const navigation: AppNavigation = {
    dispatch: (a) => void actions.push(a),
    getState: () => ({ routeNames: names, routes: names.map((name, i) => ({ key: `k${i}`, name })) }) as never,
    goBack: () => undefined,
    addListener: () => () => undefined,
  };
  return { navigation, actions };
}

/**
 * The place id decides the outcome: "1" is accepted and "999" is refused by the server. The
 * default stack puts the request form on top of a profile.
 */
async function open(form: 'android' | 'ios', placeId: string, names = ['/', '/users/details', '/meeting/new']) {
  PlatformDetector.setForTest(form);
  const bed = await beds.signedIn();
  await bed.sync.refetchAttendees();
  const me = String(await OwnRegistration.read(bed.daoHelper));
  const attendee = (await firstValueFrom(new UsersInteractor(bed.daoHelper).observeAttendees())).find(
    (a) => a.registrationId !== me && a.allowsPrivateMeetings !== false,
  )!;
  const meetings = new MeetingsInteractor(bed.daoHelper, bed.api, bed.env.apiEnv, bed.errorHandler);
  const d = new Date();
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  const slot = new NewMeetingTimeDvo(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 15, 0), 40, true);
  const { navigation, actions } = stackOf(names);
  render(<PlatformPopupHost />);
  // A marker for a popup that has not completed. Since success completes with undefined, an unset
  // variable could not tell the two apart.
  let result: unknown = 'open';
  act(() => {
    // Not awaited, because the promise settles only when the popup closes and the test would hang
    // here.
    void NewMeetingConfirmationScreen.showAsPopup(
      meetings,
      {
        user: new UsersDvoMapper().map(attendee, { meetingFields: true }),
        date: new NewMeetingDateDvo(day, [slot]),
        time: slot,
        place: new NewMeetingPlaceDvo(placeId, 'Hall'),
        message: 'Coffee?',
      },
      navigation,
    ).then((r) => (result = r));
  });
  await screen.findByTestId('meeting-confirmation');
  // The result is handed out as a function, since its value changes after this helper returns.
  return { actions, result: () => result };
}

const invites = () => server.controls.requests().filter((r) => r.path.includes('invite')).length;

describe.each(['android', 'ios'] as const)('NewMeetingConfirmationScreen (%s)', (form) => {
  it('a refused request shows the failure popup; "try_again" sends the same request, "cancel" closes both with [false]', async () => {
    const { result } = await open(form, '999');
    fireEvent.press(screen.getByTestId('meeting-confirmation-send'));
    expect(await screen.findByTestId('meetings-popup-failure')).toBeTruthy();
    expect(screen.getByText('This meeting place does not exist.')).toBeTruthy();
    expect(screen.getByTestId('meeting-confirmation')).toBeTruthy();
    // Counted after the first refusal, so the retry is measured as one more request whatever came
    // before.
    const sent = invites();

    fireEvent.press(screen.getByTestId('popup-positive'));
    await waitFor(() => expect(invites()).toBe(sent + 1));
    // The retry is refused as well, and its new failed state opens the popup a second time.
    expect(await screen.findByTestId('meetings-popup-failure')).toBeTruthy();

    fireEvent.press(screen.getByTestId('popup-negative'));
    // The result is [false] here, unlike the undefined of a plain cancel or a success.
    await waitFor(() => expect(result()).toEqual([false]));
    expect(screen.queryByTestId('meeting-confirmation')).toBeNull();
    expect(screen.queryByTestId('meetings-popup')).toBeNull();
  });

  it('a sent request closes the confirmation, returns to the screen it was started from and shows the success popup', async () => {
    const { actions, result } = await open(form, '1');
    fireEvent.press(screen.getByTestId('meeting-confirmation-send'));
    // Neither a tap outside nor (Android) the back button closes it while the request is being sent.
    expect(screen.getByTestId('meeting-confirmation-progress')).toBeTruthy();
    // A tap on the barrier during the send must leave the progress view in place.
    fireEvent.press(screen.getByTestId('popup-barrier'));
    expect(screen.getByTestId('meeting-confirmation-progress')).toBeTruthy();
    expect(await screen.findByTestId('meetings-popup-success')).toBeTruthy();
    expect(screen.getByText('v7_meeting_request_sent')).toBeTruthy();
    // The success popup is given no positive label, so it has just the one button that closes it.
    expect(screen.queryByTestId('popup-positive')).toBeNull();
    expect(screen.queryByTestId('meeting-confirmation')).toBeNull();
    // Undefined rather than 'open' shows that the confirmation has completed.
    expect(result()).toBeUndefined();
    // Of the three routes one lies above '/users/details', so a single pop of 1 is expected.
    expect(actions).toEqual([expect.objectContaining({ type: 'POP', payload: { count: 1 } })]);
    fireEvent.press(screen.getByTestId('popup-negative'));
    expect(screen.queryByTestId('meetings-popup')).toBeNull();
  });
});
