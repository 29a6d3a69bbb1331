/*
 * Decodes the answer to an upload into a response whose `data` is a record with the file's path.
 * Control runs from `fromJson` to the response schema, which decodes the nested record and builds
 * the response through `create`.
 */
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [field('filePath', 'file_path', Kinds.text)] as const;

export type UploadFileDtoFields = FieldsOf<typeof fields>;

/** Where the server keeps an uploaded chat attachment. Only ever decoded. */
export class UploadFileDto extends record(fields, { json: 'decode' }) {
  /**
   * Without a type id the record has no tag in the binary store, so it has no adapter either.
   */
  static readonly schema: RecordSchema<UploadFileDto> = UploadFileDto.define('UploadFileDto', undefined, {
    create: (v) => new UploadFileDto(v),
  });
}

export interface UploadFileResponse extends ResponseFields<UploadFileDto> {}

/** The answer of an attachment upload. */
export class UploadFileResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<UploadFileResponse, UploadFileDto>({
    name: 'UploadFileResponse',
    recordClass: UploadFileResponse,
    data: Kinds.record(() => UploadFileDto.schema),
    create: (v) => new UploadFileResponse(v),
  });

  constructor(values: ResponseInit<UploadFileDto> = {}) {
    super(values);
    // This runs after the base constructor, and turns an absent `data` into null.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): UploadFileResponse {
    return UploadFileResponse.schema.fromJson(json);
  }
}
