import { AppLocalization } from '../ui/base/AppLocalization';
import { BaseLauncher } from '../ui/base/BaseLauncher';
import { RouteNames } from '../ui/base/RouteNames';
import type { PushRefetcher, SelectedEventSource } from '../ui/RootServices';
import { DetailsMessageLauncher } from '../ui/screens/messages/DetailsMessageLauncher';
import { Logger } from '../utils/Logger';
import { awaitCommunicationModule } from './CommunicationModule';
import { MessageNotificationData } from './NotificationData';
import { NotificationHandler } from './NotificationHandler';
import { pushRoute, type PushNavigator, type PushRoute } from './PushNavigator';
import type { ReceivedNotification } from './ReceivedNotification';

const CHAT = 1;

/** A chat message: refetches the notices and messages; opened, shows the messages list with the conversation above it. */
export class MessageNotificationHandler extends NotificationHandler {
  constructor(
    private readonly eventInteractor: SelectedEventSource,
    private readonly syncInteractor: PushRefetcher,
    navigator: PushNavigator,
  ) {
    super(navigator);
  }

  override async fetchData(_notification: ReceivedNotification): Promise<void> {
    try {
      await this.syncInteractor.refetchNotifications();
    } catch {
      // The store keeps what it has.
    }
  }

  override async handleNavigation(navigator: PushNavigator, notification: ReceivedNotification): Promise<void> {
    const data =
      notification.data instanceof MessageNotificationData ? notification.data : new MessageNotificationData('', '');
    void this.onPushClicked(navigator, data).catch((error) => Logger.stackTrace(error));
  }

  async onPushClicked(navigator: PushNavigator, data: MessageNotificationData): Promise<void> {
    const module = await awaitCommunicationModule(this.eventInteractor);
    if (module === null) return;
    const routes: PushRoute[] = [
      pushRoute(RouteNames.messages, BaseLauncher(module.title ?? '', AppLocalization.back)),
    ];
    // Without a sender there is no conversation to open: the messages list is enough.
    if (data.senderId !== '') {
      routes.push(
        pushRoute(
          RouteNames.detailsMessage,
          DetailsMessageLauncher(data.senderName, AppLocalization.back, data.senderId, CHAT),
        ),
      );
    }
    await navigator.open(routes);
  }
}
