/*
 * Models the social links of an event and the response that delivers them. Unlike the plan and
 * badge responses, `data` here is a list of records, so an event may have an empty list as well as
 * null.
 */
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

/**
 * `order` accepts any JSON value, so 2 and "2" stay different; code that sorts by it has to
 * convert first.
 */
const fields = [
  field('shortName', 'short_name', Kinds.text),
  field('title', 'title', Kinds.text),
  field('url', 'url', Kinds.text),
  // An integer or a text holding one, kept as sent.
  field('order', 'order', Kinds.any),
  field('iconUrl', 'icon_url', Kinds.text),
] as const;

export type SocialDtoFields = FieldsOf<typeof fields>;

/** One social-network link. */
export class SocialDto extends record(fields) {
  static readonly schema: RecordSchema<SocialDto> = SocialDto.define('SocialDto', 14, {
    create: (v) => new SocialDto(v),
  });
}

export class SocialDtoAdapter extends adapterFor(SocialDto) {}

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
    // Only a missing or null `data` becomes null; an empty list is kept as it is.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): SocialResponse {
    return SocialResponse.schema.fromJson(json);
  }
}
