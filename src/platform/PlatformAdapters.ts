import { ServiceToken } from '../di/Container';
import type { DeviceInfo } from './DeviceInfo';
import type { FirebaseApp } from './FirebaseApp';
import type { PackageInfo } from './PackageInfo';

/** Every outside facility the app uses, one adapter each; the entry point picks the set for its platform. */
export interface PlatformAdapters {
  packageInfo: PackageInfo;
  deviceInfo: DeviceInfo;
  firebase: FirebaseApp;
}

export const PlatformAdaptersKey = new ServiceToken<PlatformAdapters>('PlatformAdapters');
