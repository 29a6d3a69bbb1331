/*
 * Decodes the answer shared by the meetings calls. MeetingsResponse.fromJson runs the response
 * schema, which reads data through MeetingsSettingDataDto.schema, and that one hands the booked
 * slots, meetings, places and settings to their own schemas. A decoding error in a nested record
 * fails the whole answer.
 */
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { MeetingBookDto } from './MeetingBookDto';
import { MeetingDto } from './MeetingDto';
import { MeetingLocationsDto } from './MeetingLocationsDto';
import { MeetingSettingsDto } from './MeetingSettingsDto';

/**
 * Each part is optional: an answer with only meetings leaves booked, locations and settings null,
 * so callers check the part they need.
 */
const fields = [
  field('booked', 'booked', Kinds.list(Kinds.record(() => MeetingBookDto.schema))),
  field('meetings', 'meetings', Kinds.list(Kinds.record(() => MeetingDto.schema))),
  field('locations', 'locations', Kinds.list(Kinds.record(() => MeetingLocationsDto.schema))),
  field(
    'settings',
    'settings',
    Kinds.record(() => MeetingSettingsDto.schema),
  ),
] as const;

export type MeetingsSettingDataDtoFields = FieldsOf<typeof fields>;

/** The data of every meetings answer: booked times, meetings, places and settings. */
export class MeetingsSettingDataDto extends record(fields, { json: 'decode' }) {
  static readonly schema: RecordSchema<MeetingsSettingDataDto> = MeetingsSettingDataDto.define(
    'MeetingsSettingDataDto',
    undefined,
    { create: (v) => new MeetingsSettingDataDto(v) },
  );
}

/**
 * Adds the typed response members to the class by declaration merging; nothing is emitted for it,
 * so the constructor has to set data itself.
 */
export interface MeetingsResponse extends ResponseFields<MeetingsSettingDataDto> {}

/** The answer of every meetings call. */
export class MeetingsResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<MeetingsResponse, MeetingsSettingDataDto>({
    name: 'MeetingsResponse',
    recordClass: MeetingsResponse,
    data: Kinds.record(() => MeetingsSettingDataDto.schema),
    create: (v) => new MeetingsResponse(v),
  });

  constructor(values: ResponseInit<MeetingsSettingDataDto> = {}) {
    super(values);
    // Turns a left-out data into null, which keeps undefined out of the response.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): MeetingsResponse {
    return MeetingsResponse.schema.fromJson(json);
  }
}
