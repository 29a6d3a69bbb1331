import type { ScreenBrightness } from '../ScreenBrightness';

/** A browser cannot change the screen's brightness: full, and setting it does nothing. */
export class ScreenBrightnessWeb implements ScreenBrightness {
  async getBrightness(): Promise<number> {
    return 1;
  }

  async setBrightness(_value: number): Promise<void> {}
}
