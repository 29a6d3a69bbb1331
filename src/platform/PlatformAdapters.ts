import { ServiceToken } from '../di/Container';
import type { AddressBook } from './AddressBook';
import type { BoxFileSystem } from './BoxFileSystem';
import type { Clipboard } from './Clipboard';
import type { Connectivity } from './Connectivity';
import type { CrashReporter } from './CrashReporter';
import type { Crypto } from './Crypto';
import type { DeviceInfo } from './DeviceInfo';
import type { DownloadFiles } from './DownloadFiles';
import type { FileHandler } from './FileHandler';
import type { FirebaseApp } from './FirebaseApp';
import type { NativeChannel } from './NativeChannel';
import type { HttpEngine } from './HttpEngine';
import type { ImageCache } from './ImageCache';
import type { LocalFiles } from './LocalFiles';
import type { MediaPicker } from './MediaPicker';
import type { PackageInfo } from './PackageInfo';
import type { PushMessaging } from './PushMessaging';
import type { RemoteConfig } from './RemoteConfig';
import type { RsaKeyGenerator } from './RsaKeyGenerator';
import type { ScreenBrightness } from './ScreenBrightness';
import type { ScreenOrientation } from './ScreenOrientation';
import type { SecureStore } from './SecureStore';
import type { SystemLocale } from './SystemLocale';
import type { TemporaryFiles } from './TemporaryFiles';
import type { UrlLauncher } from './UrlLauncher';
import type { WebSocketFactory } from './WebSocketFactory';

/** Every outside facility the app uses, one adapter each; the entry point picks the set for its platform. */
export interface PlatformAdapters {
  packageInfo: PackageInfo;
  deviceInfo: DeviceInfo;
  firebase: FirebaseApp;
  crashReporter: CrashReporter;
  nativeChannel: NativeChannel;
  systemLocale: SystemLocale;
  /** The box files, in the app's documents directory. */
  boxFileSystem: BoxFileSystem;
  crypto: Crypto;
  rsaKeyGenerator: RsaKeyGenerator;
  secureStore: SecureStore;
  connectivity: Connectivity;
  httpEngine: HttpEngine;
  urlLauncher: UrlLauncher;
  clipboard: Clipboard;
  pushMessaging: PushMessaging;
  screenOrientation: ScreenOrientation;
  screenBrightness: ScreenBrightness;
  remoteConfig: RemoteConfig;
  imageCache: ImageCache;
  temporaryFiles: TemporaryFiles;
  localFiles: LocalFiles;
  /** The gallery and file pickers of chat attachments. */
  mediaPicker: MediaPicker;
  /** The download folder of documents and attachments. */
  downloadFiles: DownloadFiles;
  /** Opening and sharing a local file with other apps. */
  fileHandler: FileHandler;
  webSocketFactory: WebSocketFactory;
  /** The contacts, for saving a person. */
  addressBook: AddressBook;
}

export const PlatformAdaptersKey = new ServiceToken<PlatformAdapters>('PlatformAdapters');
