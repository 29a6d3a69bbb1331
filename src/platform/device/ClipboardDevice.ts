import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from '../Clipboard';

/** The system clipboard; on the web preview the browser's, which may ask for permission. */
export class ClipboardDevice implements Clipboard {
  async getText(): Promise<string> {
    return (await ExpoClipboard.getStringAsync()) ?? '';
  }
}
