import { ServiceToken } from '../di/Container';

/** The operating system's secure key-value store (keychain or keystore) for texts. */
export interface SecureStore {
  /** The stored text, or null when the key has no entry. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every entry this app wrote. */
  deleteAll(): Promise<void>;
}

export const SecureStoreKey = new ServiceToken<SecureStore>('SecureStore');
