/** The app's temporary directory, whose files the system may remove. */
export interface TemporaryFiles {
  /** The directory's path, without a trailing "/". */
  directory(): Promise<string>;
  /** Creates or empties the file `name` in the directory, writes all bytes, and gives the file's path. */
  write(name: string, bytes: Uint8Array): Promise<string>;
}
