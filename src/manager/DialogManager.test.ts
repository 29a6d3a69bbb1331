/*
 * Overlapping dialog requests share one slot, so a single response settles the newer promise
 * alone.
 */
import { DialogManager } from './DialogManager';

describe('DialogManager', () => {
  it('keeps only the latest request pending; a replaced one never completes', async () => {
    const manager = new DialogManager();
    let firstDone = false;
    void manager.showDialog().then(() => (firstDone = true));
    const second = manager.showDialog();
    manager.respond(true);
    await expect(second).resolves.toEqual({ confirmed: true });
    // Lets a callback of the first promise run before the flag is read.
    await Promise.resolve();
    expect(firstDone).toBe(false);
  });
});
