import {
  BinaryReader,
  type DeferredSource,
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
const ABSENT = -1;
const READ = -2;

/** The state of one record's deferred fields, by deferred-field number. */
interface Deferred {
  readonly source: DeferredSource;
  readonly at: number[];
  /** Values read at once (not in a plain form), by deferred-field number. */
  ready: unknown[] | null;
}

const states = new WeakMap<object, Deferred>();

/** One field that a record read from a large value may leave unread: a nested record, list or map of them. */
export interface DeferredField {
  readonly index: number;
  readonly name: string;
  readonly shape: number;
  readonly plan: SkipPlan;
  readonly kind: FieldKind;
}

/** The record fields of `fields` that can be deferred: nested records without required fields. */
export function deferrableFields(fields: readonly AnyFieldSpec[]): DeferredField[] {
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
    if (plan) out.push({ index, name: f.name, shape, plan, kind });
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
    const where = `${schema.name}.${d.name}`;
    Object.defineProperty(proto, d.name, {
      configurable: true,
      enumerable: false,
      get(this: object): unknown {
        const value = readDeferred(this, k, d, where);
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

function keep(record: object, name: string, value: unknown): void {
  Object.defineProperty(record, name, { value, writable: true, enumerable: true, configurable: true });
}

function readDeferred(record: object, k: number, d: DeferredField, where: string): unknown {
  const state = states.get(record);
  if (state === undefined) throw new BinaryFormatError(`${where}: the stored value is missing.`);
  const at = state.at[k];
  if (at === ABSENT) return null;
  if (at === READ) return state.ready![k];
  const { bytes, registry, end } = state.source;
  return checkStoredKind(d.kind, new BinaryReader(bytes, registry, at, end).read(), where);
}

/** Deferred-field bookkeeping of one record being read. */
export class DeferredReading {
  readonly at: number[];
  private ready: unknown[] | null = null;

  constructor(count: number) {
    this.at = new Array<number>(count).fill(ABSENT);
  }

  /**
   * Reads the value of deferred field `k` at the reader's position: steps over it when it has the
   * plain form (its offset is kept), reads and checks it whole otherwise.
   */
  take(reader: BinaryReader, k: number, d: DeferredField, where: string): void {
    const start = reader.offset;
    if (reader.peekByte() === ValueTag.Null) {
      reader.seek(start + 1);
      this.at[k] = ABSENT;
      return;
    }
    if (reader.skipNested(d.shape, d.plan)) {
      this.at[k] = start;
      return;
    }
    reader.seek(start);
    const value = checkStoredKind(d.kind, reader.readWhole(), where);
    this.ready ??= [];
    this.ready[k] = value;
    this.at[k] = READ;
  }

  /** Whether deferred field `k` holds no value. */
  isAbsent(k: number): boolean {
    return this.at[k] === ABSENT;
  }

  /** Ties the bookkeeping to the record made from it. */
  attach(record: object, source: DeferredSource): void {
    states.set(record, { source, at: this.at, ready: this.ready });
  }
}
