/** Facts about files on the device by path. */
export interface LocalFiles {
  /** The file's length in bytes; fails when the file cannot be read. */
  length(path: string): Promise<number>;
}
