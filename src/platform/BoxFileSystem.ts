/**
 * The files of the box store, all in one directory and named relative to it.
 */
export interface BoxFileSystem {
  /** Creates the directory, with its parents, when it does not exist. */
  makeDirectory(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The whole file. */
  read(name: string): Promise<Uint8Array>;
  /**
   * Writes `bytes` at `offset` (at most the current length; the file is created when missing);
   * afterwards the file ends right after them.
   */
  writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(name: string, length: number): Promise<void>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Lets go of anything kept open for the file. */
  close(name: string): Promise<void>;
  /** Deletes the file; a missing file is not an error. */
  delete(name: string): Promise<void>;
  /**
   * Takes the lock file `name` for this process. A lock left behind by a run that has ended
   * never stands in the way.
   */
  lock(name: string): Promise<void>;
  unlock(name: string): Promise<void>;
}
