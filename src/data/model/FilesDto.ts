/*
 * Decodes the answer that carries an event's documents. FilesResponse.fromJson hands the JSON to
 * its schema, whose data kind decodes a FilesDto, and the files list in turn decodes its entries
 * with DocDto.schema. The create callbacks pass the decoded values to the constructors.
 */
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { DocDto } from './DocDto';

const fields = [field('files', 'files', Kinds.list(Kinds.record(() => DocDto.schema)))] as const;

export type FilesDtoFields = FieldsOf<typeof fields>;

/** The documents module's content. */
export class FilesDto extends record(fields) {
  static readonly schema: RecordSchema<FilesDto> = FilesDto.define('FilesDto', undefined, {
    create: (v) => new FilesDto(v),
  });
}

export interface FilesResponse extends ResponseFields<FilesDto> {}

/** The documents of an event. */
export class FilesResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<FilesResponse, FilesDto>({
    name: 'FilesResponse',
    recordClass: FilesResponse,
    data: Kinds.record(() => FilesDto.schema),
    create: (v) => new FilesResponse(v),
  });

  constructor(values: ResponseInit<FilesDto> = {}) {
    super(values);
    // A left-out data becomes null, so readers of a response test for null alone and not also for
    // undefined.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): FilesResponse {
    return FilesResponse.schema.fromJson(json);
  }
}
