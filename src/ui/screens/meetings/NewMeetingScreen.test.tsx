/*
 * Drives the new meeting screen through its rendered form, once per platform look, against a
 * signed-in test bed. Each test opens the form for an attendee other than the signed-in user,
 * presses elements found by test id and reads the resulting hints, counter and chosen slot. The
 * unmount handle, the platform override and the popup store outlive a single test, so the shared
 * teardown resets all three.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { firstValueFrom, of } from 'rxjs';
import { OwnRegistration } from '../../../domain/OwnRegistration';
import { withSharedServer } from '../../../domain/testing/ServerTestBed';
import { PlatformDetector } from '../../../utils/PlatformDetector';
import { AppBlocsContext } from '../../AppBlocs';
import { AuthBloc } from '../../app/AuthBloc';
import { LocalizationBloc } from '../../app/LocalizationBloc';
import { PlatformPopupHost } from '../../widgets/popup/PlatformPopupHost';
import { popupStore } from '../../widgets/popup/PopupStore';
import { loadIconFonts } from '../../widgets/testing/loadIconFonts';
import { AgendaTestBed } from '../agenda/testing/AgendaTestBed';
import { NewMeetingScreen } from './NewMeetingScreen';
import { NewMeetingScreenLauncher } from './NewMeetingScreenLauncher';

const beds = withSharedServer(() => undefined);

beforeAll(loadIconFonts);
let unmount: (() => void) | null = null;
// The Material field shows its placeholder on a timer of its own.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

afterEach(async () => {
  // Unmount inside act and let what still animates finish there.
  await act(async () => {
    unmount?.();
    unmount = null;
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  // The popup store is module state, so a popup left open would still be there for the next test.
  // The loop ends when closeTop reports nothing more to close.
  act(() => {
    while (popupStore.closeTop());
  });
  PlatformDetector.setForTest(null);
});

async function openForm(form: 'android' | 'ios') {
  // The platform must be set before the render, because the view reads it while rendering.
  PlatformDetector.setForTest(form);
  const t = await AgendaTestBed.signedIn(beds);
  const me = String(await OwnRegistration.read(t.bed.daoHelper));
  const invitee = (await firstValueFrom(t.users.observeAttendees())).find((a) => a.registrationId !== me)!;
  const blocs = {
    authBloc: new AuthBloc(t.bed.auth),
    localizationBloc: new LocalizationBloc({ observeEvent: () => of(null) }),
    locale: null,
  };
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer variable.
  ({ unmount } = render(
    <AppBlocsContext.Provider value={blocs}>
      <NewMeetingScreen
        services={{ meetings: t.meetings, events: t.events, users: t.users, sync: t.sync }}
        launcher={NewMeetingScreenLauncher(Number(invitee.registrationId))}
      />
      <PlatformPopupHost />
    </AppBlocsContext.Provider>,
  ));
  await waitFor(() => expect(screen.getByTestId('new-meeting-form')).toBeTruthy(), { timeout: 5000 });
  return t;
}

describe.each(['android', 'ios'] as const)('NewMeetingScreen (%s)', (form) => {
  it('asks for a slot, then for a message, and clears each hint when its part is edited', async () => {
    await openForm(form);
    fireEvent.press(screen.getByTestId('new-meeting-send'));
    expect(screen.getByTestId('new-meeting-time-error')).toHaveTextContent('v7_select_meeting_time');
    // The pattern ends right after the minutes, so it skips a chosen slot, whose id carries a
    // "-chosen" suffix.
    const slot = screen.getAllByTestId(/^slot-\d\d:\d\d$/)[0]!;
    fireEvent.press(slot);
    expect(screen.queryByTestId('new-meeting-time-error')).toBeNull();
    expect(screen.getAllByTestId(/-chosen$/)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('new-meeting-send'));
    expect(screen.getByTestId('new-meeting-message-error')).toHaveTextContent('v7_error_msg_cant_be_empty');
    fireEvent.changeText(screen.getByTestId('new-meeting-message'), 'Coffee?');
    expect(screen.queryByTestId('new-meeting-message-error')).toBeNull();
    // "Coffee?" has 7 characters, counted against the limit of 300.
    expect(screen.getByTestId('new-meeting-counter')).toHaveTextContent('7/300');

    fireEvent.press(screen.getByTestId('new-meeting-send'));
    await waitFor(() => expect(screen.getByTestId('meeting-confirmation')).toBeTruthy());
    fireEvent.press(screen.getByTestId('meeting-confirmation-cancel'));
    await waitFor(() => expect(screen.queryByTestId('meeting-confirmation')).toBeNull());
    // Cancelling must keep the slot; the screen drops it only when the popup's result starts with
    // false.
    expect(screen.getAllByTestId(/-chosen$/)).toHaveLength(1);
    await settle();
  });

  it('choosing another day clears the chosen slot', async () => {
    await openForm(form);
    fireEvent.press(screen.getAllByTestId(/^slot-\d\d:\d\d$/)[0]!);
    // Comparing with false also leaves out days that carry no disabled state at all.
    const days = screen.getAllByTestId(/^calendar-day-/).filter((d) => d.props.accessibilityState?.disabled === false);
    expect(days.length).toBeGreaterThan(1);
    // The first day is preselected, so the second enabled one is a real change of day.
    fireEvent.press(days[1]!);
    expect(screen.queryAllByTestId(/-chosen$/)).toHaveLength(0);
    await settle();
  });
});
