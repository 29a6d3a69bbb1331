/*
 * Pairs the payload of the attendees request with its response type. The response schema decodes
 * "data" through the payload's schema, then the other envelope fields, and creates an
 * AttendeesResponse from the result.
 */
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { AttendeeDto } from './AttendeeDto';
import { AttendeeFiltersDto } from './AttendeeFiltersDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('attendees', 'attendees', Kinds.list(Kinds.record(() => AttendeeDto.schema))),
  field('filterFields', 'filter_fields', Kinds.list(Kinds.record(() => AttendeeFiltersDto.schema))),
] as const;

export type AttendeesDataDtoFields = FieldsOf<typeof fields>;

/** The attendee list with its filters, as the attendees response carries them. Not stored. */
export class AttendeesDataDto extends record(fields) {
  static readonly schema: RecordSchema<AttendeesDataDto> = AttendeesDataDto.define('AttendeesDataDto');
}

/**
 * Merged into the class below, this types data and the envelope fields on each response.
 */
export interface AttendeesResponse extends ResponseFields<AttendeesDataDto> {}

export class AttendeesResponse extends ApiExceptionDto {
  /**
   * dataRequired is not set, so an answer carrying just an error can still be represented, with
   * data null.
   */
  static override readonly schema = ApiExceptionDto.responseSchema<AttendeesResponse, AttendeesDataDto>({
    name: 'AttendeesResponse',
    recordClass: AttendeesResponse,
    data: Kinds.record(() => AttendeesDataDto.schema),
    create: (v) => new AttendeesResponse(v),
  });

  constructor(values: ResponseInit<AttendeesDataDto> = {}) {
    super(values);
    // The base constructor sets the envelope fields alone, so data is added after it, and
    // undefined becomes null.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): AttendeesResponse {
    return AttendeesResponse.schema.fromJson(json);
  }
}
