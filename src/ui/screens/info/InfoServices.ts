import { HttpClient } from '../../../data/api/HttpClient';
import { di, type Container } from '../../../di/Container';
import { EventInteractor } from '../../../domain/EventInteractor';
import type { HttpEngine } from '../../../platform/HttpEngine';
import { PlatformAdaptersKey } from '../../../platform/PlatformAdapters';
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

const PAGE_TIMEOUT_MS = 60000;

/** A plain client made for each page: no base address, no interceptors, none of the REST client's headers. */
export function plainPages(engine: HttpEngine): PageFetcher {
  return {
    get: (url) => new HttpClient({ engine, baseUrl: '', timeoutMs: PAGE_TIMEOUT_MS, interceptors: [] }).get(url),
  };
}

/** The services from the container; fails when one is not registered. */
export function infoServicesFrom(c: Container = di): InfoServices {
  return {
    events: c.get(EventInteractor),
    pages: plainPages(c.get(PlatformAdaptersKey).httpEngine),
    urlLauncher: c.get(UrlLauncherKey),
  };
}
