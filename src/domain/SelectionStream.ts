import { switchMap, type Observable } from 'rxjs';

import type { UserDataDao } from '../data/database/UserDataDao';
import type { SelectedEventLang } from '../data/database/SelectedEventLang';

/** Streams bound to the current event and language. */
export class SelectionStream {
  /** Switches to `read` of every selection; the store stream of the previous one is cancelled. */
  static follow<T>(userDataDao: UserDataDao, read: (selection: SelectedEventLang) => Observable<T>): Observable<T> {
    return userDataDao.observeEventLang().pipe(switchMap(read));
  }
}
