/*
 * Turns values into the store's tagged bytes, collected in one growing buffer. A value goes in
 * through `write`, which checks it against its declared kind or infers one, puts down a tag and
 * then the payload, with numbers in little-endian order. Lists and maps call back into `write` for
 * their elements, and records go to their registered adapter, which writes its body into this same
 * writer. The finished bytes are then taken out as a copy.
 */
import { type FieldKind, KindTag } from '../../model/codec/FieldKind';
import { JsonDouble } from '../../model/codec/JsonDouble';
import { orderedKeys } from '../../model/codec/JsonKeyOrder';
import { BinaryFormatError } from './BinaryFormatError';
import type { TypeRegistry } from './TypeRegistry';
import { encodeUtf8Into } from './Utf8';
import { ValueTag } from './ValueTag';

// Local copies: imported bindings can be property getters once modules are compiled.
const K_INT = KindTag.Int;
const K_DOUBLE = KindTag.Double;
const K_BOOL = KindTag.Bool;
const K_TEXT = KindTag.Text;
const K_BYTES = KindTag.Bytes;
const K_ANY = KindTag.Any;
const K_RECORD = KindTag.Record;
const K_LIST = KindTag.List;
const K_MAP = KindTag.Map;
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
const JsonDoubleClass = JsonDouble;
const encodeInto = encodeUtf8Into;

/**
 * Instances of other classes are refused, so an unregistered class raises an error instead of
 * being stored as a map. Objects without a prototype count as plain.
 */
function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  // An object created without a prototype has no constructor, hence the fallback name.
  return (value as object).constructor?.name ?? 'object';
}

/**
 * The store's value writer. `write` takes the value's declared kind; without one (or with the
 * "any" kind) the kind follows the value: text 4, boolean 3, null 0, a registered record its
 * codec, an integral number 1, another number or a JsonDouble 2, bytes 5, an array 10, a plain
 * object 11.
 */
export class BinaryWriter {
  private buf = new Uint8Array(256);
  /**
   * The view must cover the same memory as `buf`; `ensure` replaces both together.
   */
  private view = new DataView(this.buf.buffer);
  private len = 0;

  constructor(private readonly registry: TypeRegistry) {}

