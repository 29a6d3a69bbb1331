/*
 * Resolves the root's services, builds the blocs and the push navigator on them and runs the
 * start-up work. The calls have an order: constructor, `initState`, then `initPushWatcher` and
 * `start`, and `close` at the end; the fields marked with `!` are undefined until `initState` has
 * run. `start` does not wait for `afterFirstFrame`, and a failed orientation lock or app-info load
 * is logged without stopping the sign-in check.
 */
import { AppEnv } from '../envs/AppEnv';
import { di, type Container } from '../di/Container';
import { PlatformAdaptersKey } from '../platform/PlatformAdapters';
import { PushMessagingKey } from '../platform/PushMessaging';
import { ScreenOrientationKey } from '../platform/ScreenOrientation';
import { PushHelper } from '../push/PushHelper';
import { initPushWatcher } from '../push/PushWatcher';
import { RootPushNavigator } from '../push/RootPushNavigator';
import { AppLocale, type AppLocaleValue } from '../utils/AppLocale';
import { Logger } from '../utils/Logger';
import { PlatformDetector } from '../utils/PlatformDetector';
import { AppDims } from './base/AppDims';
import { AppTextStyle } from './base/AppTextStyle';
import { resolveLocale } from './LocaleResolution';
import { rootNavigation, rootNavigationReady } from './RootNavigation';
import { AuthInteractor } from '../domain/AuthInteractor';
import { EventInteractor } from '../domain/EventInteractor';
import { MessagesInteractorOld } from '../domain/MessagesInteractorOld';
import { RemoteConfigInteractor } from '../domain/RemoteConfigInteractor';
import type { RemoteConfigStarter } from '../domain/RootServices';
import { SyncInteractor } from '../domain/SyncInteractor';
import { AuthBloc } from './app/AuthBloc';
import { LocalizationBloc } from './app/LocalizationBloc';

const ENGLISH: AppLocaleValue = { languageCode: 'en' };

/** The root's state: the two app-wide holders, the push watcher and the work after the first frame. */
export class MyAppState {
  readonly env: AppEnv;
  private readonly remoteConfigInteractor: RemoteConfigStarter;
  authBloc!: AuthBloc;
  localizationBloc!: LocalizationBloc;
  private pushNavigator!: RootPushNavigator;
  private stopPushListeners: (() => void) | null = null;

  constructor(private readonly container: Container = di) {
    this.env = container.get(AppEnv);
    this.remoteConfigInteractor = container.get(RemoteConfigInteractor);
    // Created now: the synchroniser starts loading its stored state when it is made.
    container.get(MessagesInteractorOld);
    container.get(SyncInteractor);
    container.get(EventInteractor);
  }

  /** Makes the two holders; nothing starts before `start`. */
  initState(): void {
    this.authBloc = new AuthBloc(this.container.get(AuthInteractor));
    this.localizationBloc = new LocalizationBloc(this.container.get(EventInteractor));
    this.pushNavigator = new RootPushNavigator(rootNavigation, this.authBloc, rootNavigationReady);
  }

  /** Once the root is mounted: the labels follow the selected event and pushes open through this root. */
  start(): void {
    // Shared by the whole app: the root started last is the one that receives pushes.
    PushHelper.navigator = this.pushNavigator;
    this.localizationBloc.onStart();
    void this.afterFirstFrame();
  }

  get supportedLocales(): AppLocaleValue[] {
    return [AppLocale.locale, ENGLISH];
  }

  get locale(): AppLocaleValue | null {
    return resolveLocale(AppLocale.locale, this.supportedLocales);
  }

  async afterFirstFrame(): Promise<void> {
    AppTextStyle.init();
    AppDims.init();
    // Not awaited, so a slow or refused lock delays nothing; a rejection only reaches the log.
    this.container
      .get(ScreenOrientationKey)
      .lockPortrait()
      .catch((error) => Logger.stackTrace(error));
    // The failure is caught here because the sign-in check comes after it: the status starts at 1,
    // and without `onStart` the splash would stay.
    try {
      await this.env.initAppInfo(this.container.get(PlatformAdaptersKey).deviceInfo, PlatformDetector.decided);
    } catch (error) {
      Logger.stackTrace(error);
    }
    Logger.print('=== Start app ===');
    // Neither call is awaited, so remote configuration starts while the sign-in check may still be
    // pending.
    void this.authBloc.onStart();
    void this.remoteConfigInteractor.init().catch((error) => Logger.stackTrace(error));
  }

  /** Binds the push watcher once per authorisation holder. */
  initPushWatcher(): void {
    const messaging = this.container.get(PushMessagingKey);
    const stop = initPushWatcher(this.authBloc, messaging, this.pushNavigator);
    // A repeated call for the same bloc returns nothing to stop; the function from the first
    // binding must then be kept, or `close` could not remove the listeners.
    if (stop) this.stopPushListeners = stop;
  }

  close(): void {
    this.stopPushListeners?.();
    this.stopPushListeners = null;
    // Another root may have started in the meantime and put its own navigator here. Comparing
    // first keeps this late `close` from cutting that root off from pushes.
    if (PushHelper.navigator === this.pushNavigator) PushHelper.resetNavigator();
    void this.authBloc.close();
    void this.localizationBloc.close();
  }
}
