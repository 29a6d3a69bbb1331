import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import { UsersInteractor } from '../../../domain/UsersInteractor';

/** What the agenda and session details screens take from the container. */
export interface AgendaServices {
  events: EventInteractor;
  users: UsersInteractor;
  sync: SyncInteractor;
  meetings: MeetingsInteractor;
}

/** The services from the container; fails when one is not registered. */
export function agendaServicesFrom(c: Container = di): AgendaServices {
  return { events: c.get(EventInteractor), users: c.get(UsersInteractor), sync: c.get(SyncInteractor), meetings: c.get(MeetingsInteractor) };
}
