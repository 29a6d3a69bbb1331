import type { RecordSchema } from './RecordSchema';

/** The value kinds a field can declare. Never guessed from run-time values. */
export const KindTag = {
  Int: 1,
  Double: 2,
  Bool: 3,
  Text: 4,
  Bytes: 5,
  Any: 6,
  Record: 7,
  List: 8,
  Map: 9,
} as const;
export type KindTagValue = (typeof KindTag)[keyof typeof KindTag];

/**
 * A declared kind. `V` is the value type it stands for (phantom), so that a field table
 * and the record's field types cannot drift apart.
 */
export interface FieldKind<V = unknown> {
  readonly tag: KindTagValue;
  /** Element kind of a list, value kind of a map. */
  readonly of?: FieldKind;
  /** Schema of a nested record, resolved lazily so record files may refer to each other. */
  readonly schema?: () => RecordSchema<unknown>;
  readonly name: string;
  readonly __value?: V;
}

export type JsonMap<V> = { [key: string]: V };

function simple<V>(tag: KindTagValue, name: string): FieldKind<V> {
  return { tag, name };
}

export const Kinds = {
  /**
   * A 64-bit signed integer, held as a JS number: beyond 2^53 it is the nearest double, which is
   * what the store writes for every integer anyway. A JSON integer outside the 64-bit range is
   * read as a double and does not decode as an integer.
   */
  int: simple<number>(KindTag.Int, 'integer'),
  double: simple<number>(KindTag.Double, 'double'),
  bool: simple<boolean>(KindTag.Bool, 'truth value'),
  text: simple<string>(KindTag.Text, 'text'),
  bytes: simple<Uint8Array>(KindTag.Bytes, 'bytes'),
  /** Any JSON value, taken unchanged; stored as whatever kind it has. */
  any: simple<unknown>(KindTag.Any, 'any value'),
  record<T>(schema: () => RecordSchema<T>): FieldKind<T> {
    return { tag: KindTag.Record, schema: schema as () => RecordSchema<unknown>, name: 'record' };
  },
  list<E>(of: FieldKind<E>): FieldKind<E[]> {
    return { tag: KindTag.List, of, name: `list of ${of.name}` };
  },
  map<E>(of: FieldKind<E>): FieldKind<JsonMap<E>> {
    return { tag: KindTag.Map, of, name: `map of ${of.name}` };
  },
};

export const TextList = Kinds.list(Kinds.text);
export const IntList = Kinds.list(Kinds.int);
export const TextMap = Kinds.map(Kinds.text);
export const AnyMap = Kinds.map(Kinds.any);
