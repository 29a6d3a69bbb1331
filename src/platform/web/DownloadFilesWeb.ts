import { mimeTypeOf } from '../../utils/MimeTypes';
import type { DownloadFiles } from '../DownloadFiles';

const FOLDER = '/downloads/pellora';

/** The web preview has no file system: downloads live in memory for the page's life. */
export class DownloadFilesWeb implements DownloadFiles {
  private readonly files = new Map<string, Uint8Array>();
  /** The object addresses handed out, by path; each lives until its file is replaced or removed. */
  private readonly urls = new Map<string, string>();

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
    this.revoke(path);
    this.files.set(path, bytes);
  }

  async move(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error('The file does not exist');
    this.revoke(from);
    this.revoke(to);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async delete(path: string): Promise<void> {
    this.revoke(path);
    this.files.delete(path);
  }

  /** A stored file's object address (the browser cannot load the folder's paths); other addresses unchanged. */
  displayUri(path: string): string {
    const known = this.urls.get(path);
    if (known !== undefined) return known;
    const bytes = this.files.get(path);
    if (!bytes) return path;
    const type = mimeTypeOf(path.slice(path.lastIndexOf('/') + 1));
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], type === '*/*' ? {} : { type }));
    this.urls.set(path, url);
    return url;
  }

  /** The bytes of a downloaded file, for handing it to the browser. */
  bytes(path: string): Uint8Array | undefined {
    return this.files.get(path);
  }

  private revoke(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}
