/*
 * Registers the app's services in a container, layer by layer: platform adapters, then storage and
 * HTTP, then the interactors, then the socket. Most registrations are factories that look up their
 * dependencies on first use, so a factory may name a key that a later layer registers. The data
 * layer is the exception, as it opens the boxes and reads a stored address while set-up is still
 * running, which makes its order of steps matter. Callers have to await setup before they look up
 * services.
 */
import { ReplaySubject } from 'rxjs';
import { AppCipher } from '../cipher/AppCipher';
import { SecureKeysDao } from '../cipher/SecureKeysDao';
import { SecureOtherKeysDao } from '../cipher/SecureOtherKeysDao';
import { ApiHelper } from '../data/ApiHelper';
import { AuthInterceptor } from '../data/api/AuthInterceptor';
import { HttpClient } from '../data/api/HttpClient';
import { DaoHelper } from '../data/DaoHelper';
import { FileDownloader } from '../data/files/FileDownloader';
import { AppSharedPreferenceDao } from '../data/database/AppSharedPreferenceDao';
import { BoxesHelper } from '../data/database/BoxesHelper';
import type { BoxStore } from '../data/database/BoxStore';
import { PreferenceDaoKey, SECURE_PREFERENCES } from '../data/database/PreferenceDao';
import { SecureSharedPreferenceDao } from '../data/database/SecureSharedPreferenceDao';
import { AuthInteractor } from '../domain/AuthInteractor';
import { EventInteractor } from '../domain/EventInteractor';
import { ErrorHandler } from '../domain/exceptions/ErrorHandler';
import { FileInteractor } from '../domain/FileInteractor';
import { MeetingsInteractor } from '../domain/MeetingsInteractor';
import { MessagesInteractor } from '../domain/MessagesInteractor';
import { MessagesInteractorOld } from '../domain/MessagesInteractorOld';
import { RemoteConfigInteractor } from '../domain/RemoteConfigInteractor';
import { RssInteractor } from '../domain/RssInteractor';
import { SyncInteractor } from '../domain/SyncInteractor';
import { UsersInteractor } from '../domain/UsersInteractor';
import { Uuid1 } from '../domain/Uuid1';
import { AppSocket } from '../soket/AppSocket';
import { GlobalSocketFilter } from '../soket/GlobalSocketFilter';
import type { SocketAction } from '../data/model/SocketAction';
import type { SocketMessage } from '../soket/SocketMessage';
import { MessagesSocketFilter } from '../soket/MessagesSocketFilter';
import { GeneralErrorHandler } from '../domain/exceptions/GeneralErrorHandler';
import { AppEnv } from '../envs/AppEnv';
import { ApiConfig } from '../envs/ApiConfig';
import { CrashManager } from '../manager/CrashManager';
import { DialogManager } from '../manager/DialogManager';
import { PlatformAdaptersKey, type PlatformAdapters } from '../platform/PlatformAdapters';
import { PushMessagingKey } from '../platform/PushMessaging';
import { ConnectivityKey } from '../platform/Connectivity';
import { ScreenBrightnessKey } from '../platform/ScreenBrightness';
import { ScreenOrientationKey } from '../platform/ScreenOrientation';
import { SecureStoreKey } from '../platform/SecureStore';
import { ClipboardKey } from '../platform/Clipboard';
import { MediaPickerKey } from '../platform/MediaPicker';
import { UrlLauncherKey } from '../platform/UrlLauncher';
import { AddressBookKey } from '../platform/AddressBook';
import { Base64 } from '../utils/Base64';
import { Logger } from '../utils/Logger';
import { ApiModule } from '../data/api/ApiModule';
import { di, type Container } from './Container';

/**
 * Name of the second HttpClient registration; a lookup without it returns the main client, which
 * is built with the auth interceptor.
 */
export const BOLD_HTTP = 'bold';

