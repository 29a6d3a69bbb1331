import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [field('id', 'id', Kinds.int).required(), field('name', 'name', Kinds.text)] as const;

export type DocLinkedDtoFields = FieldsOf<typeof fields>;
export interface DocLinkedDto extends DocLinkedDtoFields {}

/** A document's link to a session or a speaker, by id. */
export class DocLinkedDto {
  static readonly schema: RecordSchema<DocLinkedDto> = new RecordSchema<DocLinkedDto>({
    name: 'DocLinkedDto',
    recordClass: DocLinkedDto,
    typeId: 18,
    fields,
    create: (v) => new DocLinkedDto(v),
  });

  constructor(values: DocLinkedDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): DocLinkedDto {
    return DocLinkedDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return DocLinkedDto.schema.toJson(this);
  }
}

export class DocLinkedDtoAdapter extends RecordAdapter<DocLinkedDto> {
  constructor() {
    super(DocLinkedDto.schema);
  }
}
