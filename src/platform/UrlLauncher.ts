import { ServiceToken } from '../di/Container';

/** Opens an address with the system's handler. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

export const UrlLauncherKey = new ServiceToken<UrlLauncher>('UrlLauncher');
