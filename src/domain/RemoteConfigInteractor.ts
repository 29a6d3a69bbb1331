import { BehaviorSubject, map, type Observable } from 'rxjs';

import { JsonDecodeError, jsonTypeName } from '../data/model/codec/JsonDecodeError';
import { parseStrictJson } from '../data/model/codec/StrictJson';
import { LocalModule } from '../data/model/LocalModule';
import type { RemoteConfig } from '../platform/RemoteConfig';
import { Logger } from '../utils/Logger';

const MODULES = 'modules';
const FETCH_TIMEOUT_MS = 300 * 1000;
const MINIMUM_FETCH_INTERVAL_MS = 3600 * 1000;

/** The extra menu modules of the remote configuration, fetched once per app start. */
export class RemoteConfigInteractor {
  readonly modules = new BehaviorSubject<LocalModule[]>([]);
  private _remoteConfig: RemoteConfig | null = null;

  constructor(private readonly service: RemoteConfig) {}

  /** Configures the service and fetches; a failure leaves the module list as it was. */
  async init(): Promise<void> {
    this._remoteConfig = this.service;
    await this._remoteConfig.setConfigSettings({
      fetchTimeoutMillis: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
    });
    await this.fetch();
  }

  /** Fetches and activates, then reads "modules"; a value that does not decode is logged and ignored. */
  async fetch(): Promise<void> {
    const remoteConfig = this.remoteConfig();
    await remoteConfig.fetchAndActivate();
    const text = remoteConfig.getString(MODULES);
    let modules: LocalModule[];
    try {
      modules = RemoteConfigInteractor.decodeModules(text);
    } catch (error) {
      Logger.print(String(error));
      Logger.stackTrace(error);
      return;
    }
    this.modules.next(modules);
  }

  /** The modules without an event and those of `eventId`; all of them when it is null. */
  localModules(eventId: number | null): Observable<LocalModule[]> {
    return this.modules.pipe(
      map((list) => list.filter((m) => m.eventId === null || eventId === null || m.eventId === eventId)),
    );
  }

  private remoteConfig(): RemoteConfig {
    if (this._remoteConfig === null) throw new Error('RemoteConfigInteractor.init has not run');
    return this._remoteConfig;
  }

  private static decodeModules(text: string): LocalModule[] {
    const json = parseStrictJson(text);
    if (!Array.isArray(json)) throw new JsonDecodeError(`"${MODULES}" must be a JSON list, got ${jsonTypeName(json)}`);
    return json.map((element) => LocalModule.fromJson(element));
  }
}
