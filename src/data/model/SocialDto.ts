import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('shortName', 'short_name', Kinds.text),
  field('title', 'title', Kinds.text),
  field('url', 'url', Kinds.text),
  // An integer or a text holding one, kept as sent.
  field('order', 'order', Kinds.any),
  field('iconUrl', 'icon_url', Kinds.text),
] as const;

export type SocialDtoFields = FieldsOf<typeof fields>;
export interface SocialDto extends SocialDtoFields {}

/** One social-network link. */
export class SocialDto {
  static readonly schema: RecordSchema<SocialDto> = new RecordSchema<SocialDto>({
    name: 'SocialDto',
    recordClass: SocialDto,
    typeId: 14,
    fields,
    create: (v) => new SocialDto(v),
  });

  constructor(values: SocialDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): SocialDto {
    return SocialDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return SocialDto.schema.toJson(this);
  }
}

export class SocialDtoAdapter extends RecordAdapter<SocialDto> {
  constructor() {
    super(SocialDto.schema);
  }
}

export interface SocialResponse extends ResponseFields<SocialDto[]> {}

/** The social links of an event. */
export class SocialResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<SocialResponse, SocialDto[]>({
    name: 'SocialResponse',
    recordClass: SocialResponse,
    data: Kinds.list(Kinds.record(() => SocialDto.schema)),
    create: (v) => new SocialResponse(v),
  });

  constructor(values: ResponseInit<SocialDto[]> = {}) {
    super(values);
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): SocialResponse {
    return SocialResponse.schema.fromJson(json);
  }
}
