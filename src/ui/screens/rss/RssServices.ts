import { di, type Container } from '../../../di/Container';
import { RssInteractor } from '../../../domain/RssInteractor';
import { ConnectivityKey, type Connectivity } from '../../../platform/Connectivity';
import { UrlLauncherKey, type UrlLauncher } from '../../../platform/UrlLauncher';
import type { RssSource } from './RssBloc';

/** What the feed screen takes from the container. */
export interface RssServices {
  rss: RssSource;
  connectivity: Connectivity;
  urlLauncher: UrlLauncher;
}

/** The services from the container; fails when one is not registered. */
export function rssServicesFrom(c: Container = di): RssServices {
  return { rss: c.get(RssInteractor), connectivity: c.get(ConnectivityKey), urlLauncher: c.get(UrlLauncherKey) };
}
