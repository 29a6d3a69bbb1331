import { Directory, File, Paths } from 'expo-file-system';

import type { BoxFileSystem } from '../BoxFileSystem';

const heldLocks = new Set<string>();
/** The side file that a cut writes the kept bytes to before they replace the file. */
const CUT_SUFFIX = '.cut';

/** The box files in the app's documents directory (or another one given). */
export class BoxFileSystemDevice implements BoxFileSystem {
  private readonly dir: Directory;

  constructor(dir?: Directory) {
    this.dir = dir ?? Paths.document;
  }

  private file(name: string): File {
    return new File(this.dir, name);
  }

  /**
   * Finishes or drops a cut that a crash interrupted. With the file still there, the side file may
   * be incomplete and goes; without it, the side file was written whole and takes its place.
   */
  private settle(name: string): void {
    const side = this.file(name + CUT_SUFFIX);
    if (!side.exists) return;
    const file = this.file(name);
    if (file.exists) side.delete();
    else side.moveSync(file);
  }

  /** Puts `from` in the place of `to`. */
  private replace(from: File, to: File): void {
    if (to.exists) to.delete();
    from.moveSync(to);
  }

  async makeDirectory(): Promise<void> {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
  }

  async exists(name: string): Promise<boolean> {
    this.settle(name);
    return this.file(name).exists;
  }

  async read(name: string): Promise<Uint8Array> {
    this.settle(name);
    return this.file(name).bytes();
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    this.settle(name);
    const file = this.file(name);
    if (!file.exists) file.create();
    const size = file.size;
    if (offset > size) throw new Error(`Write at ${offset} past the end of ${name} (${size})`);
    if (offset < size) await this.truncate(name, offset);
    file.write(bytes, { append: true });
  }

  /**
   * There is no truncate-to-N here, and emptying the file before rewriting its start would lose it
   * all in a crash: the kept bytes go to a side file first, which then replaces the file.
   */
  async truncate(name: string, length: number): Promise<void> {
    this.settle(name);
    const file = this.file(name);
    if (file.size <= length) return;
    const head = length > 0 ? (await file.bytes()).slice(0, length) : new Uint8Array(0);
    const side = this.file(name + CUT_SUFFIX);
    if (side.exists) side.delete();
    side.create();
    if (head.length > 0) side.write(head);
    this.replace(side, file);
  }

  async rename(from: string, to: string): Promise<void> {
    this.settle(from);
    this.settle(to);
    this.replace(this.file(from), this.file(to));
  }

  async close(_name: string): Promise<void> {}

  async delete(name: string): Promise<void> {
    for (const file of [this.file(name + CUT_SUFFIX), this.file(name)]) if (file.exists) file.delete();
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
