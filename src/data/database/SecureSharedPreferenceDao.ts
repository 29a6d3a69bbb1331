/*
 * Implements the preference interface on a store that holds only text, converting integers and
 * booleans on the way in and out. Defaults stand in for absent keys only; malformed integer text
 * is an error.
 */
import type { SecureStore } from '../../platform/SecureStore';
import { PreferenceTypeError, type PreferenceDao } from './PreferenceDao';

/** Preferences in the operating system's secure store; every value is kept as text. */
export class SecureSharedPreferenceDao implements PreferenceDao {
  constructor(private readonly store: SecureStore) {}

  async getString<D extends string | null>(key: string, def: D): Promise<string | D> {
    return (await this.store.read(key)) ?? def;
  }

  async getInt(key: string, def: number): Promise<number> {
    const text = await this.store.read(key);
    if (text === null) return def;
    // The pattern comes first because Number alone would accept '1e3' as 1000. '-15' gives -15,
    // while '12x' becomes NaN and is refused below, as are integers beyond the safe range.
    const value = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(`The preference ${key} is not an integer`);
    return value;
  }

  async getBool(key: string, def: boolean): Promise<boolean> {
    const text = await this.store.read(key);
    // Any stored text other than exactly 'true' reads as false.
    return text === null ? def : text === 'true';
  }

  saveString(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  saveInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new PreferenceTypeError(`Not an integer: ${key}`));
    return this.store.write(key, String(value));
  }

  saveBool(key: string, value: boolean): Promise<void> {
    return this.store.write(key, value ? 'true' : 'false');
  }

  clear(): Promise<void> {
    return this.store.deleteAll();
  }
}
