import { Observable, Subject, filter } from 'rxjs';

import type { FieldKind } from '../model/codec/FieldKind';
import type { BoxCipher } from './BoxCipher';
import { BoxFrame, type BoxKey, checkKey, compareKeys, type FrameInfo } from './BoxFrame';
import type { BoxStorage } from './BoxStorage';
import { BoxFrameError, BoxStoreError } from './BoxStoreError';
import type { BoxValueCodec } from './BoxValueCodec';
import { Logger } from '../../utils/Logger';

/** A change of one key: its new value, or its removal. */
export interface BoxEvent {
  key: BoxKey;
  value: unknown;
  deleted: boolean;
}

/** One entry of a write; `kind` is the value's declared kind. */
export type BoxEntry<K = FieldKind> = readonly [key: BoxKey, value: unknown, kind?: K];

/** A frame on disk and the value it holds. */
interface DiskEntry {
  offset: number;
  length: number;
  value: unknown;
}

interface BuiltFrame {
  key: BoxKey;
  value: unknown;
  deleted: boolean;
  bytes: Uint8Array;
}

const COMPACT_GARBAGE = 60;
/**
 * Values of this many bytes on get their nested records read at first use, from a copy of their
 * bytes of their own. Whether they are whole is still checked at open.
 */
const DEFER_FROM = 1 << 16;
const COMPACT_RATIO = 0.15;

export interface BoxOptions<K> {
  codec: BoxValueCodec<K>;
  cipher: BoxCipher | null;
  storage: BoxStorage;
  log: (message: string) => void;
  reportError: (error: unknown) => void;
}

/**
 * An open box: all values in memory, every change appended to its file as a frame.
 * Reads see a write at once; the disk writes run one at a time in call order.
 */
export class Box<K = FieldKind> {
  private readonly memory = new Map<BoxKey, unknown>();
  /** What the file holds, key by key; memory differs from it only while writes are pending. */
  private readonly disk = new Map<BoxKey, DiskEntry>();
  /** Keys whose latest change is not on disk yet, with the number of that change. */
  private readonly pending = new Map<BoxKey, number>();
  private sortedKeys: BoxKey[] | null = null;
  private changeNo = 0;
  private garbage = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private readonly changes = new Subject<BoxEvent>();
  private notices: BoxEvent[] = [];
  private open = true;
  private readonly codec: BoxValueCodec<K>;
  private readonly cipher: BoxCipher | null;
  private readonly storage: BoxStorage;
  private readonly crcStart: number;
  private readonly log: (message: string) => void;
  private readonly reportError: (error: unknown) => void;

  private constructor(
    readonly name: string,
    options: BoxOptions<K>,
  ) {
    this.codec = options.codec;
    this.cipher = options.cipher;
    this.storage = options.storage;
    this.crcStart = options.cipher?.keyCrc ?? 0;
    this.log = options.log;
    this.reportError = options.reportError;
  }

  /** Reads the box's file into memory, cutting off a damaged tail. */
  static async open<K>(name: string, options: BoxOptions<K>): Promise<Box<K>> {
    const box = new Box<K>(name, options);
    const bytes = await options.storage.open();
    try {
      await box.load(bytes);
    } catch (e) {
      await options.storage.close().catch((error) => Logger.stackTrace(error));
      throw e;
    }
    return box;
  }

