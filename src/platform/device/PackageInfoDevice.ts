/*
 * Reads the app's name, version and build number from expo-application, with an empty string for a
 * missing value.
 */
import * as Application from 'expo-application';
import type { PackageFacts, PackageInfo } from '../PackageInfo';

export class PackageInfoDevice implements PackageInfo {
  async read(): Promise<PackageFacts> {
    return {
      appName: Application.applicationName ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  }
}
