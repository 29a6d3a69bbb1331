import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';
import { ModelDates } from './ModelDates';

const fields = [
  field('duration', 'duration', Kinds.int),
  field('startDateText', 'start_date', Kinds.text),
  field('endDateText', 'end_date', Kinds.text),
  field('allowedTimeFrom', 'allowed_time_from', Kinds.text),
  field('allowedTimeTo', 'allowed_time_to', Kinds.text),
  field('agendaTypeId', 'agenda_type_id', Kinds.int),
  field('agendaTypeName', 'agenda_type_name', Kinds.text),
  field('typeColor', 'type_color', Kinds.text),
  field('timezone', 'timezone', Kinds.text),
  field('gap', 'gap', Kinds.int),
] as const;

export type MeetingSettingsDtoFields = FieldsOf<typeof fields>;
export interface MeetingSettingsDto extends MeetingSettingsDtoFields {}

/** The event's rules for booking meetings. */
export class MeetingSettingsDto {
  static readonly schema: RecordSchema<MeetingSettingsDto> = new RecordSchema<MeetingSettingsDto>({
    name: 'MeetingSettingsDto',
    recordClass: MeetingSettingsDto,
    typeId: 30,
    fields,
    create: (v) => new MeetingSettingsDto(v),
  });

  constructor(values: MeetingSettingsDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): MeetingSettingsDto {
    return MeetingSettingsDto.schema.fromJson(json);
  }

  /** The first bookable day at the daily start time; null when a part is missing or unreadable. */
  get startDate(): Date | null {
    return MeetingSettingsDto.join(this.startDateText, this.allowedTimeFrom);
  }

  /** The last bookable day at the daily end time; null when a part is missing or unreadable. */
  get endDate(): Date | null {
    return MeetingSettingsDto.join(this.endDateText, this.allowedTimeTo);
  }

  private static join(day: string | null, time: string | null): Date | null {
    if (day === null || time === null) return null;
    return ModelDates.isoOrPattern(`${day} ${time}`);
  }
}

export class MeetingSettingsDtoAdapter extends RecordAdapter<MeetingSettingsDto> {
  constructor() {
    super(MeetingSettingsDto.schema);
  }
}
