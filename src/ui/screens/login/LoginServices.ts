import { HttpClient } from '../../../data/api/HttpClient';
import { di, type Container } from '../../../di/Container';
import { AppEnv } from '../../../envs/AppEnv';
import { ClipboardKey, type Clipboard } from '../../../platform/Clipboard';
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

export const LoginServices = {
  fromContainer(c: Container = di): LoginServices {
    const auth: unknown = c.get(AuthInteractorKey);
    if (!isLoginGateway(auth)) throw new Error('The registered AuthInteractor cannot log in');
    return {
      auth,
      http: c.get(HttpClient),
      env: c.get(AppEnv),
      urlLauncher: c.isRegistered(UrlLauncherKey) ? c.get(UrlLauncherKey) : null,
      clipboard: c.isRegistered(ClipboardKey) ? c.get(ClipboardKey) : defaultClipboard(),
    };
  },
};

// Until the adapter set carries the clipboard, the one adapter serves the devices and the web preview.
function defaultClipboard(): Clipboard | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ClipboardDevice } = require('../../../platform/device/ClipboardDevice') as typeof import('../../../platform/device/ClipboardDevice');
    return new ClipboardDevice();
  } catch {
    return null;
  }
}
