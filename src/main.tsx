/*
 * Brings the app from launch to a usable root. `startMain` takes the environment and the platform
 * adapters, runs the steps in a fixed order and publishes the outcome on a state subject. When an
 * awaited step fails, the later ones are skipped and the error becomes a `failed` state, not a
 * rejected promise.
 */
import { BehaviorSubject } from 'rxjs';
import { BoxStore } from './data/database/BoxStore';
import { Di } from './di/Di';
import type { AppEnv } from './envs/AppEnv';
import { routeFrameworkErrors } from './platform/FrameworkErrors';
import type { PlatformAdapters } from './platform/PlatformAdapters';
import { registerPushBackgroundHandler } from './push/myBackgroundMessageHandler';
import type { StartupState } from './ui/AppHost';
import { AppChannel } from './platform/AppChannel';
import { AppColors } from './ui/base/AppColors';
import { AppDateUtils } from './utils/AppDateUtils';
import { AppLocale } from './utils/AppLocale';
import { Logger } from './utils/Logger';

/** What the registered root component shows; `startMain` moves it on. */
export const startup = new BehaviorSubject<StartupState>({ kind: 'starting' });

/** The shared start-up sequence; each awaited step finishes before the next starts. */
export async function startMain(
  env: AppEnv,
  adapters: PlatformAdapters,
  state: BehaviorSubject<StartupState> = startup,
): Promise<void> {
  try {
    await env.initVersionsInfo(adapters.packageInfo);
    registerPushBackgroundHandler(adapters.pushMessaging);
    await adapters.firebase.initialize();
    routeFrameworkErrors((error, stack) => adapters.crashReporter.recordFrameworkError(error, stack));
    AppColors.rootPrimary = AppColors.buildMaterialColor(env.primaryColor);
    AppColors.changePrimaryColor(env.primaryColor);
    const boxStore = new BoxStore(adapters.boxFileSystem, {
      reportError: (error) => adapters.crashReporter.recordError(error),
    });
    // Must finish before `Di.setup`, which receives this store.
    await boxStore.init();
    AppChannel.install(adapters.nativeChannel);
    await AppLocale.init(adapters.systemLocale);
    // Not awaited, because a native side that never answers would hold up the start for good; the
    // date set-up may still be pending when the root runs.
    void AppDateUtils.init();
    await Di.setup(env, adapters, boxStore);
    // Comes last, so `running` implies that the container is set up.
    state.next({ kind: 'running' });
  } catch (error) {
    Logger.stackTrace(error);
    state.next({ kind: 'failed', error });
  }
}
