import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';
import { DocDto } from './DocDto';

const fields = [field('files', 'files', Kinds.list(Kinds.record(() => DocDto.schema)))] as const;

export type FilesDtoFields = FieldsOf<typeof fields>;
export interface FilesDto extends FilesDtoFields {}

/** The documents module's content. */
export class FilesDto {
  static readonly schema: RecordSchema<FilesDto> = new RecordSchema<FilesDto>({
    name: 'FilesDto',
    recordClass: FilesDto,
    fields,
    create: (v) => new FilesDto(v),
  });

  constructor(values: FilesDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): FilesDto {
    return FilesDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return FilesDto.schema.toJson(this);
  }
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
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): FilesResponse {
    return FilesResponse.schema.fromJson(json);
  }
}
