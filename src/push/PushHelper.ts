import { BehaviorSubject, filter, map, type Observable } from 'rxjs';
import { di } from '../di/Container';
import { MeetingsInteractor } from '../domain/MeetingsInteractor';
import type { RemotePushMessage } from '../platform/PushMessaging';
import { EventInteractor } from '../domain/EventInteractor';
import { SyncInteractor } from '../domain/SyncInteractor';
import { Logger } from '../utils/Logger';
import type { PushDataMap } from './NotificationDataParcer';
import { NotificationType } from './NotificationType';
import { PushFactory, type PushServices } from './PushFactory';
import type { PushNavigator } from './PushNavigator';
import { ReceivedNotification } from './ReceivedNotification';

/** Used until the root installs its own: it opens nothing. */
const NO_NAVIGATOR: PushNavigator = {
  async open() {
    Logger.print('Push navigation: no navigator yet');
  },
};

/** Turns push messages into `ReceivedNotification`s and hands them to the root, one pending push at a time. */
export class PushHelper {
  private static _pushNotificationsWatcher = new BehaviorSubject<ReceivedNotification | null>(null);

  /** Where opened pushes and tapped banners open their screens; the root installs it. */
  static navigator: PushNavigator = NO_NAVIGATOR;

  static services(): PushServices {
    return {
      eventInteractor: di.get(EventInteractor),
      syncInteractor: di.get(SyncInteractor),
      // Looked up when a meeting push refetches, so that the other kinds never depend on it.
      meetingsInteractor: { fetchMeetings: () => di.get(MeetingsInteractor).fetchMeetings() },
      navigator: PushHelper.navigator,
    };
  }

  static parcePushNotifications(
    message: RemotePushMessage,
    { onlyNavigation = false }: { onlyNavigation?: boolean } = {},
    services: PushServices = PushHelper.services(),
  ): ReceivedNotification {
    const title = message.notification?.title ?? '';
    const description = message.notification?.body ?? '';
    const data: PushDataMap = message.data ?? {};
    const type = PushHelper._detectType(data);
    const factory = new PushFactory(services);
    const payload = factory.parcer(type).parce({ title, description }, data);
    return new ReceivedNotification(title, description, type, payload, factory.handler(type), onlyNavigation);
  }

  /** Puts a push (or none) into the one pending slot; a push not yet delivered is replaced. */
  static add(notification: ReceivedNotification | null): void {
    PushHelper._pushNotificationsWatcher.next(notification);
  }

  /** Each pending push once: after delivering one the slot goes back to none. */
  static observePush(): Observable<ReceivedNotification> {
    const subject = PushHelper._pushNotificationsWatcher;
    return subject.pipe(
      filter((n): n is ReceivedNotification => n !== null),
      map((n) => {
        subject.next(null);
        return n;
      }),
    );
  }

  static _detectType(data: PushDataMap): NotificationType {
    if (!Object.prototype.hasOwnProperty.call(data, 'type')) return NotificationType.SIMPLE;
    return data.type === 'meeting' ? NotificationType.MEETING : NotificationType.MESSAGE;
  }

  static resetNavigator(): void {
    PushHelper.navigator = NO_NAVIGATOR;
  }

  /** Tests only: an empty slot and no navigator. */
  static resetForTest(): void {
    PushHelper._pushNotificationsWatcher.next(null);
    PushHelper.resetNavigator();
  }
}
