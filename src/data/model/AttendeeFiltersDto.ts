import { Kinds, TextList } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('fieldName', 'field_name', Kinds.text),
  field('title', 'title', Kinds.text),
  field('options', 'options', TextList),
] as const;

export type AttendeeFiltersDtoFields = FieldsOf<typeof fields>;
export interface AttendeeFiltersDto extends AttendeeFiltersDtoFields {}

/** One filter of the attendee list: the profile field it tests and the values offered. */
export class AttendeeFiltersDto {
  static readonly schema: RecordSchema<AttendeeFiltersDto> = new RecordSchema<AttendeeFiltersDto>({
    name: 'AttendeeFiltersDto',
    recordClass: AttendeeFiltersDto,
    typeId: 21,
    fields,
  });

  constructor(values: AttendeeFiltersDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): AttendeeFiltersDto {
    return AttendeeFiltersDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return AttendeeFiltersDto.schema.toJson(this);
  }
}

export class AttendeeFiltersDtoAdapter extends RecordAdapter<AttendeeFiltersDto> {
  constructor() {
    super(AttendeeFiltersDto.schema);
  }
}
