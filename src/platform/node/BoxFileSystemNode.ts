/*
 * Stores each box file by name under one directory and keeps a descriptor per data file, opened by
 * the first write and reused until close, rename or delete. Locks work on two levels: a set shared
 * by all instances in this process, and a file holding the owner's process id for other processes.
 * The directory must exist before files are written or locked.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { BoxFileSystem } from '../BoxFileSystem';

const heldLocks = new Set<string>();

function processAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests whether the process exists.
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM means the process exists but may not be signalled, so it counts as alive.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The box files on Node's `fs`, in `directory`. */
export class BoxFileSystemNode implements BoxFileSystem {
  /** Data files stay open between appends. */
  private readonly handles = new Map<string, number>();

  constructor(readonly directory: string) {}

  private handle(name: string): number {
    let fd = this.handles.get(name);
    if (fd === undefined) {
      fd = fs.openSync(this.file(name), fs.constants.O_RDWR | fs.constants.O_CREAT, 0o600);
      this.handles.set(name, fd);
    }
    return fd;
  }

  async close(name: string): Promise<void> {
    const fd = this.handles.get(name);
    if (fd === undefined) return;
    this.handles.delete(name);
    fs.closeSync(fd);
  }

  private file(name: string): string {
    return path.join(this.directory, name);
  }

  async makeDirectory(): Promise<void> {
    fs.mkdirSync(this.directory, { recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    return fs.existsSync(this.file(name));
  }

  async read(name: string): Promise<Uint8Array> {
    const buffer = fs.readFileSync(this.file(name));
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    const fd = this.handle(name);
    const size = fs.fstatSync(fd).size;
    // Refuses to leave a gap; an offset equal to the size is a plain append.
    if (offset > size) throw new Error(`Write at ${offset} past the end of ${name} (${size})`);
    let done = 0;
    while (done < bytes.length) {
      // writeSync may write fewer bytes than asked, so the loop continues from where it stopped.
      done += fs.writeSync(fd, bytes, done, bytes.length - done, offset + done);
    }
    // The written bytes become the end of the file: 3 bytes at offset 4 of a 10-byte file leave 7.
    if (size > offset + bytes.length) fs.ftruncateSync(fd, offset + bytes.length);
  }

  async truncate(name: string, length: number): Promise<void> {
    fs.truncateSync(this.file(name), length);
  }

  async rename(from: string, to: string): Promise<void> {
    // Cached descriptors follow the file, not its name; left open, later writes under either name
    // would reach the wrong file.
    await this.close(from);
    await this.close(to);
    fs.renameSync(this.file(from), this.file(to));
  }

  async delete(name: string): Promise<void> {
    await this.close(name);
    fs.rmSync(this.file(name), { force: true });
  }

  async lock(name: string): Promise<void> {
    const file = this.file(name);
    if (heldLocks.has(file)) throw new Error(`${name} is already held`);
    let owner = NaN;
    try {
      owner = Number.parseInt(fs.readFileSync(file, 'utf8'), 10);
    } catch {
      // no lock file yet
    }
    // A lock file left by a dead process, or one carrying our own id without an entry in the set,
    // is taken over. Unreadable content gives NaN and is taken over as well.
    if (Number.isInteger(owner) && owner > 0 && owner !== process.pid && processAlive(owner)) {
      throw new Error(`${name} is held by process ${owner}`);
    }
    fs.writeFileSync(file, String(process.pid));
    heldLocks.add(file);
  }

  async unlock(name: string): Promise<void> {
    const file = this.file(name);
    // A lock this process does not hold is left alone, file included.
    if (!heldLocks.delete(file)) return;
    fs.rmSync(file, { force: true });
  }
}
