import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';
import { DocLinkedDto } from './DocLinkedDto';

const fields = [
  field('agenda', 'agenda', Kinds.list(Kinds.record(() => DocLinkedDto.schema))),
  field('speakers', 'speakers', Kinds.list(Kinds.record(() => DocLinkedDto.schema))),
] as const;

export type MainLinkedModuleDtoFields = FieldsOf<typeof fields>;
export interface MainLinkedModuleDto extends MainLinkedModuleDtoFields {}

/** A document's links to sessions (`agenda`) and speakers. */
export class MainLinkedModuleDto {
  static readonly schema: RecordSchema<MainLinkedModuleDto> = new RecordSchema<MainLinkedModuleDto>({
    name: 'MainLinkedModuleDto',
    recordClass: MainLinkedModuleDto,
    typeId: 19,
    fields,
    create: (v) => new MainLinkedModuleDto(v),
  });

  constructor(values: MainLinkedModuleDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): MainLinkedModuleDto {
    return MainLinkedModuleDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return MainLinkedModuleDto.schema.toJson(this);
  }
}

export class MainLinkedModuleDtoAdapter extends RecordAdapter<MainLinkedModuleDto> {
  constructor() {
    super(MainLinkedModuleDto.schema);
  }
}
