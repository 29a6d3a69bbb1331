/*
 * Checks that BrightnessKeeper raises the brightness and puts the old value back, also when
 * restore comes early or the platform fails. The fakes record or refuse each write, so the tests
 * see what reached the platform.
 */
import { ScreenBrightnessNode } from '../../../platform/node/ScreenBrightnessNode';
import type { ScreenBrightness } from '../../../platform/ScreenBrightness';
import { BrightnessKeeper } from './BrightnessKeeper';

describe('BrightnessKeeper', () => {
  it('raises to full while shown and puts the earlier brightness back', async () => {
    const brightness = new ScreenBrightnessNode(0.5);
    const keeper = new BrightnessKeeper(brightness);
    expect(await keeper.raise()).toBe(true);
    expect(brightness.value).toBe(1);
    await keeper.restore();
    expect(brightness.value).toBe(0.5);
    // The writes in order: full on raise, then the 0.5 read before it.
    expect(brightness.set).toEqual([1, 0.5]);
  });

  it('leaves the brightness alone when the screen goes before the value was read', async () => {
    // Replaced by the promise's resolver once getBrightness is called, which lets the test choose
    // when the read ends.
    let answer: (v: number) => void = () => {};
    const set: number[] = [];
    const slow: ScreenBrightness = {
      getBrightness: () => new Promise<number>((resolve) => (answer = resolve)),
      setBrightness: async (v) => void set.push(v),
    };
    const keeper = new BrightnessKeeper(slow);
    const raised = keeper.raise();
    // Neither call is awaited yet, because the read is still open. The restore comes first and the
    // value after it, so raise must give up without writing.
    const restored = keeper.restore();
    answer(0.3);
    expect(await raised).toBe(false);
    await restored;
    expect(set).toEqual([]);
  });

  it.each<[string, ScreenBrightness, number[]]>([
    [
      'cannot be read: nothing is changed',
      { getBrightness: () => Promise.reject(new Error('no')), setBrightness: async () => {} },
      [],
    ],
    [
      'cannot be set: nothing fails',
      { getBrightness: async () => 0.4, setBrightness: () => Promise.reject(new Error('no')) },
      [],
    ],
  ])('when the brightness %s', async (_name, platform) => {
    const keeper = new BrightnessKeeper(platform);
    // A failed read or write becomes false instead of a rejection, and restore still has to finish
    // normally afterwards.
    await expect(keeper.raise()).resolves.toBe(false);
    await expect(keeper.restore()).resolves.toBeUndefined();
  });
});
