import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import { UsersInteractor } from '../../../domain/UsersInteractor';
import type { DocsEventSource, DocsSpeakerSource, DocsSync } from './DocsBloc';

/** What the documents screen takes from the container. */
export interface DocsServices {
  users: DocsSpeakerSource;
  sync: DocsSync;
  events: DocsEventSource;
}

/** The services from the container; fails when one is not registered. */
export function docsServicesFrom(c: Container = di): DocsServices {
  return { users: c.get(UsersInteractor), sync: c.get(SyncInteractor), events: c.get(EventInteractor) };
}
