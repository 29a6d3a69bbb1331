import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { MessagesInteractor } from '../../../domain/MessagesInteractor';
import { MessagesInteractorOld } from '../../../domain/MessagesInteractorOld';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import { UsersInteractor } from '../../../domain/UsersInteractor';

/** What the inbox takes from the container. */
export interface MessagesServices {
  sync: SyncInteractor;
  events: EventInteractor;
  users: UsersInteractor;
  notices: MessagesInteractorOld;
  messages: MessagesInteractor;
}

/** The services from the container; fails when one is not registered. */
export function messagesServicesFrom(c: Container = di): MessagesServices {
  return {
    sync: c.get(SyncInteractor),
    events: c.get(EventInteractor),
    users: c.get(UsersInteractor),
    notices: c.get(MessagesInteractorOld),
    messages: c.get(MessagesInteractor),
  };
}
