import { DeviceInfoDevice } from './device/DeviceInfoDevice';
import { PackageInfoDevice } from './device/PackageInfoDevice';
import type { PlatformAdapters } from './PlatformAdapters';
import { FirebaseAppWeb } from './web/FirebaseAppWeb';

export function createPlatformAdapters(): PlatformAdapters {
  return {
    packageInfo: new PackageInfoDevice(),
    deviceInfo: new DeviceInfoDevice(),
    firebase: new FirebaseAppWeb(),
  };
}
