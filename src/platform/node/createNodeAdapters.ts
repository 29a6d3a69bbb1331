/*
 * Builds one complete set of adapters that run on Node, giving those that own files separate
 * subfolders of a single directory. Construction itself touches no disk: the secure, temporary and
 * download folders appear on first use, while the box directory waits for makeDirectory. Every
 * call creates new instances, so counters, recorded calls and settable answers are not shared
 * between sets. Two sets over the same directory do share its files, along with the secure store's
 * queue and the box locks, which belong to the process.
 */
import { AddressBookNode } from './AddressBookNode';
import type { PlatformAdapters } from '../PlatformAdapters';
import { join } from 'node:path';
import { BoxFileSystemNode } from './BoxFileSystemNode';
import { ClipboardNode } from './ClipboardNode';
import { ConnectivityNode } from './ConnectivityNode';
import { CrashReporterNode } from './CrashReporterNode';
import { CryptoNode } from './CryptoNode';
import { DeviceInfoNode } from './DeviceInfoNode';
import { DownloadFilesNode } from './DownloadFilesNode';
import { FileHandlerNode } from './FileHandlerNode';
import { FirebaseAppNode } from './FirebaseAppNode';
import { LocalFilesNode } from './LocalFilesNode';
import { MediaPickerNode } from './MediaPickerNode';
import { NativeChannelNode } from './NativeChannelNode';
import { HttpEngineNode } from './HttpEngineNode';
import { ImageCacheNode } from './ImageCacheNode';
import { PackageInfoNode } from './PackageInfoNode';
import { PushMessagingNode } from './PushMessagingNode';
import { RemoteConfigNode } from './RemoteConfigNode';
import { RsaKeyGeneratorNode } from './RsaKeyGeneratorNode';
import { ScreenBrightnessNode } from './ScreenBrightnessNode';
import { ScreenOrientationNode } from './ScreenOrientationNode';
import { SecureStoreNode } from './SecureStoreNode';
import { SystemLocaleNode } from './SystemLocaleNode';
import { TemporaryFilesNode } from './TemporaryFilesNode';
import { UrlLauncherNode } from './UrlLauncherNode';
import { WebSocketFactoryNode } from './WebSocketFactoryNode';

/** The adapter set of the tests: real files in `dir`, real crypto, settable connectivity. */
export function createNodeAdapters(dir: string): PlatformAdapters {
  // Adapters built without arguments start from their defaults, such as online, permissions
  // granted and locale en_US. The native channel starts with an empty table, so each method
  // reports as missing until a test adds an answer. The local files and file handler adapters take
  // no folder because they work on the full paths they are given.
  return {
    packageInfo: new PackageInfoNode(),
    deviceInfo: new DeviceInfoNode(),
    firebase: new FirebaseAppNode(),
    crashReporter: new CrashReporterNode(),
    nativeChannel: new NativeChannelNode(),
    systemLocale: new SystemLocaleNode(),
    boxFileSystem: new BoxFileSystemNode(join(dir, 'documents')),
    crypto: new CryptoNode(),
    rsaKeyGenerator: new RsaKeyGeneratorNode(),
    secureStore: new SecureStoreNode(join(dir, 'secure')),
    connectivity: new ConnectivityNode(),
    urlLauncher: new UrlLauncherNode(),
    clipboard: new ClipboardNode(),
    pushMessaging: new PushMessagingNode(),
    screenOrientation: new ScreenOrientationNode(),
    screenBrightness: new ScreenBrightnessNode(),
    remoteConfig: new RemoteConfigNode(),
    imageCache: new ImageCacheNode(),
    temporaryFiles: new TemporaryFilesNode(join(dir, 'tmp')),
    localFiles: new LocalFilesNode(),
    mediaPicker: new MediaPickerNode(),
    downloadFiles: new DownloadFilesNode(join(dir, 'external')),
    fileHandler: new FileHandlerNode(),
    addressBook: new AddressBookNode(),
    webSocketFactory: new WebSocketFactoryNode(),
    httpEngine: new HttpEngineNode(),
  };
}
