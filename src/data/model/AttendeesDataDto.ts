import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { AttendeeDto } from './AttendeeDto';
import { AttendeeFiltersDto } from './AttendeeFiltersDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('attendees', 'attendees', Kinds.list(Kinds.record(() => AttendeeDto.schema))),
  field('filterFields', 'filter_fields', Kinds.list(Kinds.record(() => AttendeeFiltersDto.schema))),
] as const;

export type AttendeesDataDtoFields = FieldsOf<typeof fields>;
export interface AttendeesDataDto extends AttendeesDataDtoFields {}

/** The attendee list with its filters, as the attendees response carries them. Not stored. */
export class AttendeesDataDto {
  static readonly schema: RecordSchema<AttendeesDataDto> = new RecordSchema<AttendeesDataDto>({
    name: 'AttendeesDataDto',
    recordClass: AttendeesDataDto,
    fields,
  });

  constructor(values: AttendeesDataDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): AttendeesDataDto {
    return AttendeesDataDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return AttendeesDataDto.schema.toJson(this);
  }
}

export interface AttendeesResponse extends ResponseFields<AttendeesDataDto> {}

export class AttendeesResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<AttendeesResponse, AttendeesDataDto>({
    name: 'AttendeesResponse',
    recordClass: AttendeesResponse,
    data: Kinds.record(() => AttendeesDataDto.schema),
    create: (v) => new AttendeesResponse(v),
  });

  constructor(values: ResponseInit<AttendeesDataDto> = {}) {
    super(values);
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): AttendeesResponse {
    return AttendeesResponse.schema.fromJson(json);
  }
}
