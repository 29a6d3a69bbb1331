import { JsonDouble } from '../../model/codec/JsonDouble';
import { BinaryFormatError, NOT_ENOUGH_BYTES } from './BinaryFormatError';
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

/**
 * The store's value reader over `bytes[start, end)`. Integers (tag 1, 6) come back as numbers,
 * doubles (tag 2) as numbers, or as a JsonDouble when integral so that their kind survives;
 * maps as plain objects with text keys.
 */
export class BinaryReader {
  private pos: number;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: TypeRegistry,
    start = 0,
    private readonly end = bytes.length,
  ) {
    this.pos = start;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get offset(): number {
    return this.pos;
  }

  get availableBytes(): number {
    return this.end - this.pos;
  }

  private need(n: number): void {
    if (this.end - this.pos < n) throw new BinaryFormatError(NOT_ENOUGH_BYTES);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  readBytes(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  readDouble(): number {
    this.need(8);
    const x = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return x;
  }

  readInt(): number {
    return Math.trunc(this.readDouble()) + 0;
  }

  readText(): string {
    const n = this.readUint32();
    this.need(n);
    const text = decodeText(this.bytes, this.pos, this.pos + n);
    this.pos += n;
    return text;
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
        return this.readList(() => this.readInt(), 8);
      case T_DOUBLE_LIST:
        return this.readList(() => this.readDouble(), 8);
      case T_BOOL_LIST:
        return this.readList(() => this.readByte() !== 0, 1);
      case T_TEXT_LIST:
        return this.readList(() => this.readText(), 4);
      case T_LIST:
        return this.readList(() => this.read(), 1);
      case T_MAP:
        return this.readMap();
    }
    if (tag >= T_RECORD_BASE) {
      const typeId = tag - T_RECORD_BASE;
      const adapter = this.registry.adapterForTypeId(typeId);
      if (!adapter) throw new BinaryFormatError(`Cannot read, unknown typeId: ${typeId}.`);
      return adapter.read(this);
    }
    throw new BinaryFormatError(`Cannot read, unsupported tag: ${tag}.`);
  }

  private readList<T>(element: () => T, minSize: number): T[] {
    const n = this.readUint32();
    // A count beyond what the data can hold is a cut value, not a reason to allocate.
    this.need(n * minSize);
    const out = new Array<T>(n);
    for (let i = 0; i < n; i++) out[i] = element();
    return out;
  }

  private readMap(): { [key: string]: unknown } {
    const n = this.readUint32();
    this.need(n * 2);
    const out: { [key: string]: unknown } = {};
    for (let i = 0; i < n; i++) {
      const key = this.read();
      if (typeof key !== 'string') throw new BinaryFormatError('Cannot read a map with a key that is not text.');
      const value = this.read();
      if (key === '__proto__') Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      else out[key] = value;
    }
    return out;
  }
}
