import type { Clipboard } from '../Clipboard';

/** A clipboard held in memory; tests set `text`. */
export class ClipboardNode implements Clipboard {
  constructor(public text = '') {}

  async getText(): Promise<string> {
    return this.text;
  }
}
