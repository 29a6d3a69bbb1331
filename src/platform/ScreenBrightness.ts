import { ServiceToken } from '../di/Container';

/** The screen's brightness, from 0 to 1. */
export interface ScreenBrightness {
  /** The current brightness; fails when the platform cannot read it. */
  getBrightness(): Promise<number>;
  /** Sets the brightness of the app's screen; fails when the platform cannot set it. */
  setBrightness(value: number): Promise<void>;
}

export const ScreenBrightnessKey = new ServiceToken<ScreenBrightness>('ScreenBrightness');
