import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import { UsersInteractor } from '../../../domain/UsersInteractor';
import type { UsersEventSource, UsersSource, UsersSync } from './UsersBloc';

/** What the people list takes from the container. */
export interface UsersServices {
  users: UsersSource;
  events: UsersEventSource;
  sync: UsersSync;
}

/** The services from the container; fails when one is not registered. */
export function usersServicesFrom(c: Container = di): UsersServices {
  return { users: c.get(UsersInteractor), events: c.get(EventInteractor), sync: c.get(SyncInteractor) };
}
