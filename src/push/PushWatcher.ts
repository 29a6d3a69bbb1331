/*
 * Feeds messages from three sources (arriving, opened, and the initial one) through `addParsed`
 * into the single slot of `PushHelper`, whose stream then calls `handle` for one push at a time.
 * The source decides the `onlyNavigation` flag, and that flag decides in `handle` between opening
 * screens and showing a banner.
 */
import type { PushMessaging, RemotePushMessage } from '../platform/PushMessaging';
import { ErrorHandler } from '../ui/base/ErrorHandler';
import type { AuthBloc } from '../ui/app/AuthBloc';
import { Logger } from '../utils/Logger';
import { notificationTypeText } from './NotificationType';
import { PushHelper } from './PushHelper';
import type { PushNavigator } from './PushNavigator';
import type { ReceivedNotification } from './ReceivedNotification';

export const PUSH_WATCHER = 'pushNotificationsWatcher';

function handle(notification: ReceivedNotification, navigator: PushNavigator): void {
  Logger.print('watcher catch');
  // Title and body may carry a chat message's text: they stay out of the log.
  Logger.print(
    `new notification ${notificationTypeText(notification.type)}, ${notification.data}, nav: ${notification.onlyNavigation}`,
  );
  const handler = notification.handler;
  // Not awaited: the fetch starts for opened and arriving pushes alike, and navigation or the
  // banner goes ahead without its result.
  void handler.fetchData(notification);
  if (notification.onlyNavigation) {
    void handler.handleNavigation(navigator, notification).catch((error) => Logger.stackTrace(error));
  } else {
    handler.showInAppNotification(notification);
  }
}

function addParsed(message: RemotePushMessage, onlyNavigation: boolean): void {
  try {
    // Parsing runs before `add`, so a message that fails to parse is logged and leaves the slot
    // unchanged.
    PushHelper.add(PushHelper.parcePushNotifications(message, { onlyNavigation }));
  } catch (error) {
    Logger.stackTrace(error);
  }
}

/**
 * Connects the messaging service to the push handlers, once per authorisation holder.
 * Returns what removes the two message listeners, or null when the watcher was already bound.
 */
export function initPushWatcher(
  authBloc: AuthBloc,
  messaging: PushMessaging,
  navigator: PushNavigator,
): (() => void) | null {
  // Leaving before the registrations below keeps a second call from adding another pair of
  // listeners.
  if (authBloc.isSubscribed) return null;
  const offMessage = messaging.onMessage((message) => {
    Logger.print('onMessage');
    addParsed(message, false);
  });
  const offOpened = messaging.onNotificationOpenedApp((message) => {
    Logger.print('onResume');
    addParsed(message, true);
  });
  void authBloc.dispose(PUSH_WATCHER);
  // A push added before this subscription is not lost, since the slot is a `BehaviorSubject` and
  // replays its value.
  void authBloc.bind(
    PushHelper.observePush().pipe(
      ErrorHandler.mapOrReport(authBloc, (n: ReceivedNotification) => handle(n, navigator)),
    ),
    PUSH_WATCHER,
  );
  messaging
    .getInitialNotification()
    .then((message) => {
      if (message) addParsed(message, true);
    })
    .catch((error) => Logger.stackTrace(error));
  return () => {
    offMessage();
    offOpened();
  };
}
