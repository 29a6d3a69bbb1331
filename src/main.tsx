import { BehaviorSubject } from 'rxjs';
import { Di } from './di/Di';
import type { AppEnv } from './envs/AppEnv';
import type { PlatformAdapters } from './platform/PlatformAdapters';
import type { StartupState } from './ui/AppHost';
import { Logger } from './utils/Logger';

/** What the registered root component shows; `startMain` moves it on. */
export const startup = new BehaviorSubject<StartupState>({ kind: 'starting' });

/** The shared start-up sequence; each awaited step finishes before the next starts. */
export async function startMain(env: AppEnv, adapters: PlatformAdapters): Promise<void> {
  try {
    await env.initVersionsInfo(adapters.packageInfo);
    await adapters.firebase.initialize();
    await Di.setup(env, adapters);
    startup.next({ kind: 'running' });
  } catch (error) {
    Logger.stackTrace(error);
    startup.next({ kind: 'failed', error });
  }
}
