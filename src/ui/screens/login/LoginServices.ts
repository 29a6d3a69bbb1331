import { HttpClient } from '../../../data/api/HttpClient';
import { di, type Container } from '../../../di/Container';
import { AuthInteractor } from '../../../domain/AuthInteractor';
import { AppEnv } from '../../../envs/AppEnv';
import { ClipboardKey, type Clipboard } from '../../../platform/Clipboard';
import { UrlLauncherKey, type UrlLauncher } from '../../../platform/UrlLauncher';
import type { BaseAddressSource, LoginGateway } from './LoginBloc';

/** What the login screen takes from the container. */
export interface LoginServices {
  auth: LoginGateway;
  http: BaseAddressSource;
  env: AppEnv;
  urlLauncher: UrlLauncher | null;
  clipboard: Clipboard | null;
}

/** The services from the container; fails when one is not registered. */
export function loginServicesFrom(c: Container = di): LoginServices {
  return {
    auth: c.get(AuthInteractor),
    http: c.get(HttpClient),
    env: c.get(AppEnv),
    urlLauncher: c.get(UrlLauncherKey),
    clipboard: c.get(ClipboardKey),
  };
}
