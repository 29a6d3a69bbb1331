import * as Brightness from 'expo-brightness';
import type { ScreenBrightness } from '../ScreenBrightness';

/** The brightness of the app's window (the system setting is left alone). */
export class ScreenBrightnessDevice implements ScreenBrightness {
  getBrightness(): Promise<number> {
    return Brightness.getBrightnessAsync();
  }

  setBrightness(value: number): Promise<void> {
    return Brightness.setBrightnessAsync(Math.min(1, Math.max(0, value)));
  }
}
