/*
 * Decodes an already booked slot and offers its two ends as dates. fromJson runs the schema, whose
 * create callback passes on only the two date texts, and the getters parse those texts on each
 * read.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';
import { ModelDates } from './ModelDates';

const fields = [
  field('startDateTimeMysql', 'start_date_time_mysql', Kinds.text),
  field('endDateTimeMysql', 'end_date_time_mysql', Kinds.text),
  // Checked to be a text when present, then dropped.
  field('type', 'type', Kinds.text),
] as const;

export type MeetingBookDtoFields = Omit<FieldsOf<typeof fields>, 'type'>;
export interface MeetingBookDto extends MeetingBookDtoFields {}

/** One time slot that an invitee has already booked. */
export class MeetingBookDto {
  static readonly schema: RecordSchema<MeetingBookDto> = new RecordSchema<MeetingBookDto>({
    name: 'MeetingBookDto',
    recordClass: MeetingBookDto,
    fields,
    // Picks the two fields by name; passing v itself would put type on the instance, since the
    // constructor copies whatever it is given.
    create: (v: FieldsOf<typeof fields>) =>
      new MeetingBookDto({ startDateTimeMysql: v.startDateTimeMysql, endDateTimeMysql: v.endDateTimeMysql }),
  });

  constructor(values: MeetingBookDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): MeetingBookDto {
    return MeetingBookDto.schema.fromJson(json);
  }

  get startDate(): Date | null {
    return ModelDates.isoOrPattern(this.startDateTimeMysql);
  }

  get endDate(): Date | null {
    return ModelDates.isoOrPattern(this.endDateTimeMysql);
  }
}
