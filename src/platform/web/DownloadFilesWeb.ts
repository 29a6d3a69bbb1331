import type { DownloadFiles } from '../DownloadFiles';

const FOLDER = '/downloads/pellora';

/** The web preview has no file system: downloads live in memory for the page's life. */
export class DownloadFilesWeb implements DownloadFiles {
  private readonly files = new Map<string, Uint8Array>();

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async folder(): Promise<string> {
    return FOLDER;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error('The file does not exist');
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** The bytes of a downloaded file, for handing it to the browser. */
  bytes(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }
}
