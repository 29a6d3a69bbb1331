import { of } from 'rxjs';
import { di, type Container } from '../../../di/Container';
import { MessagesInteractor } from '../../../domain/MessagesInteractor';
import { PushMessagingKey, type PushMessaging } from '../../../platform/PushMessaging';
import { Logger } from '../../../utils/Logger';
import {
  EventInteractorKey,
  MessagesInteractorOldKey,
  RemoteConfigInteractorKey,
  SyncInteractorKey,
} from '../../RootServices';
import type { HomeEventSource, HomeSync, LocalModulesSource, UnreadCountSource } from './HomeBloc';

/** What the home screen takes from the container. */
export interface HomeServices {
  events: HomeEventSource;
  remoteConfig: LocalModulesSource;
  sync: HomeSync;
  messages: UnreadCountSource;
  push: PushMessaging | null;
}

function hasMethods<T>(value: unknown, ...names: string[]): value is T {
  return (
    value !== null &&
    typeof value === 'object' &&
    names.every((n) => typeof (value as Record<string, unknown>)[n] === 'function')
  );
}

function need<T>(value: unknown, what: string, ...names: string[]): T {
  if (!hasMethods<T>(value, ...names)) throw new Error(`The registered ${what} lacks ${names.join(', ')}`);
  return value;
}

const NO_UNREAD: UnreadCountSource = { observeUnReadCount: () => of(0) };

/** The services from the container; fails when one is missing or lacks what the screen uses. */
export function homeServicesFrom(c: Container = di): HomeServices {
  const sync = need<HomeSync>(c.get(SyncInteractorKey), 'SyncInteractor', 'refetchEvents');
  if (!hasMethods(sync.lastSyncDate, 'subscribe')) throw new Error('The registered SyncInteractor has no lastSyncDate');
  const messages: unknown = c.isRegistered(MessagesInteractor)
    ? c.get(MessagesInteractor)
    : c.isRegistered(MessagesInteractorOldKey)
      ? c.get(MessagesInteractorOldKey)
      : null;
  const unread = hasMethods<UnreadCountSource>(messages, 'observeUnReadCount') ? messages : null;
  if (unread === null) Logger.print('Home: no unread-count source registered; the badge shows none');
  return {
    events: c.get(EventInteractorKey),
    remoteConfig: need<LocalModulesSource>(c.get(RemoteConfigInteractorKey), 'RemoteConfigInteractor', 'localModules'),
    sync,
    messages: unread ?? NO_UNREAD,
    push: c.isRegistered(PushMessagingKey) ? c.get(PushMessagingKey) : null,
  };
}
