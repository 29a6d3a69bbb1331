import type { PlatformAdapters } from '../PlatformAdapters';
import { CrashReporterNode } from './CrashReporterNode';
import { DeviceInfoNode } from './DeviceInfoNode';
import { FirebaseAppNode } from './FirebaseAppNode';
import { NativeChannelNode } from './NativeChannelNode';
import { PackageInfoNode } from './PackageInfoNode';
import { SystemLocaleNode } from './SystemLocaleNode';

/** The adapter set of the tests: real files in `dir`, real crypto, settable connectivity. */
export function createNodeAdapters(_dir: string): PlatformAdapters {
  return {
    packageInfo: new PackageInfoNode(),
    deviceInfo: new DeviceInfoNode(),
    firebase: new FirebaseAppNode(),
    crashReporter: new CrashReporterNode(),
    nativeChannel: new NativeChannelNode(),
    systemLocale: new SystemLocaleNode(),
  };
}
