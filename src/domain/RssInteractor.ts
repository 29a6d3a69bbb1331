import { firstValueFrom, type Observable } from 'rxjs';

import type { HttpClient } from '../data/api/HttpClient';
import type { DaoHelper } from '../data/DaoHelper';
import { LocalModuleDataRss } from '../data/model/LocalModuleDataRss';
import type { RssItemEntity } from '../data/model/RssItemEntity';
import { Logger } from '../utils/Logger';
import type { RemoteConfigInteractor } from './RemoteConfigInteractor';
import { RssType } from './RssType';
import { SelectionStream } from './SelectionStream';
import { orderedKeys, orderedValues } from '../data/model/codec/JsonKeyOrder';

const hasOwn = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/** The news feeds of the remote-configuration modules, fetched whatever the online mode. */
export class RssInteractor {
  /** `http` is the bare client: no base address, no token. */
  constructor(
    private readonly http: HttpClient,
    private readonly daoHelper: DaoHelper,
    private readonly remoteConfigInteractor: RemoteConfigInteractor,
  ) {}

  /**
   * Fetches, parses and stores the feed of the module `moduleId` for the selection. Failures of
   * the request, the parse and the store are logged and leave the stored items as they were.
   */
  async requestRss(moduleId: string): Promise<void> {
    const { eventId, lang } = await firstValueFrom(this.daoHelper.userDataDao.observeEventLang());
    const event = await firstValueFrom(this.daoHelper.evensDao.observeEvent(eventId, lang));
    const languages = event?.languages ?? {};
    const modules = await firstValueFrom(this.remoteConfigInteractor.localModules(eventId));
    const wanted = moduleId.toLowerCase();
    const module = modules.find((m) => m.id.toLowerCase() === wanted);
    if (module === undefined) return;
    const settings = LocalModuleDataRss.fromJson(module.data ?? {});
    const kind = RssType.byText(settings.type);
    const address = RssInteractor.feedAddress(settings.url, lang, languages);
    if (address === null) return;
    try {
      const response = await this.http.get(address);
      const items = await this.parceResponse(response.bodyText() ?? '', kind);
      await this.daoHelper.rssDao.save(eventId, lang, items);
    } catch (error) {
      Logger.print(String(error));
      Logger.stackTrace(error);
    }
  }

  observeRssItem(): Observable<RssItemEntity[]> {
    return SelectionStream.follow(this.daoHelper.userDataDao, (s) =>
      this.daoHelper.rssDao.observeList(s.eventId, s.lang),
    );
  }

  /** The XML parser loads with the first feed (its own chunk in the web build). */
  async parceResponse(body: string, type: RssType): Promise<RssItemEntity[]> {
    const { RssFeedParser } = await import('./RssFeedParser');
    return RssFeedParser.parse(body, type);
  }

  /** The address for the language, else for the first event language listed, else "default", else the first. */
  static feedAddress(
    urls: Record<string, string | null>,
    lang: string,
    languages: Record<string, unknown>,
  ): string | null {
    const present = (key: string): string | null => (hasOwn(urls, key) ? (urls[key] ?? null) : null);
    const byEventLanguage = orderedKeys(urls).find((key) => hasOwn(languages, key) && urls[key] != null);
    return (
      present(lang) ??
      (byEventLanguage === undefined ? null : present(byEventLanguage)) ??
      present('default') ??
      orderedValues(urls).find((url) => url != null) ??
      null
    );
  }
}
