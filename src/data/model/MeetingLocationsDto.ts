import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [field('id', 'id', Kinds.int), field('name', 'name', Kinds.text)] as const;

export type MeetingLocationsDtoFields = FieldsOf<typeof fields>;
export interface MeetingLocationsDto extends MeetingLocationsDtoFields {}

/** One place where meetings can be held. Only ever decoded. */
export class MeetingLocationsDto {
  static readonly schema: RecordSchema<MeetingLocationsDto> = new RecordSchema<MeetingLocationsDto>({
    name: 'MeetingLocationsDto',
    recordClass: MeetingLocationsDto,
    typeId: 31,
    fields,
    create: (v) => new MeetingLocationsDto(v),
  });

  constructor(values: MeetingLocationsDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): MeetingLocationsDto {
    return MeetingLocationsDto.schema.fromJson(json);
  }
}

export class MeetingLocationsDtoAdapter extends RecordAdapter<MeetingLocationsDto> {
  constructor() {
    super(MeetingLocationsDto.schema);
  }
}
