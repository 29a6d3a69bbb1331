import { JsonDouble } from '../../model/codec/JsonDouble';
import { keepKeyOrder, putKey } from '../../model/codec/JsonKeyOrder';
import { BinaryFormatError, NOT_ENOUGH_BYTES } from './BinaryFormatError';
import type { TypeAdapter } from './TypeAdapter';
import type { TypeRegistry } from './TypeRegistry';
import { decodeUtf8 } from './Utf8';
import { ValueTag } from './ValueTag';

/** The forms of a nested record value that can be stepped over: one record, a list or a text map of them. */
export const SHAPE_RECORD = 0;
export const SHAPE_LIST = 1;
export const SHAPE_MAP = 2;
/** What skipNested gives for a null, and for a value it cannot step over. */
export const NESTED_NULL = -1;
export const NESTED_NOT_PLAIN = -2;
/** Where readFields left a deferred field's value that it read whole. */
export const NESTED_READ = -3;

/** How a deferred field is stepped over. */
export interface DeferredShape {
  readonly shape: number;
  readonly plan: SkipPlan;
}

/**
 * A record whose fields can be stepped over without reading them: its tag and, by stored index,
 * the one value tag each field may have besides null (a double field also takes an integer).
 * Only records without required fields have one.
 */
export interface SkipPlan {
  readonly tag: number;
  readonly tags: readonly number[];
}

export interface DeferredSource {
  readonly bytes: Uint8Array;
  readonly registry: TypeRegistry;
  readonly end: number;
  /** A view of `bytes`, for readers of it. */
  readonly view: DataView;
}

// Local copies: imported bindings can be property getters once modules are compiled.
const T_NULL = ValueTag.Null;
const T_INT = ValueTag.Int;
const T_DOUBLE = ValueTag.Double;
const T_BOOL = ValueTag.Bool;
const T_TEXT = ValueTag.Text;
const T_BYTE_LIST = ValueTag.ByteList;
const T_INT_LIST = ValueTag.IntList;
const T_DOUBLE_LIST = ValueTag.DoubleList;
const T_BOOL_LIST = ValueTag.BoolList;
const T_TEXT_LIST = ValueTag.TextList;
const T_LIST = ValueTag.List;
const T_MAP = ValueTag.Map;
const T_RECORD_BASE = ValueTag.RecordBase;
const wrapDouble = JsonDouble.of;
const decodeText = decodeUtf8;

// Doubles are assembled in a shared scratch buffer, in the platform's byte order.
const scratch = new Float64Array(1);
const scratchBytes = new Uint8Array(scratch.buffer);
const LITTLE_ENDIAN = new Uint8Array(Uint16Array.of(1).buffer)[0] === 1;

function doubleAt(b: Uint8Array, p: number): number {
  const s = scratchBytes;
  if (LITTLE_ENDIAN) {
    s[0] = b[p];
    s[1] = b[p + 1];
    s[2] = b[p + 2];
    s[3] = b[p + 3];
    s[4] = b[p + 4];
    s[5] = b[p + 5];
    s[6] = b[p + 6];
    s[7] = b[p + 7];
  } else {
    for (let i = 0; i < 8; i++) s[7 - i] = b[p + i];
  }
  return scratch[0];
}

/**
 * The end of the record at `p` whose fields all have the plain forms of `plan`; -1 otherwise.
 * Written out in full, since it runs for every field of every nested record of a large value.
 * Reads past `end` are not checked one by one: they can only move `p` on, and an end beyond
 * `end` fails at the close; a read past the array gives undefined, which no test below passes
 * as a tag. Lengths are read only where their 4 bytes lie before `end`.
 */
function skipRecordAt(b: Uint8Array, v: DataView, p: number, end: number, plan: SkipPlan): number {
  if (p < 0 || b[p] !== plan.tag) return -1;
  const count = b[p + 1];
  const tags = plan.tags;
  p += 2;
  for (let i = 0; i < count; i++) {
    const tag = b[p + 1];
    const want = tags[b[p]];
    p += 2;
    if (tag === want) {
      if (tag === 4) {
        if (end - p < 4) return -1;
        p += 4 + v.getUint32(p, true);
      } else if (tag === 3) p += 1;
      else p += 8;
    } else if (tag === 1 && want === 2) p += 8;
    else if (tag !== 0 || want === undefined) return -1;
  }
  return p > end ? -1 : p;
}

function notEnough(): never {
  throw new BinaryFormatError(NOT_ENOUGH_BYTES);
}

