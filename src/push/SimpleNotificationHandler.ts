import { AppLocalization } from '../ui/base/AppLocalization';
import { BaseLauncher } from '../ui/base/BaseLauncher';
import { RouteNames } from '../ui/base/RouteNames';
import type { PushRefetcher, SelectedEventSource } from '../ui/RootServices';
import { DetailsMessageLauncher } from '../ui/screens/messages/DetailsMessageLauncher';
import { awaitCommunicationModule } from './CommunicationModule';
import { NotificationHandler } from './NotificationHandler';
import { pushRoute, type PushNavigator } from './PushNavigator';
import type { ReceivedNotification } from './ReceivedNotification';

const NOTICES_FEED = 2;

/** A general notice: refetches the notices; opened, shows the messages list with the notices feed above it. */
export class SimpleNotificationHandler extends NotificationHandler {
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

  override async handleNavigation(navigator: PushNavigator, _notification: ReceivedNotification): Promise<void> {
    await this.onPushClicked(navigator);
  }

  async onPushClicked(navigator: PushNavigator): Promise<void> {
    const module = await awaitCommunicationModule(this.eventInteractor);
    if (module === null) return;
    await navigator.open([
      pushRoute(RouteNames.messages, BaseLauncher(module.title ?? '', AppLocalization.back)),
      pushRoute(RouteNames.detailsMessage, DetailsMessageLauncher('', '', undefined, NOTICES_FEED)),
    ]);
  }
}
