/** The payload of a push, as its kind's parser reads it. */
export class NotificationData {
  toString(): string {
    return `Instance of '${this.constructor.name}'`;
  }
}

/** A general notice: no fields. */
export class SimpleNotificationData extends NotificationData {}

/** A chat-message push. */
export class MessageNotificationData extends NotificationData {
  constructor(
    readonly senderName: string,
    readonly senderId: string,
  ) {
    super();
  }
}

/** A meeting push; `meetingId` is null when the push names no meeting or not as a whole number. */
export class MeetingNotificationData extends NotificationData {
  constructor(readonly meetingId: number | null) {
    super();
  }
}
