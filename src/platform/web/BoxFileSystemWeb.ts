import type { BoxFileSystem } from '../BoxFileSystem';

/** Box files held in memory for the web preview; they last as long as the page. */
export class BoxFileSystemWeb implements BoxFileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();

  private get(name: string): Uint8Array {
    const file = this.files.get(name);
    if (!file) throw new Error(`No such file: ${name}`);
    return file;
  }

  async makeDirectory(): Promise<void> {}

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
  }

  async truncate(name: string, length: number): Promise<void> {
    this.files.set(name, this.get(name).slice(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    this.files.set(to, this.get(from));
    this.files.delete(from);
  }

  async close(_name: string): Promise<void> {}

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async lock(name: string): Promise<void> {
    if (this.locks.has(name)) throw new Error(`${name} is already held`);
    this.locks.add(name);
  }

  async unlock(name: string): Promise<void> {
    this.locks.delete(name);
  }
}
