import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [field('url', 'url', Kinds.text), field('localUrl', 'localUrl', Kinds.text).mutable()] as const;

export type PlanDtoFields = FieldsOf<typeof fields>;
export interface PlanDto extends PlanDtoFields {}

/** The floor plan; `localUrl` is the path of the downloaded copy, set by the app. */
export class PlanDto {
  static readonly schema: RecordSchema<PlanDto> = new RecordSchema<PlanDto>({
    name: 'PlanDto',
    recordClass: PlanDto,
    typeId: 16,
    fields,
    create: (v) => new PlanDto(v),
  });

  constructor(values: PlanDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): PlanDto {
    return PlanDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return PlanDto.schema.toJson(this);
  }
}

export class PlanDtoAdapter extends RecordAdapter<PlanDto> {
  constructor() {
    super(PlanDto.schema);
  }
}

export interface PlanResponse extends ResponseFields<PlanDto> {}

/** The floor plan of an event. */
export class PlanResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<PlanResponse, PlanDto>({
    name: 'PlanResponse',
    recordClass: PlanResponse,
    data: Kinds.record(() => PlanDto.schema),
    create: (v) => new PlanResponse(v),
  });

  constructor(values: ResponseInit<PlanDto> = {}) {
    super(values);
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): PlanResponse {
    return PlanResponse.schema.fromJson(json);
  }
}
