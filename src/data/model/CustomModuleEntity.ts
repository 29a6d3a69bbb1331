import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { AnyMap, type JsonMap, Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { JsonDouble } from './codec/JsonDouble';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('shortName', null, Kinds.text).required(),
  field('data', null, Kinds.text).required(),
  field('url', null, Kinds.text),
] as const;

export type CustomModuleEntityFields = FieldsOf<typeof fields>;

/** The stored content of one custom (HTML) module. It has no JSON form. */
export class CustomModuleEntity extends record(fields, { json: 'none' }) {
  static readonly schema: RecordSchema<CustomModuleEntity> = CustomModuleEntity.define('CustomModuleEntity', 34, {
    create: (v) => new CustomModuleEntity(v),
  });

  /** From a module answer's data: the content under the short name ("" when none) and the address under "url". */
  static fromModuleData(shortName: string, data: JsonMap<unknown> | null): CustomModuleEntity {
    const content = ownValue(data, shortName);
    const url = ownValue(data, 'url');
    return new CustomModuleEntity({
      shortName,
      data: content == null ? '' : textForm(content),
      url: url == null ? null : textForm(url),
    });
  }
}

// Own keys only: a short name such as "constructor" must not find the object's prototype.
function ownValue(data: JsonMap<unknown> | null, key: string): unknown {
  return data !== null && Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !(value instanceof JsonDouble)) return JSON.stringify(value);
  return String(value);
}

export class CustomModuleEntityAdapter extends adapterFor(CustomModuleEntity) {}

export interface CustomModuleResponse extends ResponseFields<JsonMap<unknown>> {}

/** A custom module's content under its short name, and its address under "url"; taken unchanged. */
export class CustomModuleResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<CustomModuleResponse, JsonMap<unknown>>({
    name: 'CustomModuleResponse',
    recordClass: CustomModuleResponse,
    data: AnyMap,
    create: (v) => new CustomModuleResponse(v),
  });

  constructor(values: ResponseInit<JsonMap<unknown>> = {}) {
    super(values);
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): CustomModuleResponse {
    return CustomModuleResponse.schema.fromJson(json);
  }
}
