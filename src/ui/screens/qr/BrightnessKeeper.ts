import type { ScreenBrightness } from '../../../platform/ScreenBrightness';
import { Logger } from '../../../utils/Logger';

/**
 * Full brightness while a screen is shown and the earlier value back afterwards. When the current value
 * cannot be read the brightness is left alone, since it could not be put back; leaving before the value
 * was read leaves it alone as well.
 */
export class BrightnessKeeper {
  /** The brightness to put back; 1.0 until the current one has been read. */
  kept = 1.0;
  private raised: Promise<boolean> | null = null;
  private released = false;

  constructor(private readonly brightness: ScreenBrightness) {}

  raise(): Promise<boolean> {
    this.raised ??= this.doRaise();
    return this.raised;
  }

  /** Puts the kept brightness back once it was raised; completes when done. */
  async restore(): Promise<void> {
    this.released = true;
    if (this.raised === null || !(await this.raised)) return;
    try {
      await this.brightness.setBrightness(this.kept);
    } catch (error) {
      Logger.stackTrace(error);
    }
  }

  private async doRaise(): Promise<boolean> {
    try {
      const current = await this.brightness.getBrightness();
      if (this.released) return false;
      this.kept = current;
      await this.brightness.setBrightness(1.0);
      return true;
    } catch (error) {
      Logger.stackTrace(error);
      return false;
    }
  }
}