  private async load(bytes: Uint8Array): Promise<void> {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const frames: FrameInfo[] = [];
    let failure: unknown = null;
    let offset = 0;
    while (offset < bytes.length) {
      let frame: FrameInfo | null;
      try {
        frame = BoxFrame.read(bytes, view, offset, this.crcStart);
      } catch (e) {
        failure = e;
        break;
      }
      if (!frame) break;
      frames.push(frame);
      offset += frame.length;
    }

    // An encrypted box's values are decrypted over their ciphertexts in the file's bytes, which
    // were read for this open alone: the i-th value then lies in [starts[i], ends[i]).
    let starts: number[] | null = null;
    let ends: number[] = [];
    // Large values come decrypted in buffers of their own, which they keep.
    let apart: (Uint8Array | undefined)[] = [];
    let usable = frames.length;
    if (this.cipher) {
      const valued = frames.filter((f) => f.valueStart < f.valueEnd);
      const decrypted = this.cipher.decryptInPlace(
        bytes,
        valued.map((f) => f.valueStart),
        valued.map((f) => f.valueEnd),
        DEFER_FROM,
      );
      ({ starts, ends, apart } = decrypted);
      if (decrypted.failure) {
        failure = decrypted.failure;
        usable = frames.indexOf(valued[starts.length]);
      }
    }

    let next = 0;
    for (let i = 0; i < usable; i++) {
      const frame = frames[i];
      const { key } = frame;
      const deletion = frame.valueStart === frame.valueEnd;
      let value: unknown = null;
      if (!deletion) {
        try {
          const own = apart[next];
          const start = starts ? starts[next] : frame.valueStart;
          const end = starts ? ends[next++] : frame.valueEnd;
          if (own) value = this.codec.decode(own, start, end, true);
          else if (end - start >= DEFER_FROM) value = this.codec.decode(bytes.slice(start, end), 0, end - start, true);
          else value = this.codec.decode(bytes, start, end);
        } catch (e) {
          failure = e;
          usable = i;
          break;
        }
      }
      if (deletion) {
        if (this.disk.delete(key)) this.garbage++;
        this.memory.delete(key);
      } else {
        const size = this.disk.size;
        this.disk.set(key, { offset: frame.offset, length: frame.length, value });
        if (this.disk.size === size) this.garbage++;
        this.memory.set(key, value);
      }
    }

    const end = usable < frames.length ? frames[usable].offset : offset;
    if (failure !== null) this.report(new BoxFrameError(this.name, end, failure));
    if (end < bytes.length) {
      this.log('Recovering corrupted box.');
      await this.storage.cutAt(end);
    }
  }

  private encodeValue(value: unknown, kind: K | undefined): Uint8Array {
    const plain = this.codec.encode(value, kind);
    return this.cipher ? this.cipher.encrypt(plain) : plain;
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    return this.memory.size;
  }

  get isEmpty(): boolean {
    return this.memory.size === 0;
  }

  /** The keys in order: integers ascending, then texts in code-unit order. */
  get keys(): readonly BoxKey[] {
    if (!this.sortedKeys) this.sortedKeys = [...this.memory.keys()].sort(compareKeys);
    return this.sortedKeys;
  }

  /** The values in key order. */
  get values(): unknown[] {
    return this.keys.map((key) => this.memory.get(key));
  }

  containsKey(key: BoxKey): boolean {
    return this.memory.has(key);
  }

  /** The value held in memory under `key`; `defaultValue` (null unless given) when absent. */
  get(key: BoxKey, defaultValue: unknown = null): unknown {
    return this.memory.has(key) ? this.memory.get(key) : defaultValue;
  }

  /** Writes `value` (null included) under `key`; completes when its frame is on disk. */
  put(key: BoxKey, value: unknown, kind?: K): Promise<void> {
    return this.write([[key, value, kind]], false);
  }

  /** Writes all entries with one append. */
  putAll(entries: Iterable<BoxEntry<K>>): Promise<void> {
    return this.write([...entries], false);
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    const present = [...keys].filter((key) => this.memory.has(key) || this.disk.has(key));
    return this.write(
      present.map((key) => [key, null]),
      true,
    );
  }

  private write(entries: BoxEntry<K>[], deleting: boolean): Promise<void> {
    let frames: BuiltFrame[];
    try {
      this.checkOpen();
      frames = entries.map(([key, value, kind]) => {
        checkKey(key);
        const bytes = BoxFrame.encode(key, deleting ? null : this.encodeValue(value, kind), this.crcStart);
        return { key, value, deleted: deleting, bytes };
      });
    } catch (e) {
      return Promise.reject(e);
    }
    if (frames.length === 0) return Promise.resolve();
    const no = ++this.changeNo;
    for (const frame of frames) {
      this.setMemory(frame.key, frame.value, frame.deleted);
      this.pending.set(frame.key, no);
    }
    return this.enqueue(() => this.writeFrames(frames, no));
  }

