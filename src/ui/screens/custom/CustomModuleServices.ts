import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import { SyncInteractor } from '../../../domain/SyncInteractor';
import { UrlLauncherKey, type UrlLauncher } from '../../../platform/UrlLauncher';
import type { CustomModuleSource, CustomModuleSync } from './CustomModuleBloc';

/** What the custom module screen takes from the container. */
export interface CustomModuleServices {
  sync: CustomModuleSync;
  events: CustomModuleSource;
  /** Opens the module's links. */
  urlLauncher: UrlLauncher;
}

/** The services from the container; fails when one is not registered. */
export function customModuleServicesFrom(c: Container = di): CustomModuleServices {
  return { sync: c.get(SyncInteractor), events: c.get(EventInteractor), urlLauncher: c.get(UrlLauncherKey) };
}
