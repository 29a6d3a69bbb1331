/*
 * Streams the stored notifications for the current selection: SelectionStream supplies the event
 * id and language, and the function passed to it reads the matching entry from the DAO.
 */
import type { Observable } from 'rxjs';

import type { DaoHelper } from '../data/DaoHelper';
import type { NotificationsDto } from '../data/model/NotificationsDto';
import { SelectionStream } from './SelectionStream';

/** The stored notices of the current event and language. */
export class MessagesInteractorOld {
  constructor(private readonly daoHelper: DaoHelper) {}

  observeNotifications(): Observable<NotificationsDto | null> {
    const d = this.daoHelper;
    return SelectionStream.follow(d.userDataDao, (s) => d.notificationsDao.observe(s.eventId, s.lang));
  }
}
