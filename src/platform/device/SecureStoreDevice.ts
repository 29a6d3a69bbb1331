import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from '../SecureStore';

/*
 * iOS: entries readable only while the device is unlocked, never synchronised or restored to another
 * device, all under one keychain service. Android: expo-secure-store always keeps the values encrypted
 * with a keystore key (it has no encrypted-shared-preferences mode) and never resets the store when a
 * read fails.
 */
export const SECURE_STORE_OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainService: 'com.marvessa.mobile.secure',
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The platform store cannot list its entries, so the names written are kept in an entry of their own.
const INDEX_KEY = '__entry_names';

export class SecureStoreDevice implements SecureStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: ExpoSecureStore.SecureStoreOptions = SECURE_STORE_OPTIONS) {}

  read(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key, this.options);
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      await ExpoSecureStore.setItemAsync(key, value, this.options);
      const names = await this.names();
      if (!names.includes(key)) await this.saveNames([...names, key]);
    });
  }

  delete(key: string): Promise<void> {
    return this.serial(async () => {
      await ExpoSecureStore.deleteItemAsync(key, this.options);
      const names = await this.names();
      if (names.includes(key)) await this.saveNames(names.filter((n) => n !== key));
    });
  }

  deleteAll(): Promise<void> {
    return this.serial(async () => {
      for (const name of await this.names()) await ExpoSecureStore.deleteItemAsync(name, this.options);
      await ExpoSecureStore.deleteItemAsync(INDEX_KEY, this.options);
    });
  }

  private async names(): Promise<string[]> {
    const text = await ExpoSecureStore.getItemAsync(INDEX_KEY, this.options);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((n): n is string => typeof n === 'string') : [];
  }

  private saveNames(names: string[]): Promise<void> {
    return ExpoSecureStore.setItemAsync(INDEX_KEY, JSON.stringify(names), this.options);
  }

  // Index updates are read-modify-write, so the changing operations run one at a time.
  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
