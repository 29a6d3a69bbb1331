import type { RemoteConfig, RemoteConfigSettings } from '../RemoteConfig';

/**
 * The web preview has no Firebase project: "modules" comes from the build setting
 * EXPO_PUBLIC_REMOTE_CONFIG_MODULES, else "[]"; other parameters are absent.
 */
export class RemoteConfigWeb implements RemoteConfig {
  private readonly modules: string;

  constructor(modules: string | undefined = process.env.EXPO_PUBLIC_REMOTE_CONFIG_MODULES) {
    this.modules = modules !== undefined && modules.trim() !== '' ? modules : '[]';
  }

  async setConfigSettings(_settings: RemoteConfigSettings): Promise<void> {}

  async fetchAndActivate(): Promise<boolean> {
    return true;
  }

  getString(key: string): string {
    return key === 'modules' ? this.modules : '';
  }
}
