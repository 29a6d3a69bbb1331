import { AppLocalization } from '../utils/AppLocalization';
import { BaseLauncher } from '../ui/base/BaseLauncher';
import { RouteNames } from '../ui/base/RouteNames';
import type { PushRefetcher, SelectedEventSource } from '../domain/RootServices';
import { awaitCommunicationModule } from './CommunicationModule';
import { NotificationHandler } from './NotificationHandler';
import { pushRoute, type PushNavigator, type PushRoute } from './PushNavigator';
import type { ReceivedNotification } from './ReceivedNotification';
import { Logger } from '../utils/Logger';

/** A push of the communication module: refetches the notices; opened, shows the messages list and a screen above it. */
export class CommunicationNotificationHandler extends NotificationHandler {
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
    } catch (error) {
      // The store keeps what it has.
      Logger.stackTrace(error);
    }
  }

  /** Opens the messages list, and `above` over it when given; nothing when the event has no communication module. */
  protected async openMessages(navigator: PushNavigator, above: PushRoute | null): Promise<void> {
    const module = await awaitCommunicationModule(this.eventInteractor);
    if (module === null) return;
    const routes = [pushRoute(RouteNames.messages, BaseLauncher(module.title ?? '', AppLocalization.back))];
    if (above !== null) routes.push(above);
    await navigator.open(routes);
  }
}
