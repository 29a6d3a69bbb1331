import { BehaviorSubject, combineLatest, map, type Observable } from 'rxjs';

import type { AppSharedPreferenceDao } from './AppSharedPreferenceDao';
import { PreferenceKeys, type PreferenceDao } from './PreferenceDao';
import { SelectedEventLang } from './SelectedEventLang';
import { Logger } from '../../utils/Logger';

const K = PreferenceKeys;

/** The stored settings by name, and the current event and language as one stream. */
export class UserDataDao {
  private readonly eventId = new BehaviorSubject<number>(0);
  private readonly lang = new BehaviorSubject<string>('');
  private legacyMove: Promise<string> | null = null;

  constructor(
    private readonly prefs: AppSharedPreferenceDao,
    private readonly secure: PreferenceDao,
  ) {
    void this.initData();
  }

  /** The token is kept only in the secure store. */
  async saveToken(token: string): Promise<void> {
    await this.secure.saveString(K.LOGIN_KEY, token);
    await this.dropLegacyToken();
  }

  /** The stored token, or "". A token left in the preference box by an earlier build moves to the secure store. */
  async getToken(): Promise<string> {
    const token = await this.secure.getString(K.LOGIN_KEY, null);
    if (token !== null) {
      await this.dropLegacyToken();
      return token;
    }
    this.legacyMove ??= this.moveLegacyToken().finally(() => {
      this.legacyMove = null;
    });
    return this.legacyMove;
  }

  saveServerUrl(url: string): Promise<void> {
    return this.prefs.saveString(K.SERVER_URL, url);
  }

  getServerUrl(): Promise<string> {
    return this.prefs.getString(K.SERVER_URL, '');
  }

  saveOnlineMode(on: boolean): Promise<void> {
    return this.prefs.saveBool(K.ONLINE_MODE, on);
  }

  isOnlineMode(): Promise<boolean> {
    return this.prefs.getBool(K.ONLINE_MODE, true);
  }

  /** The stream follows once the value is stored. */
  async saveEvent(eventId: number): Promise<void> {
    await this.prefs.saveInt(K.SELECTED_EVENT, eventId);
    this.eventId.next(eventId);
  }

  async saveLang(lang: string): Promise<void> {
    await this.prefs.saveString(K.SELECTED_LANG, lang);
    this.lang.next(lang);
  }

  /** Puts the stored selection on the streams; a failure leaves them as they are. */
  async initData(): Promise<void> {
    try {
      const eventId = await this.prefs.getInt(K.SELECTED_EVENT, 0);
      const lang = await this.prefs.getString(K.SELECTED_LANG, '');
      this.eventId.next(eventId);
      this.lang.next(lang);
    } catch (error) {
      // The seeds stay.
      Logger.stackTrace(error);
    }
  }

  observeEventLang(): Observable<SelectedEventLang> {
    return combineLatest([this.eventId, this.lang]).pipe(
      map(([eventId, lang]) => new SelectedEventLang(eventId, lang)),
    );
  }

  private async moveLegacyToken(): Promise<string> {
    const legacy = await this.prefs.getString(K.LOGIN_KEY, '');
    if (!legacy) return '';
    await this.secure.saveString(K.LOGIN_KEY, legacy);
    await this.dropLegacyToken();
    return legacy;
  }

  /** Removes a plain copy of the token from the preference box and compacts it, so the file keeps none. */
  private async dropLegacyToken(): Promise<void> {
    if (!this.prefs.contains(K.LOGIN_KEY)) return;
    await this.prefs.remove(K.LOGIN_KEY);
    await this.prefs.compact();
  }
}