  get length(): number {
    return this.len;
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.len);
  }

  /**
   * Makes room by doubling: with 250 of 256 bytes used and 300 more wanted, 550 are needed, so the
   * size goes from 512 to 1024. The buffer may be a new one afterwards, so a reference to it taken
   * earlier is stale.
   */
  private ensure(extra: number): void {
    const need = this.len + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(byte: number): void {
    this.ensure(1);
    this.buf[this.len++] = byte & 0xff;
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.len);
    this.len += bytes.length;
  }

  writeUint32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.len, n >>> 0, true);
    this.len += 4;
  }

  writeDouble(x: number): void {
    this.ensure(8);
    this.view.setFloat64(this.len, x, true);
    this.len += 8;
  }

  /** Byte count, then the UTF-8 bytes. */
  writeText(text: string): void {
    // One UTF-16 unit needs at most 3 UTF-8 bytes, and a surrogate pair needs 4 for its two units,
    // so this reserve is enough before the text is encoded straight into the buffer.
    this.ensure(4 + text.length * 3);
    // The byte count is known only after encoding, so its 4 bytes are skipped and filled in later.
    // For "é" at position 10, the text fills 14 to 15, the count 2 goes to 10, and writing goes on
    // at 16.
    const start = this.len + 4;
    const end = encodeInto(text, this.buf, start);
    this.view.setUint32(this.len, end - start, true);
    this.len = end;
  }

  /** Writes one tagged value as its declared kind (or, without one, as the kind it has). */
  write(value: unknown, kind?: FieldKind): void {
    // Null and undefined are stored alike under every declared kind; whether a field may be empty
    // is not checked here.
    if (value === null || value === undefined) {
      this.writeByte(T_NULL);
      return;
    }
    if (kind === undefined) {
      this.writeInferred(value);
      return;
    }
    // A `break` in a case means the value does not fit its kind and leads to the error after the
    // switch. It comes before the first byte of the value, so a mismatch found here adds nothing
    // to the buffer.
    switch (kind.tag) {
      case K_INT:
        // Integers are stored as doubles; + 0 keeps an integer -0 from being stored as negative zero.
        if (typeof value !== 'number' || !Number.isInteger(value)) break;
        this.writeByte(T_INT);
        this.writeDouble(value + 0);
        return;
      case K_DOUBLE:
        if (typeof value !== 'number' && !(value instanceof JsonDoubleClass)) break;
        // The declared kind decides the tag: 2 in a double field gets tag 2, although the same
        // number without a kind would get tag 1.
        this.writeByte(T_DOUBLE);
        this.writeDouble(Number(value));
        return;
      case K_BOOL:
        if (typeof value !== 'boolean') break;
        this.writeByte(T_BOOL);
        this.writeByte(value ? 1 : 0);
        return;
      case K_TEXT:
        if (typeof value !== 'string') break;
        this.writeByte(T_TEXT);
        this.writeText(value);
        return;
      case K_BYTES:
        if (!(value instanceof Uint8Array)) break;
        this.writeByteList(value);
        return;
      case K_ANY:
        this.writeInferred(value);
        return;
      case K_RECORD: {
        // The schema is obtained by a call at this point, not held in the kind as a ready value.
        const recordClass = kind.schema!().recordClass;
        if (!(value instanceof recordClass)) break;
        this.writeRecord(value);
        return;
      }
      case K_LIST:
        if (!Array.isArray(value)) break;
        this.writeList(value, kind.of!);
        return;
      case K_MAP:
        if (!isPlainObject(value)) break;
        this.writeMap(value, kind.of!);
        return;
    }
    throw new BinaryFormatError(`Cannot write a ${typeName(value)} as ${kind.name}.`);
  }

  private writeInferred(value: unknown): void {
    switch (typeof value) {
      case 'boolean':
        this.writeByte(T_BOOL);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string':
        this.writeByte(T_TEXT);
        this.writeText(value);
        return;
      case 'number':
        // 3 gets the integer tag and 2.5 the double tag; NaN and the infinities are not integers,
        // so they are stored as doubles.
        this.writeByte(Number.isInteger(value) ? T_INT : T_DOUBLE);
        this.writeDouble(value + 0);
        return;
    }
    // The order of these tests matters: wrapped doubles, bytes, arrays and registered records are
    // all objects and have to be recognised before the plain object test.
    if (value instanceof JsonDoubleClass) {
      this.writeByte(T_DOUBLE);
      this.writeDouble(value.value);
    } else if (value instanceof Uint8Array) {
      this.writeByteList(value);
    } else if (Array.isArray(value)) {
      // Without a declared kind each element carries its own tag, even when all are alike: [1, 2]
      // takes 1 + 4 + 9 + 9 = 23 bytes, against 21 as a declared integer list.
      this.writeByte(T_LIST);
      this.writeUint32(value.length);
      for (const el of value) this.write(el);
    } else if (this.registry.adapterForValue(value)) {
      this.writeRecord(value);
    } else if (isPlainObject(value)) {
      this.writeMap(value, undefined);
    } else {
      throw new BinaryFormatError(`Cannot write, unknown type: ${typeName(value)}`);
    }
  }

  private writeByteList(bytes: Uint8Array): void {
    this.writeByte(T_BYTE_LIST);
    this.writeUint32(bytes.length);
    this.writeBytes(bytes);
  }

  private writeRecord(value: unknown): void {
    const adapter = this.registry.adapterForValue(value);
    if (!adapter) throw new BinaryFormatError(`Cannot write, unknown type: ${typeName(value)}`);
    // The tag and the type id share one byte, so with a base of 32 the highest id that fits is
    // 223.
    this.writeByte(T_RECORD_BASE + adapter.typeId);
    adapter.write(this, value);
  }

  private writeList(list: unknown[], of: FieldKind): void {
    const n = list.length;
    // Lists of these four kinds have a compact form with a single tag for the whole list.
    let typed = of.tag === K_INT || of.tag === K_DOUBLE || of.tag === K_BOOL || of.tag === K_TEXT;
    if (typed) {
      // The compact form has no way to mark a null, so one empty element switches the whole list
      // to tagged elements. An integer list [1, null] then takes 1 + 4 + 9 + 1 = 15 bytes. An
      // empty list stays compact: a tag and a zero count.
      for (let i = 0; i < n; i++) {
        if (list[i] === null || list[i] === undefined) {
          typed = false;
          break;
        }
      }
    }
    if (!typed) {
      this.writeByte(T_LIST);
      this.writeUint32(n);
      for (let i = 0; i < n; i++) this.write(list[i], of);
      return;
    }
    switch (of.tag) {
      case K_INT:
        this.writeByte(T_INT_LIST);
        this.writeUint32(n);
        for (const el of list) {
          // Elements are checked as they are written, so an error here leaves the tag, the count
          // and the earlier elements in the buffer.
          if (typeof el !== 'number' || !Number.isInteger(el))
            throw new BinaryFormatError(`Cannot write a ${typeName(el)} as integer.`);
          this.writeDouble(el + 0);
        }
        return;
      case K_DOUBLE:
        this.writeByte(T_DOUBLE_LIST);
        this.writeUint32(n);
        for (const el of list) {
          if (typeof el !== 'number' && !(el instanceof JsonDoubleClass))
            throw new BinaryFormatError(`Cannot write a ${typeName(el)} as double.`);
          // The list's tag already says double, so wrapped values are stored as bare numbers.
          this.writeDouble(Number(el));
        }
        return;
      case K_BOOL:
        this.writeByte(T_BOOL_LIST);
        this.writeUint32(n);
        for (const el of list) {
          if (typeof el !== 'boolean') throw new BinaryFormatError(`Cannot write a ${typeName(el)} as truth value.`);
          this.writeByte(el ? 1 : 0);
        }
        return;
      // Only text is left here, since `typed` admits just four kinds.
      default:
        this.writeByte(T_TEXT_LIST);
        this.writeUint32(n);
        for (const el of list) {
          if (typeof el !== 'string') throw new BinaryFormatError(`Cannot write a ${typeName(el)} as text.`);
          this.writeText(el);
        }
    }
  }

  private writeMap(map: { [key: string]: unknown }, of: FieldKind | undefined): void {
    // Plain enumeration would put a key such as "2" ahead of "b" whatever the insertion order; the
    // reader restores the order in which the keys are stored.
    const keys = orderedKeys(map);
    this.writeByte(T_MAP);
    this.writeUint32(keys.length);
    for (const key of keys) {
      // Keys carry a tag like any value, because the reader reads them as tagged values and
      // refuses those that are not text.
      this.writeByte(T_TEXT);
      this.writeText(key);
      // An undefined value is written as null rather than skipped, so the number of entries
      // matches the count above.
      this.write(map[key], of);
    }
  }
}
