/*
 * Decodes an event's programme: a map of label texts and a list of sessions, wrapped in a
 * response. FullAgendaResponse.fromJson starts the schema, which reads data through
 * FullAgendatDto.schema, and that one reads the sessions through AgendaDto.schema. The adapter is
 * built from the same record class.
 */
import { AgendaDto } from './AgendaDto';
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds, TextMap } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('labels', 'labels', TextMap),
  field('sessions', 'sessions', Kinds.list(Kinds.record(() => AgendaDto.schema))),
] as const;

export type FullAgendatDtoFields = FieldsOf<typeof fields>;

/** The whole programme of one event in one language. */
export class FullAgendatDto extends record(fields) {
  static readonly schema: RecordSchema<FullAgendatDto> = FullAgendatDto.define('FullAgendatDto', 7);
}

export class FullAgendatDtoAdapter extends adapterFor(FullAgendatDto) {}

/**
 * Merges with the class of the same name, giving it the typed response members without emitting
 * any code; the constructor supplies the value of data at run time.
 */
export interface FullAgendaResponse extends ResponseFields<FullAgendatDto> {}

/** The programme response; its "errorData" values must be texts. */
export class FullAgendaResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<FullAgendaResponse, FullAgendatDto>({
    name: 'FullAgendaResponse',
    recordClass: FullAgendaResponse,
    data: Kinds.record(() => FullAgendatDto.schema),
    textErrorData: true,
    create: (v) => new FullAgendaResponse(v),
  });

  constructor(values: ResponseInit<FullAgendatDto> = {}) {
    super(values);
    // Calling the constructor without arguments therefore gives a response whose data is null, not
    // undefined.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): FullAgendaResponse {
    return FullAgendaResponse.schema.fromJson(json);
  }
}
