import { Logger } from '../utils/Logger';
import { EdgeInsets } from '../ui/base/EdgeInsets';
import { showSimpleNotification } from './OverlayNotifications';
import type { PushNavigator } from './PushNavigator';
import { PushNotificationWidget } from './PushNotificationWidget';
import type { ReceivedNotification } from './ReceivedNotification';

export const BANNER_DURATION_MS = 5000;

/** What a push does: its refetch, its navigation and its in-app banner. The base refetches nothing. */
export class NotificationHandler {
  /** `navigator`: where a tapped banner opens its screens. */
  constructor(protected readonly navigator: PushNavigator) {}

  async fetchData(_notification: ReceivedNotification): Promise<void> {}

  async handleNavigation(_navigator: PushNavigator, _notification: ReceivedNotification): Promise<void> {
    Logger.print('handleNavigation void');
  }

  /** Starts the refetch and shows the banner; a tap acts like opening the push. */
  showInAppNotification(notification: ReceivedNotification): void {
    void this.fetchData(notification);
    showSimpleNotification(
      <PushNotificationWidget value={notification} />,
      BANNER_DURATION_MS,
      EdgeInsets.all(8),
      () => {
        Logger.print('In app notifiation click');
        void this.handleNavigation(this.navigator, notification).catch((error) => Logger.stackTrace(error));
      },
    );
  }
}
