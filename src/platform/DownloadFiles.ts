/** The app's download folder on this platform and the file operations a download needs. */
export interface DownloadFiles {
  /** Asks for the right to write the download folder; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The folder's path, without a trailing "/", created (not recursively) when missing; fails when the platform has none. */
  folder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates or replaces the file with the bytes. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Renames `from` to `to` in one step, replacing `to`. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; nothing when it does not exist. */
  delete(path: string): Promise<void>;
  /** An address a picture or video view can load the file from; any other address comes back unchanged. */
  displayUri(path: string): string;
}
