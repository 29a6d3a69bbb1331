/*
 * Wraps a real file system so that a test can make chosen operations fail and see which calls were
 * made. Each method first logs its call and consults the rule for its operation, then either
 * throws or passes the call on to the wrapped system. As the methods are async, an injected
 * failure reaches the caller as a rejected promise.
 */
import type { BoxFileSystem } from '../../../platform/BoxFileSystem';

type Operation = keyof BoxFileSystem;

/**
 * Real files underneath; chosen operations throw, for a number of calls or until healed, on every
 * file or on one. Every call is logged as "operation file".
 */
export class FlakyFileSystem implements BoxFileSystem {
  /**
   * One rule per operation: a second `fail` for the same operation replaces the first, even for
   * another file.
   */
  private readonly failing = new Map<Operation, { left: number; file?: string }>();
  readonly calls: string[] = [];
  /** Bytes that a failing `writeAt` still writes before it throws, as a cut-short write would. */
  partialBytes = 0;

  constructor(private readonly inner: BoxFileSystem) {}

  fail(op: Operation, times = Infinity, file?: string): void {
    this.failing.set(op, { left: times, file });
  }

  /**
   * Drops the rules only; the call log and `partialBytes` stay as they are.
   */
  heal(): void {
    this.failing.clear();
  }

  private shouldFail(op: Operation, file = ''): boolean {
    this.calls.push(file ? `${op} ${file}` : op);
    const rule = this.failing.get(op);
    if (!rule || rule.left <= 0 || (rule.file !== undefined && rule.file !== file)) return false;
    // Only matching calls use up the count: after fail('read', 2, 'a'), reading 'b' leaves it at
    // 2. Infinity minus one is still Infinity, so the default lasts until healed.
    rule.left--;
    return true;
  }

  private check(op: Operation, file?: string): void {
    if (this.shouldFail(op, file)) throw new Error(`injected ${op} failure`);
  }

  async makeDirectory(): Promise<void> {
    this.check('makeDirectory');
    return this.inner.makeDirectory();
  }
  async exists(name: string): Promise<boolean> {
    this.check('exists', name);
    return this.inner.exists(name);
  }
  async read(name: string): Promise<Uint8Array> {
    this.check('read', name);
    return this.inner.read(name);
  }
  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    // Asks `shouldFail` directly, because the partial write must happen before the throw. With
    // `partialBytes` 3, a write of ten bytes leaves its first three in the file.
    if (this.shouldFail('writeAt', name)) {
      if (this.partialBytes > 0) await this.inner.writeAt(name, offset, bytes.subarray(0, this.partialBytes));
      throw new Error('injected writeAt failure');
    }
    return this.inner.writeAt(name, offset, bytes);
  }
  async truncate(name: string, length: number): Promise<void> {
    this.check('truncate', name);
    return this.inner.truncate(name, length);
  }
  async rename(from: string, to: string): Promise<void> {
    // Logged and matched under the old name; a rule for the new name has no effect.
    this.check('rename', from);
    return this.inner.rename(from, to);
  }
  async close(name: string): Promise<void> {
    this.check('close', name);
    return this.inner.close(name);
  }
  async delete(name: string): Promise<void> {
    this.check('delete', name);
    return this.inner.delete(name);
  }
  async lock(name: string): Promise<void> {
    this.check('lock', name);
    return this.inner.lock(name);
  }
  async unlock(name: string): Promise<void> {
    this.check('unlock', name);
    return this.inner.unlock(name);
  }
}
