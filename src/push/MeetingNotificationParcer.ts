import { MeetingNotificationData, type NotificationData } from './NotificationData';
import { NotificationDataParcer, type NotificationPart, type PushDataMap } from './NotificationDataParcer';

function wholeNumber(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** The meeting id from "meeting_id" in the data map, else in the notification part; none unless a whole number. */
export class MeetingNotificationParcer extends NotificationDataParcer {
  override parce(notification: NotificationPart, data: PushDataMap): NotificationData {
    const value = data.meeting_id ?? notification.meeting_id;
    return new MeetingNotificationData(wholeNumber(value));
  }
}
