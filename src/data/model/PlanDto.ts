/*
 * Models the floor plan and the response that delivers it. The plan arrives as the response's
 * `data`, decoded by the nested schema; afterwards the app can set `localUrl` on the same record,
 * which is why that field alone is mutable.
 */
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

/**
 * `localUrl` has a JSON key of its own, unlike the local flags of `MessageDto`, whose key is null.
 */
const fields = [field('url', 'url', Kinds.text), field('localUrl', 'localUrl', Kinds.text).mutable()] as const;

export type PlanDtoFields = FieldsOf<typeof fields>;

/** The floor plan; `localUrl` is the path of the downloaded copy, set by the app. */
export class PlanDto extends record(fields) {
  static readonly schema: RecordSchema<PlanDto> = PlanDto.define('PlanDto', 16, { create: (v) => new PlanDto(v) });
}

export class PlanDtoAdapter extends adapterFor(PlanDto) {}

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
    // Turns an omitted `data` into null, so `new PlanResponse()` is a valid response without a
    // plan.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): PlanResponse {
    return PlanResponse.schema.fromJson(json);
  }
}
