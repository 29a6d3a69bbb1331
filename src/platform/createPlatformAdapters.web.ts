import { DeviceInfoDevice } from './device/DeviceInfoDevice';
import { PackageInfoDevice } from './device/PackageInfoDevice';
import { SystemLocaleDevice } from './device/SystemLocaleDevice';
import type { PlatformAdapters } from './PlatformAdapters';
import { CrashReporterWeb } from './web/CrashReporterWeb';
import { FirebaseAppWeb } from './web/FirebaseAppWeb';
import { NativeChannelWeb } from './web/NativeChannelWeb';

export function createPlatformAdapters(): PlatformAdapters {
  return {
    packageInfo: new PackageInfoDevice(),
    deviceInfo: new DeviceInfoDevice(),
    firebase: new FirebaseAppWeb(),
    crashReporter: new CrashReporterWeb(),
    nativeChannel: new NativeChannelWeb(),
    systemLocale: new SystemLocaleDevice(),
  };
}
