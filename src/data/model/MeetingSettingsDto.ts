import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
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

/** The event's rules for booking meetings. */
export class MeetingSettingsDto extends record(fields, { json: 'decode' }) {
  static readonly schema: RecordSchema<MeetingSettingsDto> = MeetingSettingsDto.define('MeetingSettingsDto', 30, {
    create: (v) => new MeetingSettingsDto(v),
  });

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

export class MeetingSettingsDtoAdapter extends adapterFor(MeetingSettingsDto) {}
