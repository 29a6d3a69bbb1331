import {
  BinaryReader,
  type DeferredSource,
  type DeferredShape,
  NESTED_NULL,
  NESTED_READ,
  SHAPE_LIST,
  SHAPE_MAP,
  SHAPE_RECORD,
  type SkipPlan,
} from '../../database/binary/BinaryReader';
import { BinaryFormatError } from '../../database/binary/BinaryFormatError';
import { ValueTag } from '../../database/binary/ValueTag';
import { type FieldKind, KindTag } from './FieldKind';
import type { AnyFieldSpec } from './FieldDef';
import type { RecordSchema } from './RecordSchema';
import { checkStoredKind } from './StoredKindCheck';

/** Where a deferred field's value stands: at an offset of its source, or one of these. */
const ABSENT = NESTED_NULL;
const READ = NESTED_READ;

/** A record's DeferredReading, under a key that no field name, Object.keys or JSON shows. */
const STATE: unique symbol = Symbol('deferred fields');

type Deferring = { [STATE]?: DeferredReading };

/** One field that a record read from a large value may leave unread: a nested record, list or map of them. */
export interface DeferredField extends DeferredShape {
  readonly index: number;
  readonly name: string;
  readonly kind: FieldKind;
  /** The record and field, for messages. */
  readonly where: string;
}

/** The record fields of `fields` that can be deferred: nested records without required fields. */
export function deferrableFields(recordName: string, fields: readonly AnyFieldSpec[]): DeferredField[] {
  const out: DeferredField[] = [];
  fields.forEach((f, index) => {
    const kind = f.kind;
    let shape = -1;
    let of: FieldKind | undefined;
    if (kind.tag === KindTag.Record) {
      shape = SHAPE_RECORD;
      of = kind;
    } else if ((kind.tag === KindTag.List || kind.tag === KindTag.Map) && kind.of!.tag === KindTag.Record) {
      shape = kind.tag === KindTag.List ? SHAPE_LIST : SHAPE_MAP;
      of = kind.of;
    }
    if (shape < 0) return;
    const plan = skipPlanOf(of!.schema!());
    if (plan) out.push({ index, name: f.name, shape, plan, kind, where: `${recordName}.${f.name}` });
  });
  return out;
}

function skipPlanOf(schema: RecordSchema<unknown>): SkipPlan | null {
  if (schema.typeId === undefined || schema.fields.some((f) => f.isRequired)) return null;
  const tagOf = (kind: FieldKind): number => {
    switch (kind.tag) {
      case KindTag.Text:
        return ValueTag.Text;
      case KindTag.Int:
        return ValueTag.Int;
      case KindTag.Bool:
        return ValueTag.Bool;
      case KindTag.Double:
        return ValueTag.Double;
    }
    return -1;
  };
  return { tag: ValueTag.RecordBase + schema.typeId, tags: schema.fields.map((f) => tagOf(f.kind)) };
}

/**
 * The prototype of records read with deferred fields: the record class's own, plus a getter per
 * deferred field that reads the value on first use and keeps it as an own field. A value whose
 * bytes are bad throws the read's error at every use and is never kept.
 */
export function deferringPrototype(schema: RecordSchema<unknown>, deferred: readonly DeferredField[]): object {
  const proto = Object.create(schema.recordClass.prototype as object) as object;
  deferred.forEach((d, k) => {
    Object.defineProperty(proto, d.name, {
      configurable: true,
      enumerable: false,
      get(this: object): unknown {
        const value = readDeferred(this, k, d);
        keep(this, d.name, value);
        return value;
      },
      set(this: object, value: unknown): void {
        keep(this, d.name, value);
      },
    });
  });
  return proto;
}

/**
 * Makes `value` the record's own field `name`. Once every deferred field of the record is its own,
 * the record lets go of its state, and with the last such record the value's bytes go too.
 */
function keep(record: object, name: string, value: unknown): void {
  Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
  const state = (record as Deferring)[STATE];
  if (state !== undefined && --state.left === 0) (record as Deferring)[STATE] = undefined;
}

function readDeferred(record: object, k: number, d: DeferredField): unknown {
  const state = (record as Deferring)[STATE];
  if (state === undefined || state.source === null)
    throw new BinaryFormatError(`${d.where}: the stored value is missing.`);
  const at = state.at[k];
  if (at === ABSENT) return null;
  if (at === READ) return state.ready![k];
  const { bytes, registry, end, view } = state.source;
  return checkStoredKind(d.kind, new BinaryReader(bytes, registry, at, end, false, view).read(), d.where);
}

/** The deferred fields of one record: where each value stands, by deferred-field number. */
export class DeferredReading {
  readonly at: number[];
  /** Values read at once (not in a plain form). */
  ready: unknown[] | null = null;
  source: DeferredSource | null = null;
  /** How many deferred fields are not yet the record's own. */
  left: number;

  constructor(count: number) {
    this.at = new Array<number>(count).fill(ABSENT);
    this.left = count;
  }

  /**
   * Settles deferred field `k` once its record's pairs are read: a value that was read whole
   * (`raw`) is checked against its kind and kept; a required field without a value fails.
   */
  settle(k: number, d: DeferredField, raw: unknown, required: boolean): void {
    const at = this.at[k];
    if (at === READ) {
      this.ready ??= [];
      this.ready[k] = checkStoredKind(d.kind, raw, d.where);
    } else if (at === ABSENT && required) {
      throw new BinaryFormatError(`${d.where}: a stored value is required.`);
    }
  }

  /** Ties the bookkeeping to the record made from it. */
  attach(record: object, source: DeferredSource): void {
    this.source = source;
    (record as Deferring)[STATE] = this;
  }
}
