import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';
import { ModelDates } from './ModelDates';

const fields = [
  field('locationId', 'location_id', Kinds.int),
  field('creatorId', 'creator_id', Kinds.int),
  field('inviteeId', 'invitee_id', Kinds.int),
  field('status', 'status', Kinds.text),
  field('startDateTimeMysql', 'start_date_time_mysql', Kinds.text),
  field('endDateTimeMysql', 'end_date_time_mysql', Kinds.text),
  field('id', 'id', Kinds.int),
  field('message', 'message', Kinds.text),
  field('requestDateTimeFormat', 'request_date_time_format', Kinds.text),
  field('declineMessage', 'decline_message', Kinds.text),
  field('lastStatusUpdateText', 'last_status_update', Kinds.text),
] as const;

export type MeetingDtoFields = FieldsOf<typeof fields>;
export interface MeetingDto extends MeetingDtoFields {}

/** One meeting request between two participants. */
export class MeetingDto {
  static readonly schema: RecordSchema<MeetingDto> = new RecordSchema<MeetingDto>({
    name: 'MeetingDto',
    recordClass: MeetingDto,
    typeId: 29,
    fields,
    create: (v) => new MeetingDto(v),
  });

  constructor(values: MeetingDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): MeetingDto {
    return MeetingDto.schema.fromJson(json);
  }

  // Each date is null when missing or unreadable.
  get startDate(): Date | null {
    return ModelDates.isoOrPattern(this.startDateTimeMysql);
  }

  get endDate(): Date | null {
    return ModelDates.isoOrPattern(this.endDateTimeMysql);
  }

  get requestDate(): Date | null {
    return ModelDates.isoOrPattern(this.requestDateTimeFormat);
  }

  get lastStatusUpdate(): Date | null {
    return ModelDates.isoOrPattern(this.lastStatusUpdateText);
  }
}

export class MeetingDtoAdapter extends RecordAdapter<MeetingDto> {
  constructor() {
    super(MeetingDto.schema);
  }
}
