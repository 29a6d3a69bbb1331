import { type FieldKind, Kinds } from '../model/codec/FieldKind';
import type { RecordSchema } from '../model/codec/RecordSchema';
import type { ValueGuard } from './SteamBox';

/** The declared kinds of one stored record and of a list of it, with a check for reads. */
export class StoredKind<T> {
  readonly one: FieldKind<T>;
  readonly list: FieldKind<T[]>;
  readonly is: ValueGuard<T>;

  constructor(schema: () => RecordSchema<T>) {
    this.one = Kinds.record(schema);
    this.list = Kinds.list(this.one);
    this.is = (value: unknown): value is T => value instanceof schema().recordClass;
  }
}

export const isText: ValueGuard<string> = (value: unknown): value is string => typeof value === 'string';
