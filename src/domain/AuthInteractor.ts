import { firstValueFrom, switchMap, take, type Observable } from 'rxjs';

import type { ApiHelper } from '../data/ApiHelper';
import type { DaoHelper } from '../data/DaoHelper';
import { PreferenceKeys } from '../data/database/PreferenceDao';
import { ApiExceptionDto } from '../data/model/ApiExceptionDto';
import { DeviceDto } from '../data/model/DeviceDto';
import type { EventDto } from '../data/model/EventDto';
import type { LoginResponse } from '../data/model/LoginDto';
import { stringifyJson } from '../data/model/codec/StrictJson';
import type { AppEnv } from '../envs/AppEnv';
import type { ImageCache } from '../platform/ImageCache';
import { Logger } from '../utils/Logger';
import type { ErrorHandler } from './exceptions/ErrorHandler';
import { SOMETHING_WENT_WRONG } from './exceptions/GeneralErrorHandler';

const APP_NAME = 'pellora';
const TOKEN_RETRY_MS = 4000;

/** What the sign-in needs of the push-messaging service. */
export interface PushTokenSource {
  readonly isAvailable: boolean;
  getToken(): Promise<string | null>;
}

export type LoginCall = (deviceInfo: string) => Promise<LoginResponse>;

/** Signs the participant in and out, and tells whether a usable sign-in is stored. */
export class AuthInteractor {
  private readonly tokenRetryMs: number;

  constructor(
    private readonly pushMessaging: PushTokenSource,
    private readonly appEnv: AppEnv,
    private readonly apiHelper: ApiHelper,
    private readonly daoHelper: DaoHelper,
    private readonly errorHandler: ErrorHandler,
    private readonly imageCache: ImageCache,
    options: { tokenRetryMs?: number } = {},
  ) {
    this.tokenRetryMs = options.tokenRetryMs ?? TOKEN_RETRY_MS;
  }

  login(code: string): Promise<boolean> {
    return this.proceedLogin((deviceInfo) => this.apiHelper.authService.loginByCode(deviceInfo, code));
  }

  loginEC(ticket: string, code: string, service?: string | null): Promise<boolean> {
    return this.proceedLogin((deviceInfo) => this.apiHelper.authService.loginEC(code, deviceInfo, ticket, service));
  }

  /** On any failure the stored token is emptied and the mapped error is thrown. */
  async proceedLogin(call: LoginCall): Promise<boolean> {
    const user = this.daoHelper.userDataDao;
    try {
      const previous = await firstValueFrom(this.currentEvent());
      const deviceInfo = await this._deviceInfo();
      const response = await call(deviceInfo);
      const token = response.data?.key;
      if (!token) throw AuthInteractor.noToken(response);
      await this._removeAll();
      await user.saveToken(token);
      await this._fetchEvents();
      const current = await firstValueFrom(this.currentEvent());
      if (
        previous === null ||
        (previous.id ?? null) !== (current?.id ?? null) ||
        (previous.registrationId ?? null) !== (current?.registrationId ?? null)
      ) {
        await this.daoHelper.messagesDao.clear();
      }
      return true;
    } catch (error) {
      await user.saveToken('');
      throw this.errorHandler.handle(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /** True when a token, an event and a language are stored and that event has not expired. */
  async refresh(): Promise<boolean> {
    const token = await this.daoHelper.userDataDao.getToken();
    // The stored values, not the selection stream: that may still hold its seeds right after start.
    const prefs = this.daoHelper.preferenceDao;
    const eventId = await prefs.getInt(PreferenceKeys.SELECTED_EVENT, 0);
    const lang = await prefs.getString(PreferenceKeys.SELECTED_LANG, '');
    if (token === '' || eventId === 0 || lang === '') return false;
    const event = await firstValueFrom(this.daoHelper.evensDao.observeEvent(eventId, lang));
    return event !== null && !event.isEventExpired();
  }

  /** Only the token goes; the cached data stays until the next sign-in. */
  async logout(): Promise<boolean> {
    await this.daoHelper.userDataDao.saveToken('');
    return true;
  }

  /** The stored event of the selection at the time of listening, following the stored event list. */
  currentEvent(): Observable<EventDto | null> {
    return this.daoHelper.userDataDao.observeEventLang().pipe(
      take(1),
      switchMap((s) => this.daoHelper.evensDao.observeEvent(s.eventId, s.lang)),
    );
  }

  async _deviceInfo(): Promise<string> {
    await this.imageCache.clearDiskCache();
    const publicKey = await this.daoHelper.secureKeysDao.myPublicKey();
    const token = await this.pushToken();
    const config = this.appEnv.appConfig;
    const device = new DeviceDto({
      appName: APP_NAME,
      appVersion: this.appEnv.version,
      token,
      osVersion: config.osVersion,
      platform: config.platform,
      resolution: AuthInteractor.resolution(config.width, config.height),
      brand: config.manufacturer,
      model: config.model,
      publicKey,
    });
    return stringifyJson(device.toJson());
  }

  /** Each size as a real number: 1080 by 2340 gives "1080.0x2340.0". */
  static resolution(width: number | null, height: number | null): string | null {
    if (width === null || height === null) return null;
    const real = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
    return `${real(width)}x${real(height)}`;
  }

  /** Loads the event list in the server's default language and selects its first event. */
  async _fetchEvents(): Promise<boolean> {
    try {
      const response = await this.apiHelper.eventsService.getEvents('');
      const list = response.data ?? [];
      const first = list[0];
      const language = first?.currentLanguage ?? '';
      await this.daoHelper.evensDao.saveEvents(list, language);
      await this.daoHelper.userDataDao.saveLang(language);
      let eventId = 0;
      if (first) {
        if (first.id === null || first.id === undefined) throw new Error('The first event has no id');
        eventId = first.id;
      }
      await this.daoHelper.userDataDao.saveEvent(eventId);
      return true;
    } catch (error) {
      throw this.errorHandler.handle(error, error instanceof Error ? error.stack : undefined);
    }
  }

  async _removeAll(): Promise<boolean> {
    await this.daoHelper.cleanAll();
    return true;
  }

  /**
   * One retry after a pause when the first read gives no token; a failed read ends the attempts.
   * Without a push service there is nothing to wait for.
   */
  private async pushToken(): Promise<string> {
    if (!this.pushMessaging.isAvailable) return '';
    try {
      let token = await this.pushMessaging.getToken();
      if (!token) {
        await new Promise((resolve) => setTimeout(resolve, this.tokenRetryMs));
        token = await this.pushMessaging.getToken();
      }
      return token ?? '';
    } catch (e) {
      Logger.print('Reading the push token failed');
      Logger.stackTrace(e);
      return '';
    }
  }

  /** A sign-in answer without a token is a refusal, not a sign-in. */
  private static noToken(response: LoginResponse): ApiExceptionDto {
    return new ApiExceptionDto({
      error: 1,
      errorMessage: response.getErrorMessage() ?? SOMETHING_WENT_WRONG,
      title: response.title,
    });
  }
}
