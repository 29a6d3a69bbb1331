import { of } from 'rxjs';
import { ServiceToken, type Container, type ServiceKey } from '../di/Container';
import type { PushMessaging } from '../platform/PushMessaging';
import type { ScreenOrientation } from '../platform/ScreenOrientation';
import { Logger } from '../utils/Logger';
import type { AuthGateway, PushRefetcher, RemoteConfigStarter, SelectedEventSource } from './RootServices';

/**
 * What the root uses for a service that is not registered yet, so that the app still starts while
 * it is being built: the sign-in check never answers (the splash stays), there is no event, no push
 * arrives and nothing is fetched.
 */
export const StandIns = {
  auth: (): AuthGateway => ({ refresh: () => new Promise<boolean>(() => {}), logout: async () => {} }),
  events: (): SelectedEventSource => ({ observeEvent: () => of(null) }),
  sync: (): PushRefetcher => ({ refetchNotifications: async () => undefined }),
  remoteConfig: (): RemoteConfigStarter => ({ init: async () => undefined }),
  orientation: (): ScreenOrientation => ({ lockPortrait: async () => {} }),
  messaging: (): PushMessaging => ({
    onMessage: () => () => {},
    onNotificationOpenedApp: () => () => {},
    getInitialNotification: async () => null,
    getToken: async () => '',
    requestPermission: async () => false,
    setBackgroundMessageHandler: () => {},
  }),
};

/** The registered service, or the stand-in (logged) while there is none. */
export function registeredOr<T>(container: Container, key: ServiceKey<T>, standIn: () => T): T {
  if (container.isRegistered(key)) return container.get(key);
  const name = key instanceof ServiceToken ? key.description : key.name;
  Logger.print(`${name} is not registered: using a stand-in`);
  return standIn();
}
