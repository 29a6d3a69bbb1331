import type { BoxFileSystem } from '../../../platform/BoxFileSystem';

type Operation = keyof BoxFileSystem;

/** Real files underneath; chosen operations throw, for a number of calls or until healed. */
export class FlakyFileSystem implements BoxFileSystem {
  private readonly failing = new Map<Operation, number>();
  /** Bytes that a failing `writeAt` still writes before it throws, as a cut-short write would. */
  partialBytes = 0;

  constructor(private readonly inner: BoxFileSystem) {}

  fail(op: Operation, times = Infinity): void {
    this.failing.set(op, times);
  }

  heal(): void {
    this.failing.clear();
  }

  private shouldFail(op: Operation): boolean {
    const left = this.failing.get(op) ?? 0;
    if (left <= 0) return false;
    this.failing.set(op, left - 1);
    return true;
  }

  private check(op: Operation): void {
    if (this.shouldFail(op)) throw new Error(`injected ${op} failure`);
  }

  async makeDirectory(): Promise<void> {
    this.check('makeDirectory');
    return this.inner.makeDirectory();
  }
  async exists(name: string): Promise<boolean> {
    this.check('exists');
    return this.inner.exists(name);
  }
  async read(name: string): Promise<Uint8Array> {
    this.check('read');
    return this.inner.read(name);
  }
  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    if (this.shouldFail('writeAt')) {
      if (this.partialBytes > 0) await this.inner.writeAt(name, offset, bytes.subarray(0, this.partialBytes));
      throw new Error('injected writeAt failure');
    }
    return this.inner.writeAt(name, offset, bytes);
  }
  async truncate(name: string, length: number): Promise<void> {
    this.check('truncate');
    return this.inner.truncate(name, length);
  }
  async rename(from: string, to: string): Promise<void> {
    this.check('rename');
    return this.inner.rename(from, to);
  }
  async delete(name: string): Promise<void> {
    this.check('delete');
    return this.inner.delete(name);
  }
  async lock(name: string): Promise<void> {
    this.check('lock');
    return this.inner.lock(name);
  }
  async unlock(name: string): Promise<void> {
    this.check('unlock');
    return this.inner.unlock(name);
  }
}
