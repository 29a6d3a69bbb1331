import { DeviceInfoDevice } from './device/DeviceInfoDevice';
import { FirebaseAppDevice } from './device/FirebaseAppDevice';
import { PackageInfoDevice } from './device/PackageInfoDevice';
import type { PlatformAdapters } from './PlatformAdapters';

export function createPlatformAdapters(): PlatformAdapters {
  return {
    packageInfo: new PackageInfoDevice(),
    deviceInfo: new DeviceInfoDevice(),
    firebase: new FirebaseAppDevice(),
  };
}
