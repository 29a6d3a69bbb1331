/*
 * Models an attendee as a record built from a field table, with nested Field records for profile
 * data. The getters derive display values from those raw fields: a picture, a joined name and the
 * list of additional fields worth showing.
 */
import { IntList, Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { Field } from './Field';
import { PersonName } from './PersonName';

/**
 * Nested schemas are passed as functions, so Field.schema is read when it is needed and not while
 * this list is being built.
 */
const fields = [
  field('fields', 'fields', Kinds.map(Kinds.record(() => Field.schema))),
  field('additionalFields', 'additioanal_fields', Kinds.list(Kinds.record(() => Field.schema))),
  field('registrationId', 'registration_id', Kinds.text),
  field('fname', 'fname', Kinds.text),
  field('lname', 'lname', Kinds.text),
  field('email', 'email', Kinds.text),
  field('description1', 'description_1', Kinds.text),
  field('description2', 'description_2', Kinds.text),
  field(
    'additionalField',
    'additional_field',
    Kinds.record(() => Field.schema),
  ).required(),
  field('details', 'details', Kinds.text),
  field('agenda', 'agenda', IntList),
  field('useCommunication', 'use_communication', Kinds.bool),
  field('isUsedApp', 'is_used_app', Kinds.bool),
  field('allowsPrivateMeetings', 'allows_private_meetings', Kinds.bool),
  field(
    'meetingField',
    'meeting_field',
    Kinds.record(() => Field.schema),
  ),
] as const;

export type AttendeeDtoFields = FieldsOf<typeof fields>;

/** One attendee of the event. */
export class AttendeeDto extends record(fields) {
  static readonly schema: RecordSchema<AttendeeDto> = AttendeeDto.define('AttendeeDto', 13);

  /**
   * Looks up the "photo" entry in the fields map and returns its value as text.
   */
  get image(): string {
    return Field.valueIn(this.fields, 'photo');
  }

  get fullName(): string {
    return PersonName.join(this.fname, this.lname);
  }

  /** The additional fields that have a title and a value, in order. */
  get allFields(): Field[] {
    // A null list gives an empty array. The filter returns a new array, so reordering the result
    // leaves the record's own list alone, though the Field objects are shared.
    return (this.additionalFields ?? []).filter(Field.isShowable);
  }
}

export class AttendeeDtoAdapter extends adapterFor(AttendeeDto) {}
