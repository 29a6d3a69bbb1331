/*
 * Keeps the screen in portrait, trying the lock that allows both upright and upside down first.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import type { ScreenOrientation } from '../ScreenOrientation';
import { Logger } from '../../utils/Logger';

export class ScreenOrientationDevice implements ScreenOrientation {
  async lockPortrait(): Promise<void> {
    try {
      await lockAsync(OrientationLock.PORTRAIT);
    } catch (error) {
      // Devices that cannot turn upside down refuse the two-way lock.
      Logger.print(`Portrait lock refused (${String(error)}); locking portrait-up`);
      // An error from this second attempt is not caught, so lockPortrait rejects when both locks
      // fail.
      await lockAsync(OrientationLock.PORTRAIT_UP);
    }
  }
}
