import type { BoxFileSystem } from '../../platform/BoxFileSystem';
import { Logger } from '../../utils/Logger';

/** The data file's extension; the compaction file adds a "c". */
export const BOX_EXTENSION = '.box';

/** A stretch of the data file holding one frame. */
export interface FrameSpan {
  offset: number;
  length: number;
}

/** The files of one box: the data file, its lock and the temporary compaction file. */
export class BoxStorage {
  readonly dataFile: string;
  readonly compactFile: string;
  readonly lockFile: string;
  /** End of the valid frames; new frames go here. */
  private end = 0;

  constructor(
    private readonly fs: BoxFileSystem,
    fileName: string,
    private readonly log: (message: string) => void,
  ) {
    this.dataFile = fileName + BOX_EXTENSION;
    this.compactFile = this.dataFile + 'c';
    this.lockFile = fileName + '.lock';
  }

  get validEnd(): number {
    return this.end;
  }

  /** Takes the lock and reads the whole data file, finishing or dropping an interrupted compaction. */
  async open(): Promise<Uint8Array> {
    await this.fs.lock(this.lockFile);
    try {
      if (await this.fs.exists(this.dataFile)) {
        if (await this.fs.exists(this.compactFile)) await this.fs.delete(this.compactFile);
      } else if (await this.fs.exists(this.compactFile)) {
        this.log('Restoring compacted file.');
        await this.fs.rename(this.compactFile, this.dataFile);
      } else {
        await this.fs.writeAt(this.dataFile, 0, new Uint8Array(0));
      }
      const bytes = await this.fs.read(this.dataFile);
      this.end = bytes.length;
      return bytes;
    } catch (e) {
      // The first failure is the one thrown; the clean-up's own failures are logged.
      await this.fs.close(this.dataFile).catch((error) => Logger.stackTrace(error));
      await this.fs.unlock(this.lockFile).catch((error) => Logger.stackTrace(error));
      throw e;
    }
  }

  /** Drops everything from `offset` on; new frames are written from there. */
  async cutAt(offset: number): Promise<void> {
    await this.fs.truncate(this.dataFile, offset);
    this.end = offset;
  }

  /** Appends `bytes` at the end of the valid frames; a failed write leaves that end where it was. */
  async append(bytes: Uint8Array): Promise<number> {
    const at = this.end;
    try {
      await this.fs.writeAt(this.dataFile, at, bytes);
    } catch (e) {
      await this.fs.truncate(this.dataFile, at).catch((error) => Logger.stackTrace(error));
      throw e;
    }
    this.end = at + bytes.length;
    return at;
  }

  /**
   * Rewrites the data file with only `spans`, copied byte for byte in the given order.
   * Returns the new offset of each span.
   */
  async compact(spans: readonly FrameSpan[]): Promise<number[]> {
    const bytes = await this.fs.read(this.dataFile);
    let total = 0;
    for (const span of spans) {
      if (span.offset + span.length > bytes.length) throw new Error('A frame cannot be read back whole');
      total += span.length;
    }
    const out = new Uint8Array(total);
    const offsets: number[] = [];
    let at = 0;
    for (const span of spans) {
      out.set(bytes.subarray(span.offset, span.offset + span.length), at);
      offsets.push(at);
      at += span.length;
    }
    await this.fs.delete(this.compactFile);
    await this.fs.writeAt(this.compactFile, 0, out);
    await this.fs.rename(this.compactFile, this.dataFile);
    this.end = total;
    return offsets;
  }

  async clear(): Promise<void> {
    await this.fs.truncate(this.dataFile, 0);
    this.end = 0;
  }

  async close(): Promise<void> {
    await this.fs.close(this.dataFile);
    await this.fs.unlock(this.lockFile);
  }
}
