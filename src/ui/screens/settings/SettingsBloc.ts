import { combineLatest, filter, firstValueFrom, type Observable } from 'rxjs';
import { ApiExceptionDto } from '../../../data/model/ApiExceptionDto';
import type { EventDto } from '../../../data/model/EventDto';
import type { SelectedEventLang } from '../../../data/database/SelectedEventLang';
import { SOMETHING_WENT_WRONG } from '../../../domain/exceptions/GeneralErrorHandler';
import type { PackageFacts, PackageInfo } from '../../../platform/PackageInfo';
import { AppSocket } from '../../../soket/AppSocket';
import { Logger } from '../../../utils/Logger';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import { LanguageItemDvo, SettingsStateDvo } from './Dvo';
import { checkServerAddress } from './ServerAddressRule';

export interface SettingsAuthHolder {
  /** Resolves false when the participant could not be signed out. */
  onLogOut(): Promise<boolean>;
}

export interface SettingsSync {
  startFullSync(): Promise<boolean>;
  startImportantSync(): Promise<boolean>;
  readonly lastSyncDate: Observable<Date | null>;
}

export interface SettingsEventSource {
  observeEvent(options?: { lang?: string | null }): Observable<EventDto | null>;
}

export interface SettingsLogin {
  logout(): Promise<unknown>;
}

/** The stored settings that this screen reads and writes itself. */
export interface SettingsUserData {
  observeEventLang(): Observable<SelectedEventLang>;
  saveLang(code: string): Promise<void>;
  isOnlineMode(): Promise<boolean>;
  saveOnlineMode(on: boolean): Promise<void>;
  saveServerUrl(address: string): Promise<void>;
  getServerUrl(): Promise<string>;
}

export interface SettingsDaoHolder {
  readonly userDataDao: SettingsUserData;
}

export interface SettingsHttp {
  baseUrl: string;
}

export interface SettingsSocket {
  address: string;
  disconnect(): Promise<void>;
}

export const OBSERVE_EVENT = 'observeEvent';

const NO_FACTS: PackageFacts = { appName: '', version: '', buildNumber: '' };

function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : undefined;
}

/** The text of a failed manual synchronisation. */
export function syncErrorText(error: unknown): string {
  if (error instanceof ApiExceptionDto) return error.getErrorMessage() ?? SOMETHING_WENT_WRONG;
  return SOMETHING_WENT_WRONG;
}

/** The settings screen's holder: languages, synchronisation, online mode, server address and sign-out. */
export class SettingsBloc extends BaseBloc<SettingsStateDvo> {
  /** Bumped whenever the observation ends, so that one still starting does not bind afterwards. */
  private observation = 0;
  /** Set when a sign-out starts; the other actions' endings then change nothing. */
  private loggingOut = false;
  private loggedOut = false;

  constructor(
    private readonly authBloc: SettingsAuthHolder,
    private readonly syncInteractor: SettingsSync,
    private readonly eventInteractor: SettingsEventSource,
    private readonly authInteractor: SettingsLogin,
    private readonly daoHelper: SettingsDaoHolder,
    private readonly http: SettingsHttp,
    private readonly socket: SettingsSocket,
    private readonly packageInfo: PackageInfo,
  ) {
    super(new SettingsStateDvo());
  }

  private get userData(): SettingsUserData {
    return this.daoHelper.userDataDao;
  }

  /** Nothing more happens once the screen is gone or the participant signed out. */
  private get done(): boolean {
    return this.isClosed || this.loggingOut || this.loggedOut;
  }

  async onStart(server: boolean): Promise<void> {
    if (!server) return this.observe(null);
    const facts = await this.readPackage();
    if (this.done) return;
    this.emit(
      new SettingsStateDvo({
        serverUrl: this.http.baseUrl,
        languages: [],
        enableForm: true,
        loggedOut: false,
        appName: facts.appName,
        version: facts.version,
        build: facts.buildNumber,
      }),
    );
  }

  async onChangeLang(code: string | null | undefined): Promise<void> {
    // The iOS picker can hand back no value.
    if (code === null || code === undefined || code === '' || this.done) return;
    this.busy();
    try {
      const oldLang = (await firstValueFrom(this.userData.observeEventLang())).lang;
      await this.userData.saveLang(code);
      const online = await this.userData.isOnlineMode();
      const stored = await firstValueFrom(this.eventInteractor.observeEvent({ lang: code }));
      const hadEvent = stored !== null && stored !== undefined;
      let synced = false;
      try {
        synced = online ? await this.syncInteractor.startImportantSync() : await this.syncInteractor.startFullSync();
      } catch (error) {
        await this.catchError(error, stackOf(error));
      }
      if (!synced && !hadEvent) await this.userData.saveLang(oldLang);
    } catch (error) {
      this.onError(error, stackOf(error));
    }
    this.idle(null);
  }

