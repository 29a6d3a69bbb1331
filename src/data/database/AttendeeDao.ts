import type { Observable } from 'rxjs';

import { AttendeeDto } from '../model/AttendeeDto';
import { AttendeeFiltersDto } from '../model/AttendeeFiltersDto';
import { TextList } from '../model/codec/FieldKind';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { isText, StoredKind } from './StoredKind';

const ATTENDEE = new StoredKind(() => AttendeeDto.schema);
const FILTER = new StoredKind(() => AttendeeFiltersDto.schema);

/** Attendees and their filters per event and language, and the favourites per event, in "attendeesBox_9". */
export class AttendeeDao {
  constructor(private readonly box: Box) {}

  saveAttendees(eventId: number, lang: string, attendees: AttendeeDto[] | null): Promise<void> {
    return this.box.put(`attendees_${eventId}_${lang}`, attendees, ATTENDEE.list);
  }

  observe(eventId: number, lang: string): Observable<AttendeeDto[]> {
    return SteamBox.observeList<AttendeeDto>(this.box, `attendees_${eventId}_${lang}`, { guard: ATTENDEE.is });
  }

  saveFilters(eventId: number, lang: string, filters: AttendeeFiltersDto[] | null): Promise<void> {
    return this.box.put(`attendees_filters_${eventId}_${lang}`, filters, FILTER.list);
  }

  observeFilters(eventId: number, lang: string): Observable<AttendeeFiltersDto[]> {
    return SteamBox.observeList<AttendeeFiltersDto>(this.box, `attendees_filters_${eventId}_${lang}`, {
      guard: FILTER.is,
    });
  }

  /** Appends the id, also when it is already there. */
  saveFavourite(eventId: number, registrationId: string): Promise<void> {
    return this.changeFavourites(eventId, (list) => list.push(registrationId));
  }

  /** Removes the first occurrence of the id, if any. */
  removeFavourite(eventId: number, registrationId: string): Promise<void> {
    return this.changeFavourites(eventId, (list) => {
      const at = list.indexOf(registrationId);
      if (at >= 0) list.splice(at, 1);
    });
  }

  /** The favourites of the event, shared by all its languages. */
  getFavourites(eventId: number): string[] {
    return [...this.storedFavourites(eventId)];
  }

  observeFavourites(eventId: number): Observable<string[]> {
    return SteamBox.observeList<string>(this.box, AttendeeDao.favouritesKey(eventId), { def: [], guard: isText });
  }

  /**
   * Changes a copy and writes it: the box holds the new list at once, so saves started together
   * build on each other, and a failed write puts the old list back untouched.
   */
  private changeFavourites(eventId: number, change: (list: string[]) => void): Promise<void> {
    let list: string[];
    try {
      list = [...this.storedFavourites(eventId)];
    } catch (e) {
      return Promise.reject(e);
    }
    change(list);
    return this.box.put(AttendeeDao.favouritesKey(eventId), list, TextList);
  }

  private storedFavourites(eventId: number): readonly string[] {
    const stored = this.box.get(AttendeeDao.favouritesKey(eventId));
    if (stored === null || stored === undefined) return [];
    if (!Array.isArray(stored) || !stored.every(isText)) {
      throw new TypeError(`The favourites of event ${eventId} are not a list of texts`);
    }
    return stored;
  }

  private static favouritesKey(eventId: number): string {
    return `attendees_favourites_${eventId}`;
  }
}
