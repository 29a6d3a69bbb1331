import { CrashReporterDevice } from './device/CrashReporterDevice';
import { DeviceInfoDevice } from './device/DeviceInfoDevice';
import { FirebaseAppDevice } from './device/FirebaseAppDevice';
import { NativeChannelDevice } from './device/NativeChannelDevice';
import { PackageInfoDevice } from './device/PackageInfoDevice';
import { SystemLocaleDevice } from './device/SystemLocaleDevice';
import type { PlatformAdapters } from './PlatformAdapters';

export function createPlatformAdapters(): PlatformAdapters {
  return {
    packageInfo: new PackageInfoDevice(),
    deviceInfo: new DeviceInfoDevice(),
    firebase: new FirebaseAppDevice(),
    crashReporter: new CrashReporterDevice(),
    nativeChannel: new NativeChannelDevice(),
    systemLocale: new SystemLocaleDevice(),
  };
}
