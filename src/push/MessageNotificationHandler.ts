import { AppLocalization } from '../utils/AppLocalization';
import { RouteNames } from '../ui/base/RouteNames';
import { DetailsMessageLauncher } from '../ui/screens/messages/DetailsMessageLauncher';
import { Logger } from '../utils/Logger';
import { CommunicationNotificationHandler } from './CommunicationNotificationHandler';
import { MessageNotificationData } from './NotificationData';
import { pushRoute, type PushNavigator } from './PushNavigator';
import type { ReceivedNotification } from './ReceivedNotification';

const CHAT = 1;

/** A chat message: refetches the notices and messages; opened, shows the messages list with the conversation above it. */
export class MessageNotificationHandler extends CommunicationNotificationHandler {
  override async handleNavigation(navigator: PushNavigator, notification: ReceivedNotification): Promise<void> {
    const data =
      notification.data instanceof MessageNotificationData ? notification.data : new MessageNotificationData('', '');
    void this.onPushClicked(navigator, data).catch((error) => Logger.stackTrace(error));
  }

  async onPushClicked(navigator: PushNavigator, data: MessageNotificationData): Promise<void> {
    // Without a sender there is no conversation to open: the messages list is enough.
    const conversation =
      data.senderId === ''
        ? null
        : pushRoute(
            RouteNames.detailsMessage,
            DetailsMessageLauncher(data.senderName, AppLocalization.back, data.senderId, CHAT),
          );
    await this.openMessages(navigator, conversation);
  }
}
