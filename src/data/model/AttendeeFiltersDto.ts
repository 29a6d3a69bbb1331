/*
 * Models a filter as a record whose class, value type and adapter all derive from one field table.
 */
import { Kinds, TextList } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

/**
 * A field added here reaches the record and its types without further declarations; the keys on
 * the right must match the server's JSON.
 */
const fields = [
  field('fieldName', 'field_name', Kinds.text),
  field('title', 'title', Kinds.text),
  field('options', 'options', TextList),
] as const;

export type AttendeeFiltersDtoFields = FieldsOf<typeof fields>;

/** One filter of the attendee list: the profile field it tests and the values offered. */
export class AttendeeFiltersDto extends record(fields) {
  static readonly schema: RecordSchema<AttendeeFiltersDto> = AttendeeFiltersDto.define('AttendeeFiltersDto', 21);
}

export class AttendeeFiltersDtoAdapter extends adapterFor(AttendeeFiltersDto) {}
