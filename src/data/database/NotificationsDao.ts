/*
 * Stores a single NotificationsDto per event and language and streams it to listeners. The save
 * returns the box's promise, so a caller can wait for the write or handle its failure.
 */
import type { Observable } from 'rxjs';

import { NotificationsDto } from '../model/NotificationsDto';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const NOTIFICATIONS = new StoredKind(() => NotificationsDto.schema);

/** The communication module's notifications per event and language, in "messagesBox_9". */
export class NotificationsDao {
  constructor(private readonly box: Box) {}

  saveNotifications(eventId: number, lang: string, notifications: NotificationsDto | null): Promise<void> {
    return this.box.put(`notifications_${eventId}_${lang}`, notifications, NOTIFICATIONS.one);
  }

  /**
   * Emits null both for a missing key and for a stored null.
   */
  observe(eventId: number, lang: string): Observable<NotificationsDto | null> {
    return SteamBox.observe(this.box, `notifications_${eventId}_${lang}`, NOTIFICATIONS.is);
  }
}
