import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [field('id', 'id', Kinds.text).required(), field('name', 'name', Kinds.text)] as const;

export type DocCustomLinkedDtoFields = FieldsOf<typeof fields>;
export interface DocCustomLinkedDto extends DocCustomLinkedDtoFields {}

/** A document's link to a custom module; `id` is the module's short name. */
export class DocCustomLinkedDto {
  static readonly schema: RecordSchema<DocCustomLinkedDto> = new RecordSchema<DocCustomLinkedDto>({
    name: 'DocCustomLinkedDto',
    recordClass: DocCustomLinkedDto,
    typeId: 20,
    fields,
    create: (v) => new DocCustomLinkedDto(v),
  });

  constructor(values: DocCustomLinkedDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): DocCustomLinkedDto {
    return DocCustomLinkedDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return DocCustomLinkedDto.schema.toJson(this);
  }
}

export class DocCustomLinkedDtoAdapter extends RecordAdapter<DocCustomLinkedDto> {
  constructor() {
    super(DocCustomLinkedDto.schema);
  }
}
