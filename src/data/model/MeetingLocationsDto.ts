/*
 * Describes a meeting place by its id and name, both of which may be null; the field table gives
 * the value type and, through the record class, the schema and the adapter.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [field('id', 'id', Kinds.int), field('name', 'name', Kinds.text)] as const;

export type MeetingLocationsDtoFields = FieldsOf<typeof fields>;

/** One place where meetings can be held. Only ever decoded. */
export class MeetingLocationsDto extends record(fields, { json: 'decode' }) {
  static readonly schema: RecordSchema<MeetingLocationsDto> = MeetingLocationsDto.define('MeetingLocationsDto', 31, {
    create: (v) => new MeetingLocationsDto(v),
  });
}

export class MeetingLocationsDtoAdapter extends adapterFor(MeetingLocationsDto) {}
