import { JsonDouble } from '../../model/codec/JsonDouble';
import { keepKeyOrder, putKey } from '../../model/codec/JsonKeyOrder';
import { BinaryFormatError, NOT_ENOUGH_BYTES } from './BinaryFormatError';
import type { TypeAdapter } from './TypeAdapter';
import type { TypeRegistry } from './TypeRegistry';
import { decodeUtf8 } from './Utf8';
import { ValueTag } from './ValueTag';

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

  constructor(bytes: Uint8Array, registry: TypeRegistry, start = 0, end = bytes.length) {
    this.bytes = bytes;
    this.pos = start;
    this.end = end;
    this.adapters = registry.adaptersById;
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
    const b = this.bytes;
    this.pos = p + 4;
    return (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0;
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
