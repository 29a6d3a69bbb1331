import type { FieldKind } from './FieldKind';

/**
 * One row of a record's field table. The stored index is the row's position in the table.
 * `jsonKey` null: the field is not in the JSON (it takes `initial` when decoded from JSON).
 */
export class FieldSpec<N extends string = string, V = unknown, R extends boolean = boolean, M extends boolean = boolean> {
  constructor(
    readonly name: N,
    readonly jsonKey: string | null,
    readonly kind: FieldKind<V>,
    readonly isRequired: R,
    readonly isMutable: M,
    readonly initial: V | null = null,
  ) {}

  /** A missing key or null fails the JSON decode and the stored read. */
  required(): FieldSpec<N, V, true, M> {
    return new FieldSpec(this.name, this.jsonKey, this.kind, true, this.isMutable, this.initial);
  }

  /** The field may be changed after construction. */
  mutable(): FieldSpec<N, V, R, true> {
    return new FieldSpec(this.name, this.jsonKey, this.kind, this.isRequired, true, this.initial);
  }

  /** Value given by the JSON decoder to a field that is not in the JSON. */
  initially(value: V): FieldSpec<N, V, R, M> {
    return new FieldSpec(this.name, this.jsonKey, this.kind, this.isRequired, this.isMutable, value);
  }
}

export type AnyFieldSpec = FieldSpec<string, any, boolean, boolean>;

export function field<const N extends string, V>(name: N, jsonKey: string | null, kind: FieldKind<V>): FieldSpec<N, V, false, false> {
  return new FieldSpec(name, jsonKey, kind, false, false);
}

type ValueOf<F> = F extends FieldSpec<string, infer V, infer R, boolean> ? (R extends true ? V : V | null) : never;

/** The record's field types, derived from its table: required fields are non-null, others nullable. */
export type FieldsOf<S extends readonly AnyFieldSpec[]> = {
  readonly [F in S[number] as F extends FieldSpec<string, any, boolean, false> ? F['name'] : never]: ValueOf<F>;
} & {
  -readonly [F in S[number] as F extends FieldSpec<string, any, boolean, true> ? F['name'] : never]: ValueOf<F>;
};
