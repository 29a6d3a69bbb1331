import { IntList, Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';
import { Field } from './Field';
import { PersonName } from './PersonName';

const fields = [
  field('fields', 'fields', Kinds.map(Kinds.record(() => Field.schema))),
  field('additionalFields', 'additioanal_fields', Kinds.list(Kinds.record(() => Field.schema))),
  field('registrationId', 'registration_id', Kinds.text),
  field('fname', 'fname', Kinds.text),
  field('lname', 'lname', Kinds.text),
  field('email', 'email', Kinds.text),
  field('description1', 'description_1', Kinds.text),
  field('description2', 'description_2', Kinds.text),
  field('additionalField', 'additional_field', Kinds.record(() => Field.schema)).required(),
  field('details', 'details', Kinds.text),
  field('agenda', 'agenda', IntList),
  field('useCommunication', 'use_communication', Kinds.bool),
  field('isUsedApp', 'is_used_app', Kinds.bool),
  field('allowsPrivateMeetings', 'allows_private_meetings', Kinds.bool),
  field('meetingField', 'meeting_field', Kinds.record(() => Field.schema)),
] as const;

export type AttendeeDtoFields = FieldsOf<typeof fields>;
export interface AttendeeDto extends AttendeeDtoFields {}

/** One attendee of the event. */
export class AttendeeDto {
  static readonly schema: RecordSchema<AttendeeDto> = new RecordSchema<AttendeeDto>({
    name: 'AttendeeDto',
    recordClass: AttendeeDto,
    typeId: 13,
    fields,
  });

  constructor(values: AttendeeDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): AttendeeDto {
    return AttendeeDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return AttendeeDto.schema.toJson(this);
  }

  get image(): string {
    return Field.valueIn(this.fields, 'photo');
  }

  get fullName(): string {
    return PersonName.join(this.fname, this.lname);
  }

  /** The additional fields that have a title and a value, in order. */
  get allFields(): Field[] {
    return (this.additionalFields ?? []).filter(Field.isShowable);
  }
}

export class AttendeeDtoAdapter extends RecordAdapter<AttendeeDto> {
  constructor() {
    super(AttendeeDto.schema);
  }
}