/**
 * The store's value reader over `bytes[start, end)`. Integers (tag 1, 6) come back as numbers,
 * doubles (tag 2) as numbers, or as a JsonDouble when integral so that their kind survives;
 * maps as plain objects with text keys.
 */
export class BinaryReader {
  private pos: number;
  private readonly bytes: Uint8Array;
  private readonly end: number;
  private readonly adapters: readonly (TypeAdapter | undefined)[];
  /** For 32-bit counts: one call costs an interpreter less than four reads and their shifts. */
  private readonly view: DataView;
  /**
   * Whether records may leave their nested records to be read at first use (see DeferredFields).
   * Off while such a nested value is read whole.
   */
  defersNested: boolean;
  private source: DeferredSource | null = null;

  constructor(
    bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    start = 0,
    end = bytes.length,
    defersNested = false,
    view?: DataView,
  ) {
    this.bytes = bytes;
    this.view = view ?? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = start;
    this.end = end;
    this.adapters = registry.adaptersById;
    this.defersNested = defersNested;
  }

  /** What a deferred value needs to be read later: these bytes and codecs. */
  get deferredSource(): DeferredSource {
    this.source ??= { bytes: this.bytes, registry: this.registry, end: this.end, view: this.view };
    return this.source;
  }

  /** Moves to `offset`, a position this reader has been at. */
  seek(offset: number): void {
    this.pos = offset;
  }

  /** Reads one tagged value with every nested record read at once. */
  readWhole(): unknown {
    const defers = this.defersNested;
    this.defersNested = false;
    try {
      return this.read();
    } finally {
      this.defersNested = defers;
    }
  }

  /**
   * Reads the `count` index and value pairs of a record body into `slots` by index (indexes from
   * `slots.length` on are read and dropped; a later pair replaces an earlier one). Texts and truth
   * values are read in line. A field with a number k >= 0 in `deferredAt` is stepped over when it has the plain form
   * of `deferred[k]`: `at[k]` then gives where its value starts (or NESTED_NULL); otherwise it is
   * read whole into its slot and `at[k]` is NESTED_READ.
   */
  readFields(
    count: number,
    slots: unknown[],
    deferredAt: readonly number[],
    deferred: readonly DeferredShape[],
    at: number[],
  ): void {
    const b = this.bytes;
    const end = this.end;
    const n = slots.length;
    let p = this.pos;
    for (let i = 0; i < count; i++) {
      if (p >= end) notEnough();
      const index = b[p++];
      const k = index < n ? deferredAt[index] : -1;
      if (k >= 0) {
        this.pos = p;
        const d = deferred[k];
        const start = this.skipNested(d.shape, d.plan);
        if (start === NESTED_NOT_PLAIN) {
          slots[index] = this.readWhole();
          at[k] = NESTED_READ;
        } else at[k] = start;
        p = this.pos;
      } else if (b[p] === T_BOOL && end - p >= 2) {
        if (index < n) slots[index] = b[p + 1] !== 0;
        p += 2;
      } else if (b[p] === T_TEXT && end - p >= 5) {
        const length = this.view.getUint32(p + 1, true);
        const from = p + 5;
        if (end - from < length) notEnough();
        if (index < n) slots[index] = decodeText(b, from, from + length);
        p = from + length;
      } else {
        this.pos = p;
        const value = this.read();
        p = this.pos;
        if (index < n) slots[index] = value;
      }
    }
    this.pos = p;
  }

  /**
   * Steps over a nested record value (`shape`: one record, a list or a map of them) whose fields
   * all have the plain forms of `plan`, or over a null; gives where the value starts, or
   * NESTED_NULL. Gives NESTED_NOT_PLAIN, with the position unchanged, when the value has another
   * form or is cut short: the caller then reads it whole, which tells why.
   */
  skipNested(shape: number, plan: SkipPlan): number {
    const b = this.bytes;
    const v = this.view;
    const end = this.end;
    const start = this.pos;
    let p = start;
    if (p < end && b[p] === T_NULL) {
      this.pos = p + 1;
      return NESTED_NULL;
    }
    if (shape === SHAPE_RECORD) {
      p = skipRecordAt(b, v, p, end, plan);
    } else {
      if (end - p < 5 || b[p] !== (shape === SHAPE_LIST ? T_LIST : T_MAP)) return NESTED_NOT_PLAIN;
      const n = v.getUint32(p + 1, true);
      p += 5;
      if (end - p < n) return NESTED_NOT_PLAIN;
      for (let i = 0; i < n && p >= 0; i++) {
        // A key: its length is checked with the record after it.
        if (shape === SHAPE_MAP) {
          if (end - p < 5 || b[p] !== T_TEXT) return NESTED_NOT_PLAIN;
          p += 5 + v.getUint32(p + 1, true);
        }
        p = skipRecordAt(b, v, p, end, plan);
      }
    }
    if (p < 0) return NESTED_NOT_PLAIN;
    this.pos = p;
    return start;
  }

