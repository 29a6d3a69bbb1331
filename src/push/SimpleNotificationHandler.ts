/*
 * Maps an opened notice to its screens: `handleNavigation` ignores the notification and delegates
 * to `onPushClicked`, which hands one details route to the inherited `openMessages`.
 */
import { RouteNames } from '../ui/base/RouteNames';
import { DetailsMessageLauncher } from '../ui/screens/messages/DetailsMessageLauncher';
import { CommunicationNotificationHandler } from './CommunicationNotificationHandler';
import { pushRoute, type PushNavigator } from './PushNavigator';
import type { ReceivedNotification } from './ReceivedNotification';

const NOTICES_FEED = 2;

/** A general notice: refetches the notices; opened, shows the messages list with the notices feed above it. */
export class SimpleNotificationHandler extends CommunicationNotificationHandler {
  override async handleNavigation(navigator: PushNavigator, _notification: ReceivedNotification): Promise<void> {
    await this.onPushClicked(navigator);
  }

  async onPushClicked(navigator: PushNavigator): Promise<void> {
    // The launcher arguments are all constants, so two different notices open the same feed route.
    await this.openMessages(
      navigator,
      pushRoute(RouteNames.detailsMessage, DetailsMessageLauncher('', '', undefined, NOTICES_FEED)),
    );
  }
}
