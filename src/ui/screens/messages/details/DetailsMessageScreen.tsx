/*
 * Connects a DetailsMessageBloc to the conversation view, the navigator and the attachment picker.
 * The route's launcher starts the bloc, and each state it emits goes to the view and through one
 * effect that fills the input, restarts the typing indicator and opens the recipient picker on
 * request. A picked user returns to the bloc through a second onStart. Typing and sending go from
 * the view straight to the bloc.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { AppLocalization } from '../../../../utils/AppLocalization';
import { Logger } from '../../../../utils/Logger';
import { AppNavigator, type AppNavigation } from '../../../base/AppNavigator';
import { RouteNames } from '../../../base/RouteNames';
import { useBloc } from '../../../base/useBloc';
import { useBlocState } from '../../../base/useBlocState';
import { useLauncher } from '../../../base/useRouteArgument';
import { PlatformPopup } from '../../../widgets/PlatformPopup';
import { TextEditingController } from '../../../widgets/TextEditingController';
import type { UserDvo } from '../../users/UserDvo';
import { AttachedScreenLauncher } from '../AttachedScreenLauncher';
import type { DetailsMessageLauncher } from '../DetailsMessageLauncher';
import { NewMessageLauncher } from '../NewMessageLauncher';
import { attachmentActions, pickAttachment } from './AttachmentChoice';
import { DetailsMessageBloc } from './DetailsMessageBloc';
import { detailsMessageServicesFrom, type DetailsMessageServices } from './DetailsMessageServices';
import { DetailsMessageView } from './DetailsMessageView';
import type { MessageDetailsStateDvo } from './Dvo';
import { MessagesWidgetFactory } from './MessagesWidgetFactory';
import type { TypingIndicatorHandle } from './TextTypingIndicatorWidget';

/** The send clears the field; a failed send puts its text back. */
function fillInput(controller: TextEditingController, state: MessageDetailsStateDvo): void {
  const reply = state.details?.reply;
  // Other states leave the field alone, so a message that arrives does not wipe a half-written
  // reply.
  if (reply && (reply.isSending || reply.isError)) controller.text = reply.text;
}

/** "/detailsMessage": a conversation, a new one (after the recipient picker), or the notices feed. */
export function DetailsMessageScreen({ services }: { services?: DetailsMessageServices }) {
  const initial = useLauncher<DetailsMessageLauncher>();
  const navigation = useNavigation() as unknown as AppNavigation;
  // State initialisers do not run again on a re-render, so the services, factory and controller
  // stay the same objects while the screen is mounted.
  const [deps] = useState(() => services ?? detailsMessageServicesFrom());
  // This copy takes the picked user, while initial stays as the route gave it; the bloc's
  // dependency list names only initial, so the choice does not touch it.
  const [launcher, setLauncher] = useState<DetailsMessageLauncher>(() => ({ ...initial }));
  const [factory] = useState(() => new MessagesWidgetFactory());
  const [controller] = useState(() => new TextEditingController());
  const typingRef = useRef<TypingIndicatorHandle>(null);
  const bloc = useBloc(
    () => new DetailsMessageBloc(deps.socketFilter, deps.users, deps.sync, deps.events, deps.notices, deps.messages),
    (b) => {
      // After the first frame.
      const timer = setTimeout(() => void b.onStart(initial.userId, initial.type, initial.chatId), 0);
      // Leaving before the timer fires cancels the start.
      return () => clearTimeout(timer);
    },
    [initial],
  );
  const state = useBlocState(bloc);
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    fillInput(controller, state);
    // Typing users in the state are not enough to show the indicator; each reset starts its timed
    // display anew.
    if (state.typingUsers !== null) typingRef.current?.reset();
    if (!state.selectRecipient) return;
    const pick = NewMessageLauncher(AppLocalization._t('new_message'), launcher.moduleName, 'messages');
    AppNavigator.pushNamed<typeof RouteNames.newMessage, UserDvo[]>(navigation, RouteNames.newMessage, undefined, pick)
      .then((picked) => {
        // Backing out of the picker gives no user, and with no conversation to show this screen
        // closes too.
        const user = picked?.[0];
        if (user === undefined) {
          navigation.goBack();
          return;
        }
        // Type 1 is not the notices type, so onStart takes the conversation path. The chat id
        // carried over is blank, since a recipient is requested only when both ids are missing.
        const next = { ...launcher, type: 1, userId: String(user.id), title: `${user.fname} ${user.lname}` };
        setLauncher(next);
        // Uses next directly, because setLauncher shows its value only from the next render on.
        void bloc.onStart(next.userId, next.type, next.chatId);
      })
      .catch((error) => {
        Logger.stackTrace(error);
        navigation.goBack();
      });
    // Runs once per state of the holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const onAttach = async () => {
    if (!(await deps.picker.requestPermission())) return;
    await PlatformPopup.bottomSheet(attachmentActions(), async (action) => {
      const path = await pickAttachment(deps.picker, action.key);
      // Read from the bloc after the choice is made, because the state captured by this render may
      // be older by then.
      const to = bloc.state.details?.reply.toUserId ?? undefined;
      // A null path means there is nothing to attach, so no screen opens.
      if (path === null) return;
      AppNavigator.pushNamed(navigation, RouteNames.attaches, undefined, AttachedScreenLauncher(path, to)).catch((error) =>
        Logger.stackTrace(error),
      );
    });
  };

  return (
    <DetailsMessageView
      state={state}
      title={launcher.title}
      factory={factory}
      controller={controller}
      typingRef={typingRef}
      onTyping={() => bloc.onTyping()}
      onSend={(text) => void bloc.onSendMessage(text)}
      onAttach={() => void onAttach().catch((error) => Logger.stackTrace(error))}
      onCloseKeyboard={() => Keyboard.dismiss()}
    />
  );
}