  get offset(): number {
    return this.pos;
  }

  get availableBytes(): number {
    return this.end - this.pos;
  }

  readByte(): number {
    const p = this.pos;
    if (p >= this.end) notEnough();
    this.pos = p + 1;
    return this.bytes[p];
  }

  readBytes(n: number): Uint8Array {
    const p = this.pos;
    if (this.end - p < n) notEnough();
    this.pos = p + n;
    return this.bytes.slice(p, p + n);
  }

  readUint32(): number {
    const p = this.pos;
    if (this.end - p < 4) notEnough();
    this.pos = p + 4;
    return this.view.getUint32(p, true);
  }

  readDouble(): number {
    const p = this.pos;
    if (this.end - p < 8) notEnough();
    this.pos = p + 8;
    return doubleAt(this.bytes, p);
  }

  readInt(): number {
    return Math.trunc(this.readDouble()) + 0;
  }

  readText(): string {
    const n = this.readUint32();
    const p = this.pos;
    if (this.end - p < n) notEnough();
    this.pos = p + n;
    return decodeText(this.bytes, p, p + n);
  }

  /** Reads one tagged value. */
  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case T_NULL:
        return null;
      case T_INT:
        return this.readInt();
      case T_DOUBLE:
        return wrapDouble(this.readDouble());
      case T_BOOL:
        return this.readByte() !== 0;
      case T_TEXT:
        return this.readText();
      case T_BYTE_LIST:
        return this.readBytes(this.readUint32());
      case T_INT_LIST:
        return this.readIntList();
      case T_DOUBLE_LIST:
        return this.readDoubleList();
      case T_BOOL_LIST:
        return this.readBoolList();
      case T_TEXT_LIST:
        return this.readTextList();
      case T_LIST:
        return this.readList();
      case T_MAP:
        return this.readMap();
    }
    if (tag >= T_RECORD_BASE) {
      const typeId = tag - T_RECORD_BASE;
      const adapter = this.adapters[typeId];
      if (adapter === undefined) throw new BinaryFormatError(`Cannot read, unknown typeId: ${typeId}.`);
      return adapter.read(this);
    }
    throw new BinaryFormatError(`Cannot read, unsupported tag: ${tag}.`);
  }

  /**
   * The element count of a list; a count beyond what the data can hold is a cut value, not a
   * reason to allocate.
   */
  private readCount(minSize: number): number {
    const n = this.readUint32();
    if (this.end - this.pos < n * minSize) notEnough();
    return n;
  }

  private readIntList(): number[] {
    const n = this.readCount(8);
    const out = new Array<number>(n);
    const b = this.bytes;
    let p = this.pos;
    for (let i = 0; i < n; i++, p += 8) out[i] = Math.trunc(doubleAt(b, p)) + 0;
    this.pos = p;
    return out;
  }

  private readDoubleList(): number[] {
    const n = this.readCount(8);
    const out = new Array<number>(n);
    const b = this.bytes;
    let p = this.pos;
    for (let i = 0; i < n; i++, p += 8) out[i] = doubleAt(b, p);
    this.pos = p;
    return out;
  }

  private readBoolList(): boolean[] {
    const n = this.readCount(1);
    const out = new Array<boolean>(n);
    const b = this.bytes;
    const p = this.pos;
    for (let i = 0; i < n; i++) out[i] = b[p + i] !== 0;
    this.pos = p + n;
    return out;
  }

  private readTextList(): string[] {
    const n = this.readCount(4);
    const out = new Array<string>(n);
    for (let i = 0; i < n; i++) out[i] = this.readText();
    return out;
  }

  private readList(): unknown[] {
    const n = this.readCount(1);
    const out = new Array<unknown>(n);
    for (let i = 0; i < n; i++) out[i] = this.read();
    return out;
  }

  private readMap(): { [key: string]: unknown } {
    const n = this.readCount(2);
    const out: { [key: string]: unknown } = {};
    const keys: string[] = [];
    for (let i = 0; i < n; i++) {
      const key = this.read();
      if (typeof key !== 'string') throw new BinaryFormatError('Cannot read a map with a key that is not text.');
      const value = this.read();
      if (!Object.prototype.hasOwnProperty.call(out, key)) keys.push(key);
      putKey(out, key, value);
    }
    keepKeyOrder(out, keys);
    return out;
  }
}
