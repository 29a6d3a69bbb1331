import { filter, type Observable, type OperatorFunction } from 'rxjs';
import type { EventDto } from '../../data/model/EventDto';

/** Where the module screens read the selected event from. */
export interface SelectedEventSource {
  observeEvent(): Observable<EventDto | null>;
}

/** Drops the empty values of a stored record's stream. */
export function present<T>(): OperatorFunction<T | null | undefined, T> {
  return filter((value): value is T => value !== null && value !== undefined);
}

/** The selected event, without its empty values. */
export function selectedEvent(source: SelectedEventSource): Observable<EventDto> {
  return source.observeEvent().pipe(present<EventDto>());
}

/** The title of the event's module with exactly this short name; null when there is none. */
export function moduleTitle(event: EventDto, shortName: string): string | null {
  return event.findModule(shortName)?.title ?? null;
}
