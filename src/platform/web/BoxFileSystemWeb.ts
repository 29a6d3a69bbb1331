import type { BoxFileSystem } from '../BoxFileSystem';
import { IndexedDbFiles } from './IndexedDbFiles';

/**
 * Box files of the web preview: held in memory and, where the browser has IndexedDB, written through
 * to it, so they survive a reload.
 */
export class BoxFileSystemWeb implements BoxFileSystem {
  private files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  private loaded: Promise<void> | null = null;

  constructor(
    private readonly persisted: IndexedDbFiles | null = IndexedDbFiles.available() ? new IndexedDbFiles() : null,
  ) {}

  private async save(name: string): Promise<void> {
    if (!this.persisted) return;
    const file = this.files.get(name);
    if (file) await this.persisted.put(name, file);
    else await this.persisted.remove(name);
  }

  private get(name: string): Uint8Array {
    const file = this.files.get(name);
    if (!file) throw new Error(`No such file: ${name}`);
    return file;
  }

  makeDirectory(): Promise<void> {
    const persisted = this.persisted;
    if (!persisted) return Promise.resolve();
    this.loaded ??= persisted.loadAll().then((stored) => {
      for (const [name, bytes] of this.files) stored.set(name, bytes);
      this.files = stored;
    });
    return this.loaded;
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name) || this.locks.has(name);
  }

  async read(name: string): Promise<Uint8Array> {
    return this.get(name).slice();
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    const old = this.files.get(name) ?? new Uint8Array(0);
    if (offset > old.length) throw new Error(`Write at ${offset} past the end of ${name} (${old.length})`);
    const next = new Uint8Array(offset + bytes.length);
    next.set(old.subarray(0, offset), 0);
    next.set(bytes, offset);
    this.files.set(name, next);
    await this.save(name);
  }

  async truncate(name: string, length: number): Promise<void> {
    this.files.set(name, this.get(name).slice(0, length));
    await this.save(name);
  }

  async rename(from: string, to: string): Promise<void> {
    this.files.set(to, this.get(from));
    this.files.delete(from);
    await this.save(to);
    await this.save(from);
  }

  async close(_name: string): Promise<void> {}

  async delete(name: string): Promise<void> {
    this.files.delete(name);
    await this.save(name);
  }

  async lock(name: string): Promise<void> {
    if (this.locks.has(name)) throw new Error(`${name} is already held`);
    this.locks.add(name);
  }

  async unlock(name: string): Promise<void> {
    this.locks.delete(name);
  }
}
