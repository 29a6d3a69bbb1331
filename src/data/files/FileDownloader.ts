import type { DownloadFiles } from '../../platform/DownloadFiles';
import { DownloadFileName } from '../../utils/DownloadFileName';
import { Logger } from '../../utils/Logger';
import { CancelToken } from '../api/CancelToken';
import type { HttpClient } from '../api/HttpClient';
import { AppFile } from './AppFile';

const TAG = 'DownloadFileUtils: ';
const PARTIAL_SUFFIX = '.down';

/** One caller of a download: its own announced size, callbacks and completion. */
interface Participant {
  size: number;
  onFailed: () => void;
  onProgress?: (percent: number) => void;
  onSuccess: (file: AppFile) => void;
  settle: () => void;
}

/** The one transfer of a target; later callers of the same target join it. */
interface Transfer {
  readonly controller: AbortController;
  readonly participants: Set<Participant>;
}

export class UnsafeFileNameError extends Error {
  constructor() {
    super('The file name cannot be used in the download folder');
    this.name = 'UnsafeFileNameError';
  }
}

/**
 * Downloads into the app's download folder: one transfer per target file at a time, into "<name>.down",
 * renamed into place when complete; a failed transfer leaves no partial file.
 */
export class FileDownloader {
  private readonly transfers = new Map<string, Transfer>();

  constructor(
    private readonly http: HttpClient,
    private readonly files: DownloadFiles,
  ) {}

  checkPermissions(): Promise<boolean> {
    return this.files.requestPermission();
  }

  /** An address a picture view can load the stored file from (any other address unchanged). */
  displayUri(path: string): string {
    return this.files.displayUri(path);
  }

  /**
   * The file `name` in the download folder (created when missing); not created itself. With `source`, the
   * stored name of a download from that address. Fails for a name that cannot be one plain segment.
   */
  async prepareFile(name: string, source?: string): Promise<AppFile> {
    const stored = source === undefined ? DownloadFileName.safe(name) : DownloadFileName.stored(name, source);
    if (stored === null) throw new UnsafeFileNameError();
    const folder = await this.files.folder();
    const path = `${folder}/${stored}`;
    if (!DownloadFileName.isInside(folder, path)) throw new UnsafeFileNameError();
    return new AppFile(path, this.files);
  }

  /**
   * Downloads `url` as the file `fileName` (stored under a name unique to the address) and completes after one
   * of the callbacks ran. Progress is received bytes × 100 ÷ `size` (1 when absent or below 1). Fails, with no
   * callback, only when the download folder cannot be had.
   */
  async downloadFile(
    cancelToken: CancelToken | undefined,
    fileName: string,
    url: string,
    onFailed: () => void,
    onProgress: ((percent: number) => void) | undefined,
    onSuccess: (file: AppFile) => void,
    size?: number | null,
  ): Promise<void> {
    Logger.print('');
    Logger.print(`${TAG}=== Downloading started ===`);
    if (!(await this.checkPermissions())) {
      onFailed();
      return;
    }
    let target: AppFile;
    try {
      target = await this.prepareFile(fileName, url);
    } catch (error) {
      if (!(error instanceof UnsafeFileNameError)) throw error;
      Logger.print(`${TAG}refused file name`);
      onFailed();
      return;
    }
    const partial = `${target.path}${PARTIAL_SUFFIX}`;
    Logger.print(`${TAG}preparedFile - ${partial}`);
    if (await target.exists()) {
      Logger.print(`${TAG}already downloaded`);
      onSuccess(target);
      return;
    }
    const announced = size === undefined || size === null || !(size >= 1) ? 1 : size;
    Logger.print(`${TAG}download started`);
    const token = cancelToken ?? new CancelToken();
    await new Promise<void>((settle) => {
      const participant: Participant = { size: announced, onFailed, onProgress, onSuccess, settle };
      let transfer = this.transfers.get(target.path);
      if (!transfer) {
        transfer = { controller: new AbortController(), participants: new Set() };
        this.transfers.set(target.path, transfer);
        transfer.participants.add(participant);
        void this.run(transfer, url, partial, target);
      } else {
        transfer.participants.add(participant);
      }
      const joined = transfer;
      if (token.isCancelled) this.leave(joined, participant);
      else token.signal.addEventListener('abort', () => this.leave(joined, participant), { once: true });
    });
  }

  /** A cancelled caller is told of the failure at once; the transfer stops when no caller is left. */
  private leave(transfer: Transfer, participant: Participant): void {
    if (!transfer.participants.delete(participant)) return;
    Logger.print(`${TAG}onFailedCallback`);
    participant.onFailed();
    participant.settle();
    if (transfer.participants.size === 0) {
      // A request that comes while the stopped transfer winds down starts afresh instead of joining it.
      this.forget(transfer);
      transfer.controller.abort();
    }
  }

  private forget(transfer: Transfer): void {
    for (const [key, value] of this.transfers) if (value === transfer) this.transfers.delete(key);
  }

  private async run(transfer: Transfer, url: string, partial: string, target: AppFile): Promise<void> {
    let done = false;
    try {
      const response = await this.http.getBytes(url, {
        signal: transfer.controller.signal,
        onReceiveProgress: (received) => {
          for (const p of transfer.participants) {
            Logger.print(`${TAG}onReceiveProgress (${received}/${p.size})`);
            p.onProgress?.((received * 100) / p.size);
          }
        },
      });
      if (response.status === 200 && response.data !== null) {
        await this.files.write(partial, response.data);
        if (await this.files.exists(partial)) {
          await this.files.move(partial, target.path);
          done = true;
        }
      }
    } catch (error) {
      Logger.print(`${TAG}onError`);
      Logger.print(error instanceof Error ? error.message : String(error));
      Logger.stackTrace(error);
    }
    // The partial file is left alone while a newer transfer of the target may be writing it.
    const newer = this.transfers.has(target.path) && this.transfers.get(target.path) !== transfer;
    if (!done && !newer) await this.files.delete(partial).catch((error: unknown) => Logger.stackTrace(error));
    this.forget(transfer);
    for (const p of [...transfer.participants]) {
      transfer.participants.delete(p);
      if (done) {
        Logger.print(`${TAG}onSuccessCallback`);
        p.onSuccess(target);
      } else {
        Logger.print(`${TAG}onFailedCallback`);
        p.onFailed();
      }
      p.settle();
    }
  }
}