/** Fills the app's one service container. */
export class Di {
  /**
   * Can run once per container: the container refuses a key that is already registered, so a
   * second run rejects at the first registration unless the container was reset. A rejection
   * part-way leaves the earlier registrations in place.
   */
  static async setup(
    env: AppEnv,
    adapters: PlatformAdapters,
    boxStore: BoxStore,
    container: Container = di,
  ): Promise<void> {
    Logger.print(`${env} ${env.apiEnv}`);
    container.registerLazySingleton(PlatformAdaptersKey, () => adapters);
    container.registerLazySingleton(UrlLauncherKey, () => adapters.urlLauncher);
    container.registerLazySingleton(ClipboardKey, () => adapters.clipboard);
    container.registerLazySingleton(MediaPickerKey, () => adapters.mediaPicker);
    container.registerLazySingleton(AddressBookKey, () => adapters.addressBook);
    container.registerLazySingleton(AppEnv, () => env);
    container.registerLazySingleton(CrashManager, () => new CrashManager(adapters.crashReporter));
    container.registerLazySingleton(DialogManager, () => new DialogManager());
    container.registerLazySingleton(SecureStoreKey, () => adapters.secureStore);
    Di._registerFirebase(container, adapters);
    await Di._registerDataLayer(container, adapters, boxStore, env.apiEnv);
    await Di._registerDomainLayer(container, adapters);
    await Di._registerSocket(container, adapters);
  }

  /**
   * Registers adapter objects that already exist and looks nothing up, so its place in setup
   * matters only in that it comes before the first lookup of these keys.
   */
  private static _registerFirebase(container: Container, adapters: PlatformAdapters): void {
    container.registerLazySingleton(PushMessagingKey, () => adapters.pushMessaging);
    container.registerLazySingleton(ScreenOrientationKey, () => adapters.screenOrientation);
    container.registerLazySingleton(ScreenBrightnessKey, () => adapters.screenBrightness);
    container.registerLazySingleton(ConnectivityKey, () => adapters.connectivity);
  }

  /**
   * Two lookups happen during this method, SecureKeysDao for the box key and DaoHelper for the
   * stored address. What they depend on must be registered above them, since a lookup of an
   * unregistered key throws. Moving SecureOtherKeysDao below the DaoHelper lookup, for instance,
   * would make set-up fail.
   */
  private static async _registerDataLayer(
    c: Container,
    adapters: PlatformAdapters,
    boxStore: BoxStore,
    apiEnv: ApiConfig,
  ): Promise<void> {
    // The secure store keeps the token, the user's key pair and the box key; one instance serves all three.
    c.registerLazySingleton(
      PreferenceDaoKey,
      () => new SecureSharedPreferenceDao(adapters.secureStore),
      SECURE_PREFERENCES,
    );
    c.registerLazySingleton(
      SecureKeysDao,
      () => new SecureKeysDao(c.get(PreferenceDaoKey, SECURE_PREFERENCES), adapters.rsaKeyGenerator, adapters.crypto),
    );
    // The key is stored as Base64 text and the boxes take bytes. It comes from the secure store,
    // outside the boxes, because it is needed before any of them can be opened; a later run on the
    // same store gets the same key.
    const boxKey = Base64.decode(await c.get(SecureKeysDao).getDbKey());
    const boxes = new BoxesHelper(boxStore, adapters.crypto);
    boxes.registerAdapters();
    // Opening is awaited here, so a box that fails to open rejects the whole set-up, and neither
    // BoxesHelper nor anything registered below it becomes available.
    await boxes.openBoxes(boxKey);
    c.registerLazySingleton(BoxesHelper, () => boxes);
    // Built once, after the boxes are open, and shared by the unnamed PreferenceDaoKey and
    // DaoHelper. The named registration of the same key is a different object, backed by the
    // secure store.
    const preferences = new AppSharedPreferenceDao(boxes.preference);
    c.registerLazySingleton(PreferenceDaoKey, () => preferences);
    c.registerLazySingleton(SecureOtherKeysDao, () => new SecureOtherKeysDao(boxes.keys));
    c.registerLazySingleton(
      AppCipher,
      () => new AppCipher(c.get(SecureKeysDao), c.get(SecureOtherKeysDao), adapters.crypto, 120, '|||---|||'),
    );
    c.registerLazySingleton(
      DaoHelper,
      () =>
        new DaoHelper(
          boxes,
          preferences,
          c.get(PreferenceDaoKey, SECURE_PREFERENCES),
          c.get(SecureKeysDao),
          c.get(SecureOtherKeysDao),
        ),
    );
    c.registerLazySingleton(ApiConfig, () => apiEnv);
    c.registerLazySingleton(ErrorHandler, () => new GeneralErrorHandler(adapters.connectivity));
    // Read once per set-up and captured by the HttpClient factory below. An address saved later
    // does not change this value; the next start picks it up. The lookup also creates DaoHelper
    // and the key DAOs now rather than on first use.
    const storedServerUrl = await c.get(DaoHelper).userDataDao.getServerUrl();
    c.registerLazySingleton(
      AuthInterceptor,
      () => new AuthInterceptor(c.get(DaoHelper).userDataDao, apiEnv.tokenInPath),
    );
    const apiModule = new ApiModule(apiEnv, adapters.httpEngine);
    c.registerLazySingleton(HttpClient, () =>
      apiModule.appHttp(apiModule.baseUrlFor(storedServerUrl), [c.get(AuthInterceptor)]),
    );
    // This client is given neither the auth interceptor nor the stored address, so its base
    // address is empty and callers have to supply full addresses.
    c.registerLazySingleton(HttpClient, () => apiModule.boldHttp(), BOLD_HTTP);
    c.registerLazySingleton(ApiHelper, () => ApiHelper.over(c.get(HttpClient), apiEnv));
    c.registerLazySingleton(FileDownloader, () => new FileDownloader(c.get(HttpClient), adapters.downloadFiles));
  }

