import type { BinaryReader } from '../../database/binary/BinaryReader';
import { BinaryFormatError } from '../../database/binary/BinaryFormatError';
import type { BinaryWriter } from '../../database/binary/BinaryWriter';
import type { AnyFieldSpec } from './FieldSpec';
import { JsonDecodeError, jsonTypeName } from './JsonDecodeError';
import { decodeJsonKind, isJsonObject, ownValue } from './JsonKindDecoder';
import { checkStoredKind } from './StoredKindCheck';

export interface RecordSchemaOptions<T> {
  /** The record's class name, for messages. */
  name: string;
  recordClass: Function;
  fields: readonly AnyFieldSpec[];
  /**
   * Builds the record from a map of field name to value. Without it, a record is made from the
   * class's prototype with the fields set on it: for classes whose constructor only copies values.
   */
  create?: (values: any) => T;
  /** Type id of a stored record. */
  typeId?: number;
  /** Field names that the JSON decoder reads before the others. */
  decodeFirst?: readonly string[];
}

const schemas = new Map<Function, RecordSchema<unknown>>();
// Local copies of the hot helpers: imported bindings can be property getters once modules are compiled.
const decodeKind = decodeJsonKind;
const isObject = isJsonObject;
const ownKey = ownValue;

/**
 * A record's field table and the codecs that follow from it: the strict all-or-nothing JSON
 * decoder, the JSON encoder and the stored-record writer and reader.
 */
export class RecordSchema<T> {
  readonly name: string;
  readonly recordClass: Function;
  readonly fields: readonly AnyFieldSpec[];
  readonly typeId: number | undefined;
  private readonly create: ((values: any) => T) | undefined;
  private readonly decodeOrder: readonly AnyFieldSpec[];
  private readonly inheritedKeys: readonly boolean[];

  constructor(options: RecordSchemaOptions<T>) {
    this.name = options.name;
    this.recordClass = options.recordClass;
    this.fields = options.fields;
    this.typeId = options.typeId;
    this.create = options.create;
    const first = options.decodeFirst ?? [];
    this.decodeOrder = [
      ...first.map((name) => this.fields.find((f) => f.name === name)!),
      ...this.fields.filter((f) => !first.includes(f.name)),
    ];
    this.inheritedKeys = this.decodeOrder.map((f) => f.jsonKey !== null && f.jsonKey in Object.prototype);
    if (this.fields.length > 255) throw new Error(`${this.name} has too many fields`);
    schemas.set(options.recordClass, this as RecordSchema<unknown>);
  }

  /** The schema of a record object's class, if it has one. */
  static of(value: unknown): RecordSchema<unknown> | undefined {
    if (typeof value !== 'object' || value === null) return undefined;
    return schemas.get((value as object).constructor);
  }

  /** Decodes a decoded JSON object; throws JsonDecodeError and builds nothing on any failure. */
  fromJson(json: unknown): T {
    return this.decode(json);
  }

  decode(json: unknown): T {
    if (!isObject(json)) throw new JsonDecodeError(`expected a ${this.name} object, got ${jsonTypeName(json)}`);
    const order = this.decodeOrder;
    const values: { [name: string]: unknown } = this.create ? {} : Object.create(this.recordClass.prototype);
    for (let i = 0; i < order.length; i++) {
      const f = order[i];
      const key = f.jsonKey;
      if (key === null) {
        values[f.name] = f.initial;
        continue;
      }
      // Table keys that Object.prototype also has are read as own keys only.
      const raw = this.inheritedKeys[i] ? ownKey(json, key) : json[key];
      if (raw === undefined || raw === null) {
        if (f.isRequired) throw new JsonDecodeError(`${this.name} needs a value`, [key]);
        values[f.name] = null;
        continue;
      }
      try {
        values[f.name] = decodeKind(f.kind, raw);
      } catch (e) {
        throw JsonDecodeError.at(e, key);
      }
    }
    return this.create ? this.create(values) : (values as T);
  }

  /** Every JSON key in table order with the field's value; nested records stay records. */
  toJson(record: T): { [key: string]: unknown } {
    const out: { [key: string]: unknown } = {};
    const r = record as { [name: string]: unknown };
    for (const f of this.fields) {
      if (f.jsonKey !== null) out[f.jsonKey] = r[f.name] ?? null;
    }
    return out;
  }

  write(writer: BinaryWriter, record: T): void {
    if (!(record instanceof this.recordClass)) throw new BinaryFormatError(`Cannot write a value that is not a ${this.name}.`);
    const r = record as { [name: string]: unknown };
    const n = this.fields.length;
    writer.writeByte(n);
    for (let i = 0; i < n; i++) {
      const f = this.fields[i];
      writer.writeByte(i);
      writer.write(r[f.name], f.kind);
    }
  }

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const slots: unknown[] = new Array(this.fields.length);
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      const value = reader.read();
      // Indexes this record does not know are read and dropped.
      if (index < slots.length) slots[index] = value;
    }
    const values: { [name: string]: unknown } = this.create ? {} : Object.create(this.recordClass.prototype);
    for (let i = 0; i < this.fields.length; i++) {
      const f = this.fields[i];
      const raw = slots[i];
      if (raw === undefined || raw === null) {
        if (f.isRequired) throw new BinaryFormatError(`${this.name}.${f.name}: a stored value is required.`);
        values[f.name] = null;
      } else {
        values[f.name] = checkStoredKind(f.kind, raw, `${this.name}.${f.name}`);
      }
    }
    return this.create ? this.create(values) : (values as T);
  }
}
