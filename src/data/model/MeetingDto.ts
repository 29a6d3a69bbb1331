/*
 * Decodes a meeting request and turns its four date texts into dates. The record keeps the texts
 * as they were received, and the getters parse them on every read, so an unreadable date never
 * fails the decoding.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { ModelDates } from './ModelDates';

/**
 * No field is marked required, so each one may be null and has to be checked before use.
 */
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

/** One meeting request between two participants. */
export class MeetingDto extends record(fields, { json: 'decode' }) {
  static readonly schema: RecordSchema<MeetingDto> = MeetingDto.define('MeetingDto', 29, {
    create: (v) => new MeetingDto(v),
  });

  // Each date is null when missing or unreadable.
  get startDate(): Date | null {
    // As an example, "2024-03-01T09:00:00+01:00" gives 08:00 UTC, while "2024-03-01 09:00:00"
    // gives 09:00 in the device's time zone.
    return ModelDates.isoOrPattern(this.startDateTimeMysql);
  }

  get endDate(): Date | null {
    return ModelDates.isoOrPattern(this.endDateTimeMysql);
  }

  get requestDate(): Date | null {
    // Despite its name, the field is parsed here as a date text, not used as a format pattern.
    return ModelDates.isoOrPattern(this.requestDateTimeFormat);
  }

  get lastStatusUpdate(): Date | null {
    return ModelDates.isoOrPattern(this.lastStatusUpdateText);
  }
}

export class MeetingDtoAdapter extends adapterFor(MeetingDto) {}
