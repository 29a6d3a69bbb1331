import type { PlatformAdapters } from '../PlatformAdapters';
import { DeviceInfoNode } from './DeviceInfoNode';
import { FirebaseAppNode } from './FirebaseAppNode';
import { PackageInfoNode } from './PackageInfoNode';

/** The adapter set of the tests: real files in `dir`, real crypto, settable connectivity. */
export function createNodeAdapters(_dir: string): PlatformAdapters {
  return {
    packageInfo: new PackageInfoNode(),
    deviceInfo: new DeviceInfoNode(),
    firebase: new FirebaseAppNode(),
  };
}
