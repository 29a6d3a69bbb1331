/*
 * Connects the inbox bloc to its view and turns errors and taps into popups and navigation.
 * Mounting takes the socket hold and starts the load; from then on the app's lifecycle events drop
 * and retake the hold. Taps come back from the view with the back label and the disabled flag,
 * which decide between opening the details screen and showing an alert.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { AppLocalization } from '../../../utils/AppLocalization';
import { Logger } from '../../../utils/Logger';
import { AppNavigator, type AppNavigation } from '../../base/AppNavigator';
import type { BaseLauncher } from '../../base/BaseLauncher';
import { RouteNames } from '../../base/RouteNames';
import { useBloc } from '../../base/useBloc';
import { useBlocState } from '../../base/useBlocState';
import { useLauncher } from '../../base/useRouteArgument';
import { PlatformPopup } from '../../widgets/PlatformPopup';
import { DetailsMessageLauncher } from './DetailsMessageLauncher';
import { MessageDvo } from './Dvo';
import { MessagesBloc } from './MessagesBloc';
import { messagesServicesFrom, type MessagesServices } from './MessagesServices';
import { MessagesView } from './MessagesView';

/**
 * Sent to the details screen as the launcher's fourth argument, to tell a conversation from the
 * notices feed.
 */
const CHAT = 1;
const NOTICES = 2;

export function showDisabledCommunicationAlert(): void {
  void PlatformPopup.showPopup({ message: AppLocalization._t('v7_sender_communication_off') });
}

/** "/messages": the inbox; keeps the chat socket open while it is open and the app is in front. */
export function MessagesScreen({ services }: { services?: MessagesServices }) {
  const launcher = useLauncher<BaseLauncher>();
  const navigation = useNavigation() as unknown as AppNavigation;
  // The initializer runs once per mount, so later renders keep the same services.
  const [deps] = useState(() => services ?? messagesServicesFrom());
  const bloc = useBloc(
    () => new MessagesBloc(deps.sync, deps.events, deps.users, deps.notices, deps.messages),
    (b) => {
      b.onOnConnectEvent();
      void b.onLoadMessagesEvent();
      // iOS also reports "inactive" for short interruptions; neither branch handles it, so the
      // socket stays as it is.
      const lifecycle = AppState.addEventListener('change', (status) => {
        if (status === 'active') b.onOnConnectEvent();
        else if (status === 'background') b.onOnDisconnectEvent();
      });
      // Removes only the listener; the socket hold is given up in the bloc's close.
      return () => lifecycle.remove();
    },
  );
  const state = useBlocState(bloc);

  // Depends on the whole state, so a new state with the same error text shows the popup again.
  useEffect(() => {
    if (state.error === '') return;
    void PlatformPopup.showPopup({
      message: state.error,
      onPositive: () => {
        // The popup goes first, then the screen under it.
        PlatformPopup.close();
        navigation.goBack();
      },
    });
  }, [state, navigation]);

  const open = (launcherOfChat: DetailsMessageLauncher) => {
    // No caller waits for the navigation, so a failure is logged here.
    AppNavigator.pushNamed(navigation, RouteNames.detailsMessage, undefined, launcherOfChat).catch((error) =>
      Logger.stackTrace(error),
    );
  };

  const newMessage = (backLabel: string, disabled: boolean) => {
    if (disabled) {
      showDisabledCommunicationAlert();
      return;
    }
    // Passes no row id, as there is no conversation yet.
    open(DetailsMessageLauncher(AppLocalization._t('new_message'), backLabel, undefined, CHAT));
  };

  const onMessageClicked = (row: MessageDvo, backLabel: string, disabled: boolean) => {
    const notices = row.type === MessageDvo.NOTIFICATION;
    // The notices row opens even while communication is off; only conversations are held back.
    if (!notices && disabled) {
      showDisabledCommunicationAlert();
      return;
    }
    open(DetailsMessageLauncher(row.title, backLabel, undefined, notices ? NOTICES : CHAT, row.id));
  };

  return (
    <MessagesView
      state={state}
      title={launcher.title}
      backLabel={launcher.moduleName}
      onNewMessage={newMessage}
      onMessageClicked={onMessageClicked}
    />
  );
}