  private async writeFrames(frames: BuiltFrame[], no: number): Promise<void> {
    const bytes = frames.length === 1 ? frames[0].bytes : concat(frames.map((f) => f.bytes));
    let offset: number;
    try {
      offset = await this.storage.append(bytes);
    } catch (e) {
      this.restore(
        frames.map((f) => f.key),
        no,
      );
      throw e;
    }
    for (const frame of frames) {
      if (this.disk.has(frame.key)) this.garbage++;
      if (frame.deleted) this.disk.delete(frame.key);
      else this.disk.set(frame.key, { offset, length: frame.bytes.length, value: frame.value });
      offset += frame.bytes.length;
      if (this.pending.get(frame.key) === no) this.pending.delete(frame.key);
    }
    if (this.garbage > COMPACT_GARBAGE && this.garbage > COMPACT_RATIO * this.disk.size) {
      try {
        await this.compactNow();
      } catch (e) {
        this.log(`Compaction of box ${this.name} failed`);
        this.report(e);
      }
    }
  }

  /** Puts back what the file holds for the keys of a change that did not reach it. */
  private restore(keys: Iterable<BoxKey>, no: number): void {
    for (const key of keys) {
      if (this.pending.get(key) !== no) continue;
      this.pending.delete(key);
      const entry = this.disk.get(key);
      if (entry) this.setMemory(key, entry.value, false);
      else this.setMemory(key, null, true);
    }
  }

  /** Rewrites the file with only the live frames. */
  compact(): Promise<void> {
    try {
      this.checkOpen();
    } catch (e) {
      return Promise.reject(e);
    }
    return this.enqueue(() => this.compactNow());
  }

  private async compactNow(): Promise<void> {
    const entries = [...this.disk.values()].sort((a, b) => a.offset - b.offset);
    const offsets = await this.storage.compact(entries);
    entries.forEach((entry, i) => {
      entry.offset = offsets[i];
    });
    this.garbage = 0;
  }

  /** Empties the box and its file; every key it held is reported as removed. */
  clear(): Promise<void> {
    try {
      this.checkOpen();
    } catch (e) {
      return Promise.reject(e);
    }
    const no = ++this.changeNo;
    const keys = new Set<BoxKey>([...this.memory.keys(), ...this.disk.keys(), ...this.pending.keys()]);
    for (const key of this.memory.keys()) this.notify(key, null, true);
    this.memory.clear();
    this.sortedKeys = null;
    for (const key of keys) this.pending.set(key, no);
    return this.enqueue(async () => {
      try {
        await this.storage.clear();
      } catch (e) {
        this.restore(keys, no);
        throw e;
      }
      this.disk.clear();
      this.garbage = 0;
      for (const key of keys) if (this.pending.get(key) === no) this.pending.delete(key);
    });
  }

  /**
   * Changes of the box, delivered after the writing call has returned; only those of `keys`
   * when given.
   */
  watch(keys?: BoxKey | readonly BoxKey[] | null): Observable<BoxEvent> {
    if (keys === undefined || keys === null) return this.changes.asObservable();
    if (!Array.isArray(keys)) return this.changes.pipe(filter((event) => event.key === keys));
    const set = new Set<BoxKey>(keys);
    return this.changes.pipe(filter((event) => set.has(event.key)));
  }

  /** Waits for the pending writes and releases the box's files. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.queue.catch(() => undefined);
    await this.storage.close();
  }

  /** Hands a non-fatal error to the reporter, which must not break the operation that found it. */
  private report(error: unknown): void {
    try {
      this.reportError(error);
    } catch {
      // nothing more to do
    }
  }

  private checkOpen(): void {
    if (!this.open) throw new BoxStoreError(`Box ${this.name} has already been closed.`);
  }

  private setMemory(key: BoxKey, value: unknown, deleted: boolean): void {
    if (deleted) {
      if (this.memory.delete(key)) this.sortedKeys = null;
    } else {
      if (!this.memory.has(key)) this.sortedKeys = null;
      this.memory.set(key, value);
    }
    this.notify(key, deleted ? null : value, deleted);
  }

  private notify(key: BoxKey, value: unknown, deleted: boolean): void {
    if (!this.changes.observed) return;
    this.notices.push({ key, value, deleted });
    if (this.notices.length === 1) queueMicrotask(() => this.flushNotices());
  }

  private flushNotices(): void {
    const notices = this.notices;
    this.notices = [];
    for (const notice of notices) this.changes.next(notice);
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function concat(parts: Uint8Array[]): Uint8Array {
  let total = 0;
  for (const part of parts) total += part.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
