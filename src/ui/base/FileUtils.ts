import { di } from '../../di/Container';
import { PlatformAdaptersKey } from '../../platform/PlatformAdapters';
import { DownloadFileName } from '../../utils/DownloadFileName';
import { mimeTypeOf } from '../../utils/MimeTypes';
import { PlatformDetector } from '../../utils/PlatformDetector';
import { snackBarStore } from '../widgets/SnackBarStore';

const fileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Hands a local file to other apps. */
export class FileUtils {
  /**
   * iOS: the share sheet for the file with its MIME type. Elsewhere: opens it with a fitting app, and a
   * missing file, no fitting app or a refused permission shows the reason in the snack bar. Nothing for no path.
   * `name` is the file's own name (a document's file name), for platforms that save it under a name.
   */
  static async openFile(path: string | null | undefined, name?: string): Promise<void> {
    if (path === null || path === undefined) return;
    const handler = di.get(PlatformAdaptersKey).fileHandler;
    const mimeType = mimeTypeOf(fileName(path));
    const shown = name === undefined ? undefined : (DownloadFileName.safe(name) ?? undefined);
    if (PlatformDetector.isIos) {
      await handler.share(path, mimeType, shown);
      return;
    }
    const result = await handler.open(path, mimeType, shown);
    if (result.type === 'fileNotFound' || result.type === 'noAppToOpen' || result.type === 'permissionDenied') {
      snackBarStore.show(result.message);
    }
  }
}
