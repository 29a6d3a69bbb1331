import { type JsonMap, Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('title', 'title', Kinds.text),
  field('value', 'value', Kinds.text),
  field('type', 'type', Kinds.text),
  field('isEmail', 'is_email', Kinds.bool),
  field('isPhone', 'is_phone', Kinds.bool),
  field('fieldName', 'field_name', Kinds.text),
] as const;

export type FieldFields = FieldsOf<typeof fields>;

/** One labelled profile field of a person. */
export class Field extends record(fields) {
  static readonly schema: RecordSchema<Field> = Field.define('Field', 10);

  /** The value of the profile field under `key`; "" when there is none. */
  static valueIn(fields: JsonMap<Field> | null, key: string): string {
    if (fields === null || !Object.prototype.hasOwnProperty.call(fields, key)) return '';
    return fields[key].value ?? '';
  }

  /** A field is shown on a profile when both its value and its title have a character. */
  static isShowable(f: Field): boolean {
    return !!f.value && !!f.title;
  }
}

export class FieldAdapter extends adapterFor(Field) {}
