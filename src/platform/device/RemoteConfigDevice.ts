import {
  fetchAndActivate,
  getRemoteConfig,
  getString,
  type RemoteConfig as FirebaseRemoteConfig,
} from '@react-native-firebase/remote-config';

import type { RemoteConfig, RemoteConfigSettings } from '../RemoteConfig';

/** Firebase Remote Config of the default app, taken when first used. */
export class RemoteConfigDevice implements RemoteConfig {
  private instance: FirebaseRemoteConfig | null = null;

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    // The setter queues the native call; the next fetch waits for it.
    this.config().settings = { ...settings };
  }

  fetchAndActivate(): Promise<boolean> {
    return fetchAndActivate(this.config());
  }

  getString(key: string): string {
    return getString(this.config(), key);
  }

  private config(): FirebaseRemoteConfig {
    this.instance ??= getRemoteConfig();
    return this.instance;
  }
}
