import type { BinaryReader } from '../../database/binary/BinaryReader';
import { BinaryFormatError } from '../../database/binary/BinaryFormatError';
import type { BinaryWriter } from '../../database/binary/BinaryWriter';
import { type FieldKind, KindTag } from './FieldKind';
import type { AnyFieldSpec } from './FieldDef';
import { JsonDecodeError, jsonTypeName } from './JsonDecodeError';
import { decodeJsonKind, isJsonObject, ownValue } from './JsonKindDecoder';
import { type DeferredField, DeferredReading, deferrableFields, deferringPrototype } from './DeferredFields';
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
const TEXT = KindTag.Text;
const INT = KindTag.Int;
const BOOL = KindTag.Bool;
const RECORD = KindTag.Record;
const NO_OFFSETS: number[] = [];

/** The stored reader's view of a field table, in stored-index order. */
interface StoredFields {
  readonly names: readonly string[];
  readonly tags: readonly number[];
  readonly kinds: readonly FieldKind[];
  readonly required: readonly boolean[];
  /** The record class of each record field. */
  readonly classes: readonly (Function | null)[];
  spare: unknown[] | null;
  readonly Bare: new () => { [name: string]: unknown };
  /** The fields that a record read from a large value may leave unread; none for records with `create`. */
  readonly deferred: readonly DeferredField[];
  /** By stored index, the field's number in `deferred`, or -1. */
  readonly deferredAt: readonly number[];
  readonly DeferringBare: (new () => { [name: string]: unknown }) | null;
  /** -1 for every stored index: what the whole read passes for `deferredAt`. */
  readonly noneDeferred: readonly number[];
}

/**
 * A constructor that only sets the prototype. Unlike Object.create, its instances get room for
 * every field inside the object once a few have been made.
 */
function bareConstructor(prototype: object): new () => { [name: string]: unknown } {
  function Bare(): void {}
  Bare.prototype = prototype;
  return Bare as unknown as new () => { [name: string]: unknown };
}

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
  // The decode order, as parallel arrays.
  private readonly keys: readonly (string | null)[];
  private readonly names: readonly string[];
  private readonly tags: readonly number[];
  private readonly kinds: readonly FieldKind[];
  private readonly required: readonly boolean[];
  private readonly initials: readonly unknown[];
  private readonly inheritedKeys: readonly boolean[];
  private stored: StoredFields | null = null;

  constructor(options: RecordSchemaOptions<T>) {
    this.name = options.name;
    this.recordClass = options.recordClass;
    this.fields = options.fields;
    this.typeId = options.typeId;
    this.create = options.create;
    const first = options.decodeFirst ?? [];
    const order = [
      ...first.map((name) => this.fields.find((f) => f.name === name)!),
      ...this.fields.filter((f) => !first.includes(f.name)),
    ];
    this.keys = order.map((f) => f.jsonKey);
    this.names = order.map((f) => f.name);
    this.tags = order.map((f) => f.kind.tag);
    this.kinds = order.map((f) => f.kind);
    this.required = order.map((f) => f.isRequired);
    this.initials = order.map((f) => f.initial);
    this.inheritedKeys = order.map((f) => f.jsonKey !== null && f.jsonKey in Object.prototype);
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
    const { keys, names, tags, kinds } = this;
    const values: { [name: string]: unknown } = this.create ? {} : Object.create(this.recordClass.prototype);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      if (key === null) {
        values[names[i]] = this.initials[i];
        continue;
      }
      // Table keys that Object.prototype also has are read as own keys only.
      const raw = this.inheritedKeys[i] ? ownKey(json, key) : json[key];
      if (raw === undefined || raw === null) {
        if (this.required[i]) throw new JsonDecodeError(`${this.name} needs a value`, [key]);
        values[names[i]] = null;
        continue;
      }
      // Scalars are checked here, the rest by their kind.
      const tag = tags[i];
      if (tag === TEXT ? typeof raw === 'string' : tag === INT ? typeof raw === 'number' && Number.isInteger(raw) : tag === BOOL && typeof raw === 'boolean') {
        values[names[i]] = raw;
      } else if (tag === TEXT || tag === INT || tag === BOOL) {
        throw new JsonDecodeError(`expected ${kinds[i].name}, got ${jsonTypeName(raw)}`, [key]);
      } else {
        try {
          values[names[i]] = decodeKind(kinds[i], raw);
        } catch (e) {
          throw JsonDecodeError.at(e, key);
        }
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

  /**
   * Reads a record body. A reader that defers nested records gets the record's deferred fields
   * unread where they have the plain form: each is read when first used (DeferredFields).
   */
  read(reader: BinaryReader): T {
    const stored = this.stored ?? this.compileStored();
    const { names, tags, required, classes, kinds, deferred } = stored;
    const deferring = reader.defersNested && stored.DeferringBare !== null;
    const deferredAt = deferring ? stored.deferredAt : stored.noneDeferred;
    const reading = deferring ? new DeferredReading(deferred.length) : null;
    const n = names.length;
    const count = reader.readByte();
    // Values by stored index; the array is reused by the next record, or left behind on a failure.
    let slots = stored.spare;
    if (slots === null) slots = new Array<unknown>(n).fill(undefined);
    else stored.spare = null;
    // Indexes this record does not know are read and dropped.
    reader.readFields(count, slots, deferredAt, deferred, reading === null ? NO_OFFSETS : reading.at);
    const values: { [name: string]: unknown } = deferring
      ? new stored.DeferringBare!()
      : this.create
        ? {}
        : new stored.Bare();
    for (let i = 0; i < n; i++) {
      const raw = slots[i];
      slots[i] = undefined;
      const name = names[i];
      const k = deferredAt[i];
      if (k >= 0) {
        reading!.settle(k, deferred[k], raw, required[i]);
        continue;
      }
      if (raw === undefined || raw === null) {
        if (required[i]) throw new BinaryFormatError(`${this.name}.${name}: a stored value is required.`);
        values[name] = null;
        continue;
      }
      // Scalars and records are checked here, the rest by their kind.
      const tag = tags[i];
      if (
        tag === TEXT
          ? typeof raw === 'string'
          : tag === INT
            ? typeof raw === 'number' && Number.isInteger(raw)
            : tag === BOOL
              ? typeof raw === 'boolean'
              : tag === RECORD && raw instanceof classes[i]!
      ) {
        values[name] = raw;
      } else {
        values[name] = checkStoredKind(kinds[i], raw, `${this.name}.${name}`);
      }
    }
    stored.spare = slots;
    if (reading !== null) {
      reading.attach(values, reader.deferredSource);
      return values as T;
    }
    return this.create ? this.create(values) : (values as T);
  }

  /** The field table as the stored reader walks it; built on the first read, when every schema exists. */
  private compileStored(): StoredFields {
    const fields = this.fields;
    const deferred = this.create ? [] : deferrableFields(this.name, fields);
    const deferredAt = fields.map((f) => deferred.findIndex((d) => d.name === f.name));
    this.stored = {
      deferred,
      deferredAt,
      noneDeferred: fields.map(() => -1),
      DeferringBare:
        deferred.length > 0 ? bareConstructor(deferringPrototype(this as RecordSchema<unknown>, deferred)) : null,
      names: fields.map((f) => f.name),
      tags: fields.map((f) => f.kind.tag),
      kinds: fields.map((f) => f.kind),
      required: fields.map((f) => f.isRequired),
      classes: fields.map((f) => (f.kind.tag === RECORD ? f.kind.schema!().recordClass : null)),
      spare: null,
      Bare: bareConstructor(this.recordClass.prototype),
    };
    return this.stored;
  }
}
