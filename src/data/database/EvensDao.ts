import { map, type Observable } from 'rxjs';

import { EventDto } from '../model/EventDto';
import type { Box } from './Box';
import { SteamBox } from './SteamBox';
import { StoredKind } from './StoredKind';

const EVENT = new StoredKind(() => EventDto.schema);

/** The event lists, one per language, in "generalBox_9". */
export class EvensDao {
  constructor(private readonly box: Box) {}

  saveEvents(events: EventDto[] | null, lang: string): Promise<void> {
    return this.box.put(`events_${lang}`, events, EVENT.list);
  }

  observeEvents(lang: string): Observable<EventDto[]> {
    return SteamBox.observeList<EventDto>(this.box, `events_${lang}`, { guard: EVENT.is });
  }

  /** The event `id` of the list, else its first event, else null. */
  observeEvent(id: number, lang: string): Observable<EventDto | null> {
    return this.observeEvents(lang).pipe(map((events) => events.find((e) => e.id === id) ?? events[0] ?? null));
  }
}
