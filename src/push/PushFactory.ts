/*
 * Maps each push kind to the parser that reads its payload and the handler that acts on it. The
 * built-in kinds are put in first and the registered ones after them, so a registration for a
 * built-in kind takes its place. Registrations sit in a module-level map shared by every
 * PushFactory, while the services belong to one instance.
 */
import type { MeetingsFetcher, PushRefetcher, SelectedEventSource } from '../domain/RootServices';
import { MeetingNotificationHandler } from './MeetingNotificationHandler';
import { MeetingNotificationParcer } from './MeetingNotificationParcer';
import { MessageNotificationHandler } from './MessageNotificationHandler';
import { MessageNotificationParcer } from './MessageNotificationParcer';
import { NotificationDataParcer, SimpleNotificationParcer } from './NotificationDataParcer';
import { NotificationHandler } from './NotificationHandler';
import { NotificationType } from './NotificationType';
import type { PushNavigator } from './PushNavigator';
import { SimpleNotificationHandler } from './SimpleNotificationHandler';

/** What the handlers are built with: the container's interactors and the root's navigator. */
export interface PushServices {
  eventInteractor: SelectedEventSource;
  syncInteractor: PushRefetcher;
  meetingsInteractor: MeetingsFetcher;
  navigator: PushNavigator;
}

/**
 * Functions rather than instances, so each lookup can get new objects and the handler is built
 * with the services of the factory asked.
 */
type KindParts = {
  parcer: () => NotificationDataParcer;
  handler: (services: PushServices) => NotificationHandler;
};

const laterKinds = new Map<NotificationType, KindParts>();

/** The parser and the handler of each push kind; made anew for every push. */
export class PushFactory {
  /** Adds, or replaces, the parser and handler of a kind. */
  static registerKind(type: NotificationType, parts: KindParts): void {
    laterKinds.set(type, parts);
  }

  /** Tests only. */
  static unregisterKind(type: NotificationType): void {
    // Removing a replacement brings the built-in pair back, since the built-ins are not kept in
    // this map.
    laterKinds.delete(type);
  }

  constructor(private readonly services: PushServices) {}

  get parcers(): Map<NotificationType, NotificationDataParcer> {
    const map = new Map<NotificationType, NotificationDataParcer>([
      [NotificationType.MESSAGE, new MessageNotificationParcer()],
      [NotificationType.MEETING, new MeetingNotificationParcer()],
      [NotificationType.SIMPLE, new SimpleNotificationParcer()],
    ]);
    // Runs the function of every registered kind on each lookup, whichever kind was asked for, so
    // these should be cheap and free of side effects.
    for (const [type, parts] of laterKinds) map.set(type, parts.parcer());
    return map;
  }

  get handlers(): Map<NotificationType, NotificationHandler> {
    const { eventInteractor, syncInteractor, meetingsInteractor, navigator } = this.services;
    const map = new Map<NotificationType, NotificationHandler>([
      [NotificationType.MESSAGE, new MessageNotificationHandler(eventInteractor, syncInteractor, navigator)],
      [NotificationType.MEETING, new MeetingNotificationHandler(meetingsInteractor, navigator)],
      [NotificationType.SIMPLE, new SimpleNotificationHandler(eventInteractor, syncInteractor, navigator)],
    ]);
    for (const [type, parts] of laterKinds) map.set(type, parts.handler(this.services));
    return map;
  }

  parcer(type: NotificationType): NotificationDataParcer {
    return this.parcers.get(type) ?? new NotificationDataParcer();
  }

  handler(type: NotificationType): NotificationHandler {
    // The base handler refetches nothing and opens nothing, yet can still show a banner.
    return this.handlers.get(type) ?? new NotificationHandler(this.services.navigator);
  }
}
