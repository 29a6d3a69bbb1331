import { di } from '../../di/Container';
import type { CancelToken } from '../api/CancelToken';
import type { AppFile } from './AppFile';
import { FileDownloader } from './FileDownloader';

const downloader = (): FileDownloader => di.get(FileDownloader);

/** Downloads into the app's download folder through the app's HTTP client (the container's `FileDownloader`). */
export class DownloadFileUtils {
  /** True when the storage permission is granted. */
  static checkPermissions(): Promise<boolean> {
    return downloader().checkPermissions();
  }

  /**
   * The file `name` in the download folder, not created. Pass the file's address as `source` to get the
   * stored name that `downloadFile` uses for that address.
   */
  static prepareFile(name: string, source?: string): Promise<AppFile> {
    return downloader().prepareFile(name, source);
  }

  /** See `FileDownloader.displayUri`. */
  static displayUri(path: string): string {
    return downloader().displayUri(path);
  }

  /** See `FileDownloader.downloadFile`. */
  static downloadFile(
    cancelToken: CancelToken | undefined,
    fileName: string,
    url: string,
    onFailed: () => void,
    onProgress: ((percent: number) => void) | undefined,
    onSuccess: (file: AppFile) => void,
    size?: number | null,
  ): Promise<void> {
    return downloader().downloadFile(cancelToken, fileName, url, onFailed, onProgress, onSuccess, size);
  }
}
