import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadFiles } from '../DownloadFiles';

const fileUri = (path: string): string => (path.includes('://') ? path : `file://${path}`);
const fileAt = (path: string): File => new File(fileUri(path));

/**
 * The download folder "pellora" in the app's documents directory, on both platforms: the app's own folders
 * need no storage permission, and the files reach other apps through a content address (Android) or the
 * share sheet (iOS).
 */
export class DownloadFilesDevice implements DownloadFiles {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  async folder(): Promise<string> {
    const dir = new Directory(Paths.document, 'pellora');
    if (!dir.exists) dir.create({ intermediates: false, idempotent: true });
    return dir.uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    return fileAt(path).exists;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const file = fileAt(path);
    file.create({ overwrite: true });
    file.write(bytes);
  }

  async move(from: string, to: string): Promise<void> {
    fileAt(from).moveSync(fileAt(to), { overwrite: true });
  }

  async delete(path: string): Promise<void> {
    const file = fileAt(path);
    if (file.exists) file.delete();
  }

  displayUri(path: string): string {
    return fileUri(path);
  }
}