  private static async _registerDomainLayer(c: Container, adapters: PlatformAdapters): Promise<void> {
    c.registerLazySingleton(
      AuthInteractor,
      () =>
        new AuthInteractor(
          c.get(PushMessagingKey),
          c.get(AppEnv),
          c.get(ApiHelper),
          c.get(DaoHelper),
          c.get(ErrorHandler),
          adapters.imageCache,
        ),
    );
    c.registerLazySingleton(EventInteractor, () => new EventInteractor(c.get(DaoHelper)));
    c.registerLazySingleton(UsersInteractor, () => new UsersInteractor(c.get(DaoHelper)));
    c.registerLazySingleton(RemoteConfigInteractor, () => new RemoteConfigInteractor(adapters.remoteConfig));
    c.registerLazySingleton(MessagesInteractorOld, () => new MessagesInteractorOld(c.get(DaoHelper)));
    c.registerLazySingleton(
      MeetingsInteractor,
      () => new MeetingsInteractor(c.get(DaoHelper), c.get(ApiHelper), c.get(ApiConfig), c.get(ErrorHandler)),
    );
    c.registerLazySingleton(
      FileInteractor,
      () => new FileInteractor(c.get(ApiHelper), c.get(DaoHelper), c.get(ErrorHandler)),
    );
    // AppSocket is registered only in the next step of setup. This works because the factory runs
    // at the first lookup; asking for MessagesInteractor before setup has finished would throw
    // that AppSocket is not registered.
    c.registerLazySingleton(
      MessagesInteractor,
      () =>
        new MessagesInteractor(
          c.get(AppCipher),
          c.get(DaoHelper),
          c.get(AppSocket),
          c.get(ApiHelper),
          adapters.localFiles,
          new Uuid1(adapters.crypto),
        ),
    );
    // The feeds are fetched through the bold client, apart from the API client that ApiHelper
    // uses.
    c.registerLazySingleton(
      RssInteractor,
      () => new RssInteractor(c.get(HttpClient, BOLD_HTTP), c.get(DaoHelper), c.get(RemoteConfigInteractor)),
    );
    c.registerLazySingleton(
      SyncInteractor,
      () =>
        new SyncInteractor(
          c.get(AppCipher),
          c.get(RssInteractor),
          c.get(ErrorHandler),
          c.get(ApiConfig),
          c.get(DaoHelper),
          c.get(ApiHelper),
          c.get(MeetingsInteractor),
          adapters.temporaryFiles,
        ),
    );
  }

  private static async _registerSocket(c: Container, adapters: PlatformAdapters): Promise<void> {
    // A ReplaySubject of size 1 hands its latest value to a late subscriber, so an action that
    // arrives before anyone listens is not lost unless a newer one replaces it.
    c.registerLazySingleton(
      MessagesSocketFilter,
      () => new MessagesSocketFilter(c.get(DaoHelper), c.get(AppCipher), new ReplaySubject<SocketAction>(1)),
    );
    c.registerLazySingleton(GlobalSocketFilter, () => new GlobalSocketFilter(new ReplaySubject<SocketMessage>(1)));
    // The address is derived from the main client's base address at the moment the socket is first
    // looked up, so a stored server address reaches the socket too. The filters must not look up
    // AppSocket in their factories, or the container would report a circular dependency.
    c.registerLazySingleton(
      AppSocket,
      () =>
        new AppSocket(
          c.get(DaoHelper).userDataDao,
          AppSocket.buildSocketUrl(c.get(HttpClient).baseUrl),
          [c.get(GlobalSocketFilter), c.get(MessagesSocketFilter)],
          adapters.webSocketFactory,
          c.get(CrashManager),
        ),
    );
  }
}
