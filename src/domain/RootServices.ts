import type { Observable } from 'rxjs';
import type { EventDto } from '../data/model/EventDto';

/** The sign-in check and the sign-out. */
export interface AuthGateway {
  /** True when a token, an event and a language are stored and the stored event exists and has not expired. */
  refresh(): Promise<boolean>;
  /** Clears the stored token. */
  logout(): Promise<unknown>;
}

/** The selected event: emitted at once and again on every change; null when there is none. */
export interface SelectedEventSource {
  observeEvent(): Observable<EventDto | null>;
}

/** The notices refetch that pushes start. */
export interface PushRefetcher {
  refetchNotifications(): Promise<unknown>;
}

/** The meetings refetch that meeting pushes start. */
export interface MeetingsFetcher {
  fetchMeetings(): Promise<unknown>;
}

/** The remote configuration, started once after the root's first frame. */
export interface RemoteConfigStarter {
  init(): Promise<unknown>;
}
