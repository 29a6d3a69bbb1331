import { type JsonMap, Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('title', 'title', Kinds.text),
  field('value', 'value', Kinds.text),
  field('type', 'type', Kinds.text),
  field('isEmail', 'is_email', Kinds.bool),
  field('isPhone', 'is_phone', Kinds.bool),
  field('fieldName', 'field_name', Kinds.text),
] as const;

export type FieldFields = FieldsOf<typeof fields>;
export interface Field extends FieldFields {}

/** One labelled profile field of a person. */
export class Field {
  static readonly schema: RecordSchema<Field> = new RecordSchema<Field>({
    name: 'Field',
    recordClass: Field,
    typeId: 10,
    fields,
  });

  constructor(values: FieldFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): Field {
    return Field.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return Field.schema.toJson(this);
  }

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

export class FieldAdapter extends RecordAdapter<Field> {
  constructor() {
    super(Field.schema);
  }
}
