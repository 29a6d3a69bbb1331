import { HttpClient } from '../../../data/api/HttpClient';
import { di, type Container } from '../../../di/Container';
import { AppEnv } from '../../../envs/AppEnv';
import { ClipboardKey, type Clipboard } from '../../../platform/Clipboard';
import { ClipboardDevice } from '../../../platform/device/ClipboardDevice';
import { UrlLauncherKey, type UrlLauncher } from '../../../platform/UrlLauncher';
import { AuthInteractorKey } from '../../RootServices';
import type { BaseAddressSource, LoginGateway } from './LoginBloc';

function isLoginGateway(value: unknown): value is LoginGateway {
  const v = value as Partial<LoginGateway> | null;
  return typeof v?.login === 'function' && typeof v.loginEC === 'function';
}

/** What the login screen takes from the container. */
export interface LoginServices {
  auth: LoginGateway;
  http: BaseAddressSource;
  env: AppEnv;
  urlLauncher: UrlLauncher | null;
  clipboard: Clipboard | null;
}

/** The services from the container; fails when one is missing or lacks what the screen uses. */
export function loginServicesFrom(c: Container = di): LoginServices {
  const auth: unknown = c.get(AuthInteractorKey);
  if (!isLoginGateway(auth)) throw new Error('The registered AuthInteractor cannot log in');
  return {
    auth,
    http: c.get(HttpClient),
    env: c.get(AppEnv),
    urlLauncher: c.isRegistered(UrlLauncherKey) ? c.get(UrlLauncherKey) : null,
    // Until the adapter set carries the clipboard, the one adapter serves the devices and the web preview.
    clipboard: c.isRegistered(ClipboardKey) ? c.get(ClipboardKey) : new ClipboardDevice(),
  };
}
