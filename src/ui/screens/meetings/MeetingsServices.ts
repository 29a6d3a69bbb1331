import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import { UsersInteractor } from '../../../domain/UsersInteractor';

/** What the meetings screens take from the container. */
export interface MeetingsServices {
  meetings: MeetingsInteractor;
  events: EventInteractor;
  users: UsersInteractor;
  sync: SyncInteractor;
}

/** The services from the container; fails when one is not registered. */
export function meetingsServicesFrom(c: Container = di): MeetingsServices {
  return { meetings: c.get(MeetingsInteractor), events: c.get(EventInteractor), users: c.get(UsersInteractor), sync: c.get(SyncInteractor) };
}
