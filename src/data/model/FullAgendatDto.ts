import { AgendaDto } from './AgendaDto';
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds, TextMap } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('labels', 'labels', TextMap),
  field('sessions', 'sessions', Kinds.list(Kinds.record(() => AgendaDto.schema))),
] as const;

export type FullAgendatDtoFields = FieldsOf<typeof fields>;
export interface FullAgendatDto extends FullAgendatDtoFields {}

/** The whole programme of one event in one language. */
export class FullAgendatDto {
  static readonly schema: RecordSchema<FullAgendatDto> = new RecordSchema<FullAgendatDto>({
    name: 'FullAgendatDto',
    recordClass: FullAgendatDto,
    typeId: 7,
    fields,
  });

  constructor(values: FullAgendatDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): FullAgendatDto {
    return FullAgendatDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return FullAgendatDto.schema.toJson(this);
  }
}

export class FullAgendatDtoAdapter extends RecordAdapter<FullAgendatDto> {
  constructor() {
    super(FullAgendatDto.schema);
  }
}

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
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): FullAgendaResponse {
    return FullAgendaResponse.schema.fromJson(json);
  }
}
