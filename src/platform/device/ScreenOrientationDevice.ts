import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import type { ScreenOrientation } from '../ScreenOrientation';

export class ScreenOrientationDevice implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    try {
      await lockAsync(OrientationLock.PORTRAIT);
    } catch {
      // Devices that cannot turn upside down refuse the two-way lock.
      await lockAsync(OrientationLock.PORTRAIT_UP);
    }
  }
}
