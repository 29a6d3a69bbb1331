import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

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

/** One module of an event: an entry of the home menu. */
export class ModuleDto extends record(fields) {
  static readonly schema: RecordSchema<ModuleDto> = ModuleDto.define('ModuleDto', 5);
}

export class ModuleDtoAdapter extends adapterFor(ModuleDto) {}
