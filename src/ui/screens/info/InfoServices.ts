import { HttpClient } from '../../../data/api/HttpClient';
import { di, type Container } from '../../../di/Container';
import { BOLD_HTTP } from '../../../di/Di';
import { EventInteractor } from '../../../domain/EventInteractor';
import { UrlLauncherKey, type UrlLauncher } from '../../../platform/UrlLauncher';
import type { SelectedEventSource } from '../../base/ModuleStreams';
import type { PageFetcher } from './InfoBloc';

/** What the info page takes from the container. */
export interface InfoServices {
  events: SelectedEventSource;
  pages: PageFetcher;
  /** Opens the page's links. */
  urlLauncher: UrlLauncher;
}

/** The services from the container; fails when one is not registered. */
export function infoServicesFrom(c: Container = di): InfoServices {
  return { events: c.get(EventInteractor), pages: c.get(HttpClient, BOLD_HTTP), urlLauncher: c.get(UrlLauncherKey) };
}
