/*
 * Builds the full set of adapters that the app uses on the web, one object per platform service.
 * Most of the classes are web ones, but the locale, URL launcher, image cache and clipboard reuse
 * the device classes. The function keeps no state and reads no settings. Each call makes new
 * instances, so code that must share an adapter's state has to share the returned object and not
 * call again.
 */
import { AddressBookWeb } from './web/AddressBookWeb';
import { SystemLocaleDevice } from './device/SystemLocaleDevice';
import { UrlLauncherDevice } from './device/UrlLauncherDevice';
import { ImageCacheDevice } from './device/ImageCacheDevice';
import { ClipboardDevice } from './device/ClipboardDevice';
import type { PlatformAdapters } from './PlatformAdapters';
import { BoxFileSystemWeb } from './web/BoxFileSystemWeb';
import { ConnectivityWeb } from './web/ConnectivityWeb';
import { CrashReporterWeb } from './web/CrashReporterWeb';
import { CryptoWeb } from './web/CryptoWeb';
import { DeviceInfoWeb } from './web/DeviceInfoWeb';
import { DownloadFilesWeb } from './web/DownloadFilesWeb';
import { FileHandlerWeb } from './web/FileHandlerWeb';
import { FirebaseAppWeb } from './web/FirebaseAppWeb';
import { HttpEngineWeb } from './web/HttpEngineWeb';
import { LocalFilesWeb } from './web/LocalFilesWeb';
import { MediaPickerWeb } from './web/MediaPickerWeb';
import { NativeChannelWeb } from './web/NativeChannelWeb';
import { PackageInfoWeb } from './web/PackageInfoWeb';
import { PushMessagingWeb } from './web/PushMessagingWeb';
import { RemoteConfigWeb } from './web/RemoteConfigWeb';
import { RsaKeyGeneratorWeb } from './web/RsaKeyGeneratorWeb';
import { ScreenBrightnessWeb } from './web/ScreenBrightnessWeb';
import { ScreenOrientationWeb } from './web/ScreenOrientationWeb';
import { SecureStoreWeb } from './web/SecureStoreWeb';
import { TemporaryFilesWeb } from './web/TemporaryFilesWeb';
import { WebSocketFactoryWeb } from './web/WebSocketFactoryWeb';

/**
 * The declared return type makes the compiler reject the object when a required adapter is absent,
 * so a new required member of PlatformAdapters has to be added here as well.
 */
export function createPlatformAdapters(): PlatformAdapters {
  // Made before the object because two entries need the same instance: callers get it as
  // downloadFiles, and FileHandlerWeb receives it as its argument. Building it twice would give
  // the file handler a different object from the one callers use.
  const downloadFiles = new DownloadFilesWeb();
  return {
    packageInfo: new PackageInfoWeb(),
    deviceInfo: new DeviceInfoWeb(),
    firebase: new FirebaseAppWeb(),
    crashReporter: new CrashReporterWeb(),
    nativeChannel: new NativeChannelWeb(),
    systemLocale: new SystemLocaleDevice(),
    boxFileSystem: new BoxFileSystemWeb(),
    crypto: new CryptoWeb(),
    rsaKeyGenerator: new RsaKeyGeneratorWeb(),
    secureStore: new SecureStoreWeb(),
    connectivity: new ConnectivityWeb(),
    urlLauncher: new UrlLauncherDevice(),
    clipboard: new ClipboardDevice(),
    pushMessaging: new PushMessagingWeb(),
    screenOrientation: new ScreenOrientationWeb(),
    screenBrightness: new ScreenBrightnessWeb(),
    remoteConfig: new RemoteConfigWeb(),
    imageCache: new ImageCacheDevice(),
    temporaryFiles: new TemporaryFilesWeb(),
    localFiles: new LocalFilesWeb(),
    mediaPicker: new MediaPickerWeb(),
    downloadFiles,
    fileHandler: new FileHandlerWeb(downloadFiles),
    addressBook: new AddressBookWeb(),
    webSocketFactory: new WebSocketFactoryWeb(),
    httpEngine: new HttpEngineWeb(),
  };
}
