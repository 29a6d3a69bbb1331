import type { DownloadFiles } from '../../platform/DownloadFiles';

/** A file of the download folder, by path; it need not exist. */
export class AppFile {
  constructor(
    readonly path: string,
    private readonly files: DownloadFiles,
  ) {}

  /** The last segment of the path. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  exists(): Promise<boolean> {
    return this.files.exists(this.path);
  }
}
