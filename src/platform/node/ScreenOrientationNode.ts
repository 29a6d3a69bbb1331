/*
 * Counts the portrait locks and turns nothing.
 */
import type { ScreenOrientation } from '../ScreenOrientation';

export class ScreenOrientationNode implements ScreenOrientation {
  locks = 0;
  async lockPortrait(): Promise<void> {
    this.locks++;
  }
}
