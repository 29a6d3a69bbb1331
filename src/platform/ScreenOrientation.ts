import { ServiceToken } from '../di/Container';

/** Restricts the screen orientation. */
export interface ScreenOrientation {
  /** Portrait only, upright and upside down. */
  lockPortrait(): Promise<void>;
}

export const ScreenOrientationKey = new ServiceToken<ScreenOrientation>('ScreenOrientation');
