import Constants from 'expo-constants';
import type { PackageFacts, PackageInfo } from '../PackageInfo';

/** The browser has no installed package: the web build reads the app's name and version from its config; it has no build number. */
export class PackageInfoWeb implements PackageInfo {
  async read(): Promise<PackageFacts> {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      version: config?.version ?? '',
      buildNumber: '',
    };
  }
}
