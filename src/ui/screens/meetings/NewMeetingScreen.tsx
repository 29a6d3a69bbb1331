/*
 * Connects the meeting form to its bloc, to navigation and to the confirmation popup. The bloc is
 * started with the invitee id and its states either carry a form to draw, an error to show, or a
 * request to pick a person first. The user's choices live here as local state, so they survive a
 * reload of the form, and are passed down to the view together with the callbacks that change
 * them. Sending validates those choices and hands them to the confirmation popup, whose result
 * decides whether the slots are loaded again.
 */
import { isSameDay } from 'date-fns/isSameDay';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { AppLocalization } from '../../../utils/AppLocalization';
import { Logger } from '../../../utils/Logger';
import { useLocalizationBloc } from '../../AppBlocs';
import { AppNavigator } from '../../base/AppNavigator';
import { RouteNames } from '../../base/RouteNames';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useScreenLauncher } from '../../base/useRouteArgument';
import { useServices } from '../../base/useServices';
import { TextEditingController } from '../../widgets/TextEditingController';
import { useOptionalNavigation } from '../../widgets/useOptionalNavigation';
import { NewMessageLauncher } from '../messages/NewMessageLauncher';
import type { UserDvo } from '../users/UserDvo';
import { MeetingsPopupWidget } from './MeetingsPopupWidget';
import { meetingsServicesFrom, type MeetingsServices } from './MeetingsServices';
import { NewMeetingBloc, type NewMeetingStateDvo } from './NewMeetingBloc';
import { NewMeetingConfirmationScreen } from './NewMeetingConfirmationScreen';
import type { NewMeetingDateDvo, NewMeetingPlaceDvo, NewMeetingTimeDvo } from './NewMeetingFormDvo';
import type { NewMeetingScreenLauncher } from './NewMeetingScreenLauncher';
import { NewMeetingView, settledDay } from './NewMeetingView';

/** "/meeting/new": a meeting request to the launcher's invitee, picked first when there is none. */
export function NewMeetingScreen({
  services,
  launcher,
}: {
  services?: MeetingsServices;
  launcher?: NewMeetingScreenLauncher;
}) {
  // This object is also written to: the picked person's id is stored in it, and each later start
  // reads the id from here.
  const args = useScreenLauncher(launcher);
  const deps = useServices(services, meetingsServicesFrom);
  const bloc = useBloc(
    () => new NewMeetingBloc(deps.users, deps.meetings),
    (b) => {
      // The start waits for the next animation frame, and the cleanup cancels it if the frame has
      // not run by then.
      const frame = requestAnimationFrame(() => void b.onStart(args.inviteeId));
      return () => cancelAnimationFrame(frame);
    },
    [args],
  );
  // The lazy initializer creates one controller for the life of the screen, so typed text is kept
  // across renders.
  const [controller] = useState(() => new TextEditingController());
  // The value is unused; the subscription redraws the screen when the localization state changes.
  useBlocState(useLocalizationBloc());
  const state = useBlocState(bloc);
  const navigation = useOptionalNavigation();
  const [chosenDay, setChosenDay] = useState<NewMeetingDateDvo | null>(null);
  const [selectedTime, setSelectedTime] = useState<NewMeetingTimeDvo | null>(null);
  const [chosenPlace, setChosenPlace] = useState<NewMeetingPlaceDvo | undefined>(undefined);
  const [timeError, setTimeError] = useState<string | null>(null);
  const [messageError, setMessageError] = useState<string | null>(null);
  const [messageLength, setMessageLength] = useState(0);

  const form = state.form;
  // Derived on each render, so after a reload the day comes from the new form and carries its
  // current slots.
  const selectedDate = form === null ? null : settledDay(form.dates, chosenDay);
  // Places are matched with equals because a reload may bring new objects. Without a match the
  // first place is used, and with an empty list the result is undefined.
  const place = form === null ? undefined : (form.places.find((p) => p.equals(chosenPlace)) ?? form.places[0]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Each state is handled once, even when the navigation handle changes.
  const handled = useRef<NewMeetingStateDvo | null>(null);
  useEffect(() => {
    // The effect also reruns when navigation changes; without this check the same error popup or
    // picker could open twice.
    if (handled.current === state) return;
    handled.current = state;
    const leave = () => navigation?.goBack();
    if (state.errorMessage !== null && state.errorMessage !== '') {
      void MeetingsPopupWidget.showAsPopup(state.errorMessage, leave);
    } else if (state.selectUser === true) {
      if (!navigation) return;
      const picker = NewMessageLauncher(AppLocalization.v7_select_user, AppLocalization.back, 'meetings');
      AppNavigator.pushNamed<typeof RouteNames.newMessage, UserDvo[]>(
        navigation,
        RouteNames.newMessage,
        undefined,
        picker,
      )
        .then((picked) => {
          const user = picked?.[0];
          // Closing the picker without a choice, or with an empty list, leaves this screen too,
          // since there is no form without an invitee.
          if (user === undefined) return leave();
          // Stored before the restart so that a reload after a refused request asks for the same
          // person.
          args.inviteeId = user.id;
          void bloc.onStart(args.inviteeId);
        })
        .catch((error) => {
          Logger.print(`New meeting: no person could be picked: ${String(error)}`);
          leave();
        });
    }
  }, [state, navigation, bloc, args]);

  const onSend = async (invitee: UserDvo) => {
    Keyboard.dismiss();
    const message = controller.text;
    // The slot is checked before the message, so with both missing only the time hint appears.
    if (selectedDate === null || selectedTime === null) {
      setTimeError(AppLocalization.v7_select_meeting_time);
      return;
    }
    if (place === undefined || message.length === 0) {
      setMessageError(AppLocalization.v7_error_msg_cant_be_empty);
      return;
    }
    const result = await NewMeetingConfirmationScreen.showAsPopup(deps.meetings, {
      user: invitee,
      date: selectedDate,
      time: selectedTime,
      place,
      message,
    });
    // A result such as [false] drops the slot and reloads the form, while day, place and message
    // stay. Any other result, a cancel included, changes nothing here.
    if (Array.isArray(result) && result.length > 0 && result[0] === false) {
      setSelectedTime(null);
      void bloc.onStart(args.inviteeId);
    }
  };

  return (
    <NewMeetingView
      state={state}
      controller={controller}
      choices={{ selectedDate, selectedTime, place, timeError, messageError, messageLength }}
      onDay={(date) => {
        // The calendar reports a plain date, which is mapped back to the form's own entry. A date
        // without an entry becomes null, and settledDay then falls back to the first day.
        setChosenDay(form?.dates.find((d) => isSameDay(d.date, date)) ?? null);
        // A slot belongs to one day, so it cannot stay chosen when the day changes.
        setSelectedTime(null);
        setTimeError(null);
      }}
      onTime={(time) => {
        setTimeError(null);
        setSelectedTime(time);
      }}
      onPlace={setChosenPlace}
      onMessageChanged={(text) => {
        setMessageError(null);
        setMessageLength(text.length);
      }}
      onSend={() => form !== null && void onSend(form.invitee)}
    />
  );
}
