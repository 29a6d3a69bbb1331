import type { ScreenBrightness } from '../ScreenBrightness';

/** Tests: a brightness value in memory, with the values set in order. */
export class ScreenBrightnessNode implements ScreenBrightness {
  readonly set: number[] = [];

  constructor(public value = 0.5) {}

  async getBrightness(): Promise<number> {
    return this.value;
  }

  async setBrightness(value: number): Promise<void> {
    this.value = value;
    this.set.push(value);
  }
}
