import type { BoxFileSystem } from '../BoxFileSystem';
import { IndexedDbFiles } from './IndexedDbFiles';

/** A file's bytes `[0, length)`, with room after them for appends. */
interface HeldFile {
  bytes: Uint8Array;
  length: number;
}

/** Room kept past a file's end when it grows: an append copies the file only now and then. */
const room = (needed: number): number => needed + Math.max(needed >> 2, 1 << 16);

/**
 * Box files of the web preview: held in memory and, where the browser has IndexedDB, written through
 * to it, so they survive a reload. A write stores only the pieces of the file that it touched.
 */
export class BoxFileSystemWeb implements BoxFileSystem {
  private files = new Map<string, HeldFile>();
  private readonly locks = new Set<string>();
  private loaded: Promise<void> | null = null;

  constructor(
    private readonly persisted: IndexedDbFiles | null = IndexedDbFiles.available() ? new IndexedDbFiles() : null,
  ) {}

  private get(name: string): HeldFile {
    const file = this.files.get(name);
    if (!file) throw new Error(`No such file: ${name}`);
    return file;
  }

  makeDirectory(): Promise<void> {
    const persisted = this.persisted;
    if (!persisted) return Promise.resolve();
    this.loaded ??= persisted.loadAll().then((stored) => {
      const files = new Map<string, HeldFile>();
      for (const [name, bytes] of stored) files.set(name, { bytes, length: bytes.length });
      for (const [name, file] of this.files) files.set(name, file);
      this.files = files;
    });
    return this.loaded;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name) || this.locks.has(name);
  }

  async read(name: string): Promise<Uint8Array> {
    const file = this.get(name);
    return file.bytes.slice(0, file.length);
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    const file = this.files.get(name) ?? { bytes: new Uint8Array(0), length: 0 };
    if (offset > file.length) throw new Error(`Write at ${offset} past the end of ${name} (${file.length})`);
    const end = offset + bytes.length;
    if (end > file.bytes.length) {
      const grown = new Uint8Array(room(end));
      grown.set(file.bytes.subarray(0, offset), 0);
      file.bytes = grown;
    }
    file.bytes.set(bytes, offset);
    file.length = end;
    this.files.set(name, file);
    await this.persisted?.put(name, file.bytes, end, offset);
  }

  async truncate(name: string, length: number): Promise<void> {
    const file = this.get(name);
    file.length = Math.min(length, file.length);
    await this.persisted?.put(name, file.bytes, file.length, file.length);
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.get(from);
    this.files.set(to, file);
    this.files.delete(from);
    await this.persisted?.move(from, to, file.bytes, file.length);
  }

  async close(_name: string): Promise<void> {}

  async delete(name: string): Promise<void> {
    this.files.delete(name);
    await this.persisted?.remove(name);
  }

  async lock(name: string): Promise<void> {
    if (this.locks.has(name)) throw new Error(`${name} is already held`);
    this.locks.add(name);
  }

  async unlock(name: string): Promise<void> {
    this.locks.delete(name);
  }
}
