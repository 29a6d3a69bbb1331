/*
 * Names what the home page depends on and fetches it from the container. The page can also be
 * given such an object directly, which is how the tests supply their own.
 */
import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { MessagesInteractor } from '../../../domain/MessagesInteractor';
import { RemoteConfigInteractor } from '../../../domain/RemoteConfigInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import { PushMessagingKey, type PushMessaging } from '../../../platform/PushMessaging';
import type { HomeEventSource, HomeSync, LocalModulesSource, UnreadCountSource } from './HomeBloc';

/** What the home screen takes from the container. */
export interface HomeServices {
  /**
   * The fields are typed by the narrow interfaces HomeBloc declares, so a plain object with the
   * needed methods will do.
   */
  events: HomeEventSource;
  remoteConfig: LocalModulesSource;
  sync: HomeSync;
  messages: UnreadCountSource;
  /**
   * Null means no push messaging, and the page then asks for no permission.
   */
  push: PushMessaging | null;
}

/** The services from the container; fails when one is not registered. */
export function homeServicesFrom(c: Container = di): HomeServices {
  // The lookup happens at the call, not at import, so registration has to come first.
  return {
    events: c.get(EventInteractor),
    remoteConfig: c.get(RemoteConfigInteractor),
    sync: c.get(SyncInteractor),
    messages: c.get(MessagesInteractor),
    push: c.get(PushMessagingKey),
  };
}
