import { CancelToken } from '../../../../data/api/CancelToken';
import type { AppFile } from '../../../../data/files/AppFile';
import { DownloadFileUtils } from '../../../../data/files/DownloadFileUtils';
import { Logger } from '../../../../utils/Logger';
import { StringExt } from '../../../../utils/StringExt';
import { BaseBloc } from '../../../base/BaseBloc';
import type { FileMessageItemDvo } from './Dvo';
import { withoutBidiControls } from '../../../../utils/BidiText';

/** What a file bubble needs of the download folder. */
export interface FileDownloads {
  prepareFile(name: string, source?: string): Promise<AppFile>;
  /** The address a picture view loads a local file from. */
  displayUri(path: string): string;
  downloadFile(
    cancelToken: CancelToken | undefined,
    fileName: string,
    url: string,
    onFailed: () => void,
    onProgress: ((percent: number) => void) | undefined,
    onSuccess: (file: AppFile) => void,
    size?: number | null,
  ): Promise<void>;
}

type Fields = {
  progress: number | null;
  isError: boolean;
  /** The address of the picture to show (images only). */
  preview: string | null;
  /** The path of the file on the device, once known. */
  downloaded: string | null;
  name: string;
  subTitle: string;
  openRequested: boolean;
};

export class FileMessageState implements Fields {
  readonly progress: number | null = null;
  readonly isError: boolean = false;
  readonly preview: string | null = null;
  readonly downloaded: string | null = null;
  readonly name: string = '';
  readonly subTitle: string = '';
  readonly openRequested: boolean = false;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, fields);
  }

  /** `isError` given as null keeps its value; the others given as null become null. A copy never opens. */
  copyWith(changes: Partial<Pick<Fields, 'downloaded' | 'progress' | 'preview' | 'subTitle'>> & { isError?: boolean | null }): FileMessageState {
    return new FileMessageState({
      ...this,
      ...changes,
      isError: changes.isError ?? this.isError,
      openRequested: false,
    });
  }
}

export const DOWNLOAD_FAILED = 'Downloading failed';

/**
 * One file bubble's holder. A received file is kept under a name made of its message id and its own name,
 * so two files of the same name never stand in for each other.
 */
export class FileMessageBloc extends BaseBloc<FileMessageState> {
  cancelToken: CancelToken | null = null;

  constructor(
    readonly message: FileMessageItemDvo,
    private readonly downloads: FileDownloads = DownloadFileUtils,
  ) {
    const own = message.isMine;
    super(
      new FileMessageState({
        name: withoutBidiControls(message.fileName),
        subTitle: message.formattedTotalSize(),
        downloaded: own ? message.filePath : null,
        preview: own && StringExt.isImage(message.fileName) ? downloads.displayUri(message.filePath) : null,
      }),
    );
  }

  /** The name the received file is stored under. */
  get storedName(): string {
    return `${this.message.messageId}_${this.message.fileName}`;
  }

  async onInit(): Promise<void> {
    if (this.message.isMine) {
      this.emitLocal(false);
      return;
    }
    const target = await this.target();
    if (target !== null && (await target.exists())) this.emitReady(target.path, false);
  }

  /** The tap: opens a file on the device, else downloads it. */
  async onLoad(): Promise<void> {
    if (this.message.isMine) {
      this.emitLocal(true);
      return;
    }
    if (this.state.progress !== null && this.cancelToken !== null && !this.cancelToken.isCancelled) return;
    const target = await this.target();
    if (target !== null && (await target.exists())) {
      this.emitReady(target.path, true);
      return;
    }
    this.safeEmit(
      this.state.copyWith({ downloaded: null, progress: 1, isError: false, preview: null, subTitle: this.message.formattedTotalSize() }),
    );
    await this.downloadFile();
  }

  async downloadFile(): Promise<void> {
    const token = new CancelToken();
    this.cancelToken = token;
    const size = this.message.fileSize;
    void this.downloads
      .downloadFile(
        token,
        this.storedName,
        this.message.filePath,
        () => {
          Logger.print('On Failed');
          this.safeEmit(this.state.copyWith({ progress: null, downloaded: null, isError: true, preview: null, subTitle: DOWNLOAD_FAILED }));
        },
        (percent) => {
          const whole = this.message.formattedTotalSize();
          // Without a known size there is no part to show against the whole: the line stays the size text.
          const subTitle =
            percent === 100 || whole === ''
              ? whole
              : `${this.message.formattedTotalSize({ bytes: Math.round((percent * (size ?? 0)) / 100) })}/${whole}`;
          this.safeEmit(this.state.copyWith({ subTitle, progress: Math.floor(percent) }));
        },
        (file) => {
          Logger.print('On onSuccessCallback');
          this.safeEmit(
            this.state.copyWith({
              progress: null,
              downloaded: file.path,
              preview: this.previewOf(file.path),
              subTitle: this.message.formattedTotalSize(),
            }),
          );
        },
        size,
      )
      .catch((error: unknown) => {
        Logger.stackTrace(error);
        this.safeEmit(this.state.copyWith({ progress: null, downloaded: null, isError: true, preview: null, subTitle: DOWNLOAD_FAILED }));
      });
  }

  override async close(): Promise<void> {
    this.cancelToken?.cancel();
    await super.close();
  }

  private async target(): Promise<AppFile | null> {
    try {
      return await this.downloads.prepareFile(this.storedName, this.message.filePath);
    } catch (error) {
      Logger.stackTrace(error);
      return null;
    }
  }

  private emitLocal(open: boolean): void {
    const path = this.message.filePath;
    const state = this.state.copyWith({
      downloaded: path,
      progress: null,
      isError: false,
      preview: this.previewOf(path),
      subTitle: this.message.formattedTotalSize(),
    });
    this.safeEmit(open ? new FileMessageState({ ...state, openRequested: true }) : state);
  }

  private previewOf(path: string): string | null {
    return StringExt.isImage(this.message.fileName) ? this.downloads.displayUri(path) : null;
  }

  private emitReady(path: string, open: boolean): void {
    const state = this.state.copyWith({
      progress: null,
      downloaded: path,
      preview: this.previewOf(path),
      subTitle: this.message.formattedTotalSize(),
    });
    this.safeEmit(open ? new FileMessageState({ ...state, openRequested: true }) : state);
  }

  /** Results that arrive after the bubble went away are dropped. */
  private safeEmit(state: FileMessageState): void {
    if (!this.isClosed) this.emit(state);
  }
}
