import { ServiceToken } from '../di/Container';
import type { CrashReporter } from './CrashReporter';
import type { DeviceInfo } from './DeviceInfo';
import type { FirebaseApp } from './FirebaseApp';
import type { NativeChannel } from './NativeChannel';
import type { PackageInfo } from './PackageInfo';
import type { SystemLocale } from './SystemLocale';

/** Every outside facility the app uses, one adapter each; the entry point picks the set for its platform. */
export interface PlatformAdapters {
  packageInfo: PackageInfo;
  deviceInfo: DeviceInfo;
  firebase: FirebaseApp;
  crashReporter: CrashReporter;
  nativeChannel: NativeChannel;
  systemLocale: SystemLocale;
}

export const PlatformAdaptersKey = new ServiceToken<PlatformAdapters>('PlatformAdapters');
