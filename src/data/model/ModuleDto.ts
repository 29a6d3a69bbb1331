import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('shortName', 'short_name', Kinds.text),
  field('title', 'title', Kinds.text),
  field('iconUrl', 'icon_url', Kinds.text),
  field('moduleUrl', 'module_url', Kinds.text),
  field('isHtml', 'is_html', Kinds.bool),
  field('moduleType', 'module_type', Kinds.text),
  // The menu position, in whatever JSON form it came (a number or a text).
  field('order', 'order', Kinds.any),
] as const;

export type ModuleDtoFields = FieldsOf<typeof fields>;
export interface ModuleDto extends ModuleDtoFields {}

/** One module of an event: an entry of the home menu. */
export class ModuleDto {
  static readonly schema: RecordSchema<ModuleDto> = new RecordSchema<ModuleDto>({
    name: 'ModuleDto',
    recordClass: ModuleDto,
    typeId: 5,
    fields,
  });

  constructor(values: ModuleDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): ModuleDto {
    return ModuleDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return ModuleDto.schema.toJson(this);
  }
}

export class ModuleDtoAdapter extends RecordAdapter<ModuleDto> {
  constructor() {
    super(ModuleDto.schema);
  }
}
