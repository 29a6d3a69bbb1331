/*
 * Builds the adapter set for devices: one new instance of each device form, gathered in a single
 * object typed as PlatformAdapters. Callers see only the interfaces, so the choice of
 * implementation is made here and nowhere in the code that uses the set. The random-value setup
 * comes first, then the adapters are constructed without arguments, so none of them is handed
 * another one here.
 */
import { AddressBookDevice } from './device/AddressBookDevice';
import { BoxFileSystemDevice } from './device/BoxFileSystemDevice';
import { ConnectivityDevice } from './device/ConnectivityDevice';
import { CrashReporterDevice } from './device/CrashReporterDevice';
import { CryptoDevice } from './device/CryptoDevice';
import { DeviceInfoDevice } from './device/DeviceInfoDevice';
import { DownloadFilesDevice } from './device/DownloadFilesDevice';
import { FileHandlerDevice } from './device/FileHandlerDevice';
import { FirebaseAppDevice } from './device/FirebaseAppDevice';
import { NativeChannelDevice } from './device/NativeChannelDevice';
import { ImageCacheDevice } from './device/ImageCacheDevice';
import { LocalFilesDevice } from './device/LocalFilesDevice';
import { MediaPickerDevice } from './device/MediaPickerDevice';
import { HttpEngineDevice } from './device/HttpEngineDevice';
import { PackageInfoDevice } from './device/PackageInfoDevice';
import { PushMessagingDevice } from './device/PushMessagingDevice';
import { RemoteConfigDevice } from './device/RemoteConfigDevice';
import { RsaKeyGeneratorDevice } from './device/RsaKeyGeneratorDevice';
import { ScreenBrightnessDevice } from './device/ScreenBrightnessDevice';
import { ScreenOrientationDevice } from './device/ScreenOrientationDevice';
import { SecureStoreDevice } from './device/SecureStoreDevice';
import { TemporaryFilesDevice } from './device/TemporaryFilesDevice';
import { SystemLocaleDevice } from './device/SystemLocaleDevice';
import { UrlLauncherDevice } from './device/UrlLauncherDevice';
import { WebSocketFactoryDevice } from './device/WebSocketFactoryDevice';
import { installRandomValues } from './device/installRandomValues';
import { ClipboardDevice } from './device/ClipboardDevice';
import type { PlatformAdapters } from './PlatformAdapters';

/**
 * A call keeps no reference to what it builds, so a second call gives a second set of instances;
 * code that needs one shared set must hold on to the first result. Nothing is awaited either:
 * asynchronous work such as initialising Firebase remains a separate step on the returned adapter.
 */
export function createPlatformAdapters(): PlatformAdapters {
  // Runs before the first constructor, so what it installs is in place for the adapters. The
  // imports above are evaluated before this call, so top-level code in those modules cannot count
  // on it.
  installRandomValues();
  // The declared return type makes the compiler reject this object when an adapter is missing or
  // does not fit its interface, so a field added to PlatformAdapters needs an entry here too.
  return {
    packageInfo: new PackageInfoDevice(),
    deviceInfo: new DeviceInfoDevice(),
    firebase: new FirebaseAppDevice(),
    crashReporter: new CrashReporterDevice(),
    nativeChannel: new NativeChannelDevice(),
    systemLocale: new SystemLocaleDevice(),
    boxFileSystem: new BoxFileSystemDevice(),
    crypto: new CryptoDevice(),
    rsaKeyGenerator: new RsaKeyGeneratorDevice(),
    secureStore: new SecureStoreDevice(),
    connectivity: new ConnectivityDevice(),
    urlLauncher: new UrlLauncherDevice(),
    clipboard: new ClipboardDevice(),
    pushMessaging: new PushMessagingDevice(),
    screenOrientation: new ScreenOrientationDevice(),
    screenBrightness: new ScreenBrightnessDevice(),
    remoteConfig: new RemoteConfigDevice(),
    imageCache: new ImageCacheDevice(),
    temporaryFiles: new TemporaryFilesDevice(),
    localFiles: new LocalFilesDevice(),
    mediaPicker: new MediaPickerDevice(),
    downloadFiles: new DownloadFilesDevice(),
    fileHandler: new FileHandlerDevice(),
    addressBook: new AddressBookDevice(),
    webSocketFactory: new WebSocketFactoryDevice(),
    httpEngine: new HttpEngineDevice(),
  };
}
