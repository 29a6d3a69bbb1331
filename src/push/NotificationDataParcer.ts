import { NotificationData, SimpleNotificationData } from './NotificationData';

/** The notification part as the parsers get it: {"title", "description"}. */
export type NotificationPart = { [key: string]: string };
/** The push's data map. */
export type PushDataMap = { [key: string]: unknown };

/** Reads a push's payload; the base gives a bare payload. */
export class NotificationDataParcer {
  parce(_notification: NotificationPart, _data: PushDataMap): NotificationData {
    return new NotificationData();
  }
}

export class SimpleNotificationParcer extends NotificationDataParcer {
  override parce(_notification: NotificationPart, _data: PushDataMap): NotificationData {
    return new SimpleNotificationData();
  }
}
