import * as fs from 'node:fs';
import * as path from 'node:path';

/**
 * The part of expo-file-system's file API that the device adapters use, over node's file system,
 * so the adapters run in tests. A fault can be armed to cut the next write short half-way, as a
 * crash or a full disk would.
 */
export const faults = { failNextWriteHalfway: false, failNextMove: false };

function writeSome(fd: number, bytes: Uint8Array): void {
  if (!faults.failNextWriteHalfway) {
    fs.writeSync(fd, bytes);
    return;
  }
  // Disarmed before the throw, so only this write fails. With 5 bytes, Math.floor(2.5) leaves the
  // first 2 in the file.
  faults.failNextWriteHalfway = false;
  fs.writeSync(fd, bytes.subarray(0, Math.floor(bytes.length / 2)));
  throw new Error('The write stopped half-way');
}

function bytesOf(content: string | Uint8Array): Uint8Array {
  return typeof content === 'string' ? new TextEncoder().encode(content) : content;
}

function pathOf(part: string | Directory | File): string {
  return typeof part === 'string' ? part.replace(/^file:\/\//, '') : part.path;
}

export enum FileMode {
  ReadOnly = 'r',
  WriteOnly = 'w',
  ReadWrite = 'rw',
  Append = 'wa',
  Truncate = 'wt',
}

export class Directory {
  readonly path: string;
  constructor(...parts: (string | Directory | File)[]) {
    this.path = path.join(...parts.map(pathOf));
  }
  get uri(): string {
    return `file://${this.path}`;
  }
  get exists(): boolean {
    return fs.existsSync(this.path) && fs.statSync(this.path).isDirectory();
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    // Without `idempotent`, an existing directory makes mkdirSync throw, unless `intermediates` is
    // set.
    if (this.exists && options.idempotent) return;
    fs.mkdirSync(this.path, { recursive: options.intermediates ?? false });
  }
}

class FileHandle {
  private closed = false;
  offset: number | null = 0;
  constructor(private readonly fd: number) {}
  writeBytes(bytes: Uint8Array): void {
    if (this.closed) throw new Error('The handle is closed');
    writeSome(this.fd, bytes);
  }
  close(): void {
    // A second close does nothing; the descriptor number may by then belong to another open file.
    if (!this.closed) fs.closeSync(this.fd);
    this.closed = true;
  }
}

export class File {
  readonly path: string;
  constructor(...parts: (string | Directory | File)[]) {
    this.path = path.join(...parts.map(pathOf));
  }
  get uri(): string {
    return `file://${this.path}`;
  }
  get exists(): boolean {
    return fs.existsSync(this.path) && fs.statSync(this.path).isFile();
  }
  get size(): number {
    return fs.statSync(this.path).size;
  }
  create(): void {
    if (this.exists) throw new Error(`${this.path} exists`);
    fs.writeFileSync(this.path, new Uint8Array(0));
  }
  async bytes(): Promise<Uint8Array> {
    // Copies the Buffer, so callers get a plain Uint8Array with its own memory.
    return new Uint8Array(fs.readFileSync(this.path));
  }
  write(content: string | Uint8Array, options: { append?: boolean } = {}): void {
    const fd = fs.openSync(this.path, options.append ? 'a' : 'w');
    try {
      writeSome(fd, bytesOf(content));
    } finally {
      // Runs also when the armed fault throws; the half-written content stays on disk for the test
      // to find.
      fs.closeSync(fd);
    }
  }
  open(mode: FileMode = FileMode.ReadWrite): FileHandle {
    // Only Truncate is supported, so the default mode throws too. Opening with 'w' empties the
    // file at once, before the first writeBytes.
    if (mode !== FileMode.Truncate) throw new Error(`Mode ${mode} is not available in tests`);
    return new FileHandle(fs.openSync(this.path, 'w'));
  }
  delete(): void {
    fs.rmSync(this.path);
  }
  moveSync(destination: File, options: { overwrite?: boolean } = {}): void {
    // Fails before the disk is touched, so source and destination both stay as they were.
    if (faults.failNextMove) {
      faults.failNextMove = false;
      throw new Error('The move did not happen');
    }
    if (destination.exists && !options.overwrite) throw new Error(`${destination.path} exists`);
    fs.renameSync(this.path, destination.path);
  }
}

export const Paths = {
  get document(): Directory {
    throw new Error('Tests name the directory');
  },
};
