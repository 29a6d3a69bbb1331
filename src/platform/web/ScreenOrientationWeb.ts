import type { ScreenOrientation } from '../ScreenOrientation';

/** A browser window keeps whatever orientation it has. */
export class ScreenOrientationWeb implements ScreenOrientation {
  async lockPortrait(): Promise<void> {}
}
