import Constants from 'expo-constants';
import type { PackageFacts, PackageInfo } from '../PackageInfo';

/** The browser has no installed package: the web build reads the app's name, version and build from its config. */
export class PackageInfoWeb implements PackageInfo {
  async read(): Promise<PackageFacts> {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      version: config?.version ?? '',
      buildNumber: config?.ios?.buildNumber ?? String(config?.android?.versionCode ?? ''),
    };
  }
}
