import type { NotificationData } from './NotificationData';
import type { NotificationHandler } from './NotificationHandler';
import type { NotificationType } from './NotificationType';

/** One parsed push. `onlyNavigation`: the user opened it, so the app only navigates. */
export class ReceivedNotification {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly type: NotificationType,
    readonly data: NotificationData,
    readonly handler: NotificationHandler,
    readonly onlyNavigation: boolean,
  ) {}
}
