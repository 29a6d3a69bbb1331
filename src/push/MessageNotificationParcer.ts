import { MessageNotificationData, type NotificationData } from './NotificationData';
import { NotificationDataParcer, type NotificationPart, type PushDataMap } from './NotificationDataParcer';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Sender name and id from the data map, else from the notification part, else "". */
export class MessageNotificationParcer extends NotificationDataParcer {
  override parce(notification: NotificationPart, data: PushDataMap): NotificationData {
    const read = (key: string) => text(data[key]) ?? text(notification[key]) ?? '';
    return new MessageNotificationData(read('sender_name'), read('sender_id'));
  }
}
