/*
 * Hands a local file to another app, either to open or to share. open reports a missing file or a
 * failed Android launch as a result value, while share simply rejects on failure.
 */
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileHandler, OpenFileResult } from '../FileHandler';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

const fileAt = (path: string): File => new File(path.includes('://') ? path : `file://${path}`);

/** Android: a view intent on the file's content address; iOS: the share sheet (the system's "open in"). */
export class FileHandlerDevice implements FileHandler {
  async open(path: string, mimeType: string): Promise<OpenFileResult> {
    const file = fileAt(path);
    if (!file.exists) return { type: 'fileNotFound', message: 'The file does not exist' };
    if (Platform.OS !== 'android') {
      // Outside the try below, so a sharing error rejects open instead of becoming a result.
      await this.share(path, mimeType);
      return { type: 'done' };
    }
    try {
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        type: mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return { type: 'done' };
    } catch (error) {
      // The cases are told apart by the message text alone; text that matches neither pattern is
      // passed on as a plain 'error'.
      const message = error instanceof Error ? error.message : String(error);
      if (/No Activity found|ActivityNotFound/i.test(message))
        return { type: 'noAppToOpen', message: 'No app found to open this file' };
      if (/Permission Denial|SecurityException/i.test(message))
        return { type: 'permissionDenied', message: 'Permission denied' };
      return { type: 'error', message };
    }
  }

  async share(path: string, mimeType: string): Promise<void> {
    await Sharing.shareAsync(fileAt(path).uri, { mimeType });
  }
}