  async onSync(): Promise<void> {
    if (this.done) return;
    this.busy();
    let error: string | null = null;
    try {
      // An answer of false means nothing was synchronised (no sign-in, event or language stored).
      if ((await this.syncInteractor.startFullSync()) !== true) error = SOMETHING_WENT_WRONG;
    } catch (failure) {
      Logger.print('Settings: synchronisation failed');
      Logger.stackTrace(stackOf(failure) ?? failure);
      error = syncErrorText(failure);
    }
    this.idle(error);
  }

  async onSwitchMode(on: boolean): Promise<void> {
    if (this.done) return;
    try {
      await this.userData.saveOnlineMode(on);
    } catch (error) {
      this.onError(error, stackOf(error));
    }
    if (!this.done) await this.observe(null);
  }

  /** Stores a usable address, points the HTTP client and the socket at it and signs out; refuses any other. */
  async onChangeServer(address: string): Promise<void> {
    if (this.done) return;
    const checked = checkServerAddress(address);
    if (!checked.ok) {
      this.emit(this.state.copyWith({ serverError: checked.message }));
      return;
    }
    try {
      await this.userData.saveServerUrl(checked.address);
      this.http.baseUrl = await this.userData.getServerUrl();
    } catch (error) {
      this.onError(error, stackOf(error));
      if (!this.done) this.emit(this.state.copyWith({ serverError: SOMETHING_WENT_WRONG }));
      return;
    }
    try {
      this.socket.address = AppSocket.buildSocketUrl(this.http.baseUrl);
      await this.socket.disconnect();
    } catch (error) {
      Logger.stackTrace(stackOf(error) ?? error);
    }
    void this.onLogOut();
  }

  async onLogOut(): Promise<void> {
    if (this.done) return;
    this.loggingOut = true;
    this.endObservation();
    this.emit(this.state.copyWith({ enableForm: false }));
    try {
      await this.authInteractor.logout();
    } catch (error) {
      Logger.stackTrace(stackOf(error) ?? error);
    }
    let signedOut = false;
    try {
      signedOut = await this.authBloc.onLogOut();
    } catch (error) {
      Logger.stackTrace(stackOf(error) ?? error);
    }
    this.loggingOut = false;
    if (this.isClosed) return;
    if (!signedOut) {
      // The token stayed: still signed in, so the screen stays and says so.
      this.idle(SOMETHING_WENT_WRONG);
      return;
    }
    this.loggedOut = true;
    this.emit(this.state.asLoggedOut());
  }

  /** The screen's controls are off and the observation ends while an action runs. */
  private busy(): void {
    this.emit(this.state.copyWith({ enableForm: false }));
    this.endObservation();
  }

  private idle(error: string | null): void {
    if (this.done) return;
    this.emit(this.state.copyWith({ enableForm: true, error }));
    void this.observe(error);
  }

  private endObservation(): void {
    this.observation++;
    void this.dispose(OBSERVE_EVENT);
  }

  private async observe(error: string | null): Promise<void> {
    const generation = ++this.observation;
    let online: boolean | null = null;
    try {
      online = await this.userData.isOnlineMode();
    } catch (failure) {
      this.onError(failure, stackOf(failure));
    }
    const facts = await this.readPackage();
    if (this.done || generation !== this.observation) return;
    const stream = combineLatest([
      this.syncInteractor.lastSyncDate,
      this.eventInteractor.observeEvent().pipe(filter((e): e is EventDto => e !== null && e !== undefined)),
    ]).pipe(
      ErrorHandler.mapOrReport(this, ([date, event]) => SettingsBloc.buildState(event, date, online, facts, error)),
      ErrorHandler.emitAsState(this),
    );
    await ErrorHandler.bindSubscribe(stream, this, { bindName: OBSERVE_EVENT });
  }

  private async readPackage(): Promise<PackageFacts> {
    try {
      return await this.packageInfo.read();
    } catch (error) {
      this.onError(error, stackOf(error));
      return NO_FACTS;
    }
  }

  static languagesOf(event: EventDto): LanguageItemDvo[] {
    return Object.entries(event.languages ?? {}).map(
      ([code, name]) => new LanguageItemDvo(code, name, code === event.currentLanguage),
    );
  }

  static buildState(
    event: EventDto,
    syncDate: Date | null,
    onlineMode: boolean | null,
    facts: PackageFacts,
    error: string | null,
  ): SettingsStateDvo {
    return new SettingsStateDvo({
      languages: SettingsBloc.languagesOf(event),
      onlineMode,
      syncDate,
      policyUrl: event.privacyPolicyLink ?? null,
      serverUrl: null,
      enableForm: true,
      version: facts.version,
      build: facts.buildNumber,
      appName: facts.appName,
      error,
      loggedOut: false,
    });
  }
}
