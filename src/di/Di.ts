import { AppEnv } from '../envs/AppEnv';
import { ApiConfig } from '../envs/ApiConfig';
import { CrashManager } from '../manager/CrashManager';
import { DialogManager } from '../manager/DialogManager';
import { PlatformAdaptersKey, type PlatformAdapters } from '../platform/PlatformAdapters';
import { Logger } from '../utils/Logger';
import { di, type Container } from './Container';

/** Fills the app's one service container. */
export class Di {
  static async setup(env: AppEnv, adapters: PlatformAdapters, container: Container = di): Promise<void> {
    Logger.print(`${env} ${env.apiEnv}`);
    container.registerLazySingleton(PlatformAdaptersKey, () => adapters);
    container.registerLazySingleton(AppEnv, () => env);
    container.registerLazySingleton(CrashManager, () => new CrashManager(adapters.crashReporter));
    container.registerLazySingleton(DialogManager, () => new DialogManager());
    Di._registerFirebase(container, adapters);
    await Di._registerDataLayer(container, adapters, env.apiEnv);
    await Di._registerDomainLayer(container);
    await Di._registerSocket(container);
  }

  private static _registerFirebase(_container: Container, _adapters: PlatformAdapters): void {}

  private static async _registerDataLayer(container: Container, _adapters: PlatformAdapters, apiEnv: ApiConfig): Promise<void> {
    container.registerLazySingleton(ApiConfig, () => apiEnv);
  }

  private static async _registerDomainLayer(_container: Container): Promise<void> {}

  private static async _registerSocket(_container: Container): Promise<void> {}
}
