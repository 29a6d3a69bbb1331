/** The kind of a push. */
export enum NotificationType {
  SIMPLE = 'SIMPLE',
  MESSAGE = 'MESSAGE',
  MEETING = 'MEETING',
}

export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}
