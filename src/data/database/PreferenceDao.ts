import { ServiceToken } from '../../di/Container';

/** A small typed key-value store of settings. */
export interface PreferenceDao {
  /** The stored text, or `def` when the key is absent. */
  getString<D extends string | null>(key: string, def: D): Promise<string | D>;
  getInt(key: string, def: number): Promise<number>;
  getBool(key: string, def: boolean): Promise<boolean>;
  saveString(key: string, value: string): Promise<void>;
  saveInt(key: string, value: number): Promise<void>;
  saveBool(key: string, value: boolean): Promise<void>;
  /** Removes every entry of this store. */
  clear(): Promise<void>;
}

/** Unnamed: the box-backed holder; named `SECURE_PREFERENCES`: the secure-store one. */
export const PreferenceDaoKey = new ServiceToken<PreferenceDao>('PreferenceDao');
export const SECURE_PREFERENCES = 'SecureSharedPreferenceDao';

export const PreferenceKeys = {
  LOGIN_KEY: 'LOGIN_KEY',
  SERVER_URL: 'SERVER_URL',
  ONLINE_MODE: 'ONLINE_MODE',
  SELECTED_EVENT: 'SELECTED_EVENT',
  SELECTED_LANG: 'SELECTED_LANG',
  KEY_SYNC_DATE: 'KEY_SYNC_DATE',
} as const;

export class PreferenceTypeError extends TypeError {
  override readonly name = 'PreferenceTypeError';
}
