import { Directory, File, FileMode, Paths } from 'expo-file-system';

import type { BoxFileSystem } from '../BoxFileSystem';

const heldLocks = new Set<string>();

/** The box files in the app's documents directory (or another one given). */
export class BoxFileSystemDevice implements BoxFileSystem {
  private readonly dir: Directory;

  constructor(dir?: Directory) {
    this.dir = dir ?? Paths.document;
  }

  private file(name: string): File {
    return new File(this.dir, name);
  }

  async makeDirectory(): Promise<void> {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
  }

  async exists(name: string): Promise<boolean> {
    return this.file(name).exists;
  }

  async read(name: string): Promise<Uint8Array> {
    return this.file(name).bytes();
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    const file = this.file(name);
    if (!file.exists) file.create();
    const size = file.size;
    if (offset > size) throw new Error(`Write at ${offset} past the end of ${name} (${size})`);
    if (offset < size) await this.truncate(name, offset);
    file.write(bytes, { append: true });
  }

  async truncate(name: string, length: number): Promise<void> {
    const file = this.file(name);
    // No truncate-to-N here: rewrite the bytes that stay.
    const head = length > 0 ? (await file.bytes()).slice(0, length) : new Uint8Array(0);
    const handle = file.open(FileMode.Truncate);
    try {
      if (head.length > 0) handle.writeBytes(head);
    } finally {
      handle.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.file(to);
    if (target.exists) target.delete();
    this.file(from).moveSync(target);
  }

  async close(_name: string): Promise<void> {}

  async delete(name: string): Promise<void> {
    const file = this.file(name);
    if (file.exists) file.delete();
  }

  async lock(name: string): Promise<void> {
    const file = this.file(name);
    if (heldLocks.has(file.uri)) throw new Error(`${name} is already held`);
    // One app process per device: a lock file found here was left by an earlier run.
    if (!file.exists) file.create();
    file.write('locked');
    heldLocks.add(file.uri);
  }

  async unlock(name: string): Promise<void> {
    const file = this.file(name);
    if (!heldLocks.delete(file.uri)) return;
    if (file.exists) file.delete();
  }
}
