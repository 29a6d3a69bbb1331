import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import { UrlLauncherKey, type UrlLauncher } from '../../../platform/UrlLauncher';
import type { SocialSource, SocialSync } from './SocialBloc';

/** What the social links screen takes from the container. */
export interface SocialServices {
  sync: SocialSync;
  events: SocialSource;
  urlLauncher: UrlLauncher;
}

/** The services from the container; fails when one is not registered. */
export function socialServicesFrom(c: Container = di): SocialServices {
  return { sync: c.get(SyncInteractor), events: c.get(EventInteractor), urlLauncher: c.get(UrlLauncherKey) };
}
