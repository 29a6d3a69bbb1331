/*
 * Declares the style record as six text fields, with a schema that maps their JSON names and an
 * adapter that stores them.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

/**
 * Stored bytes refer to these by position, `theme` being 0, so new fields go last.
 */
const fields = [
  field('theme', 'theme', Kinds.text),
  field('bgImgUrl', 'bg_img_url', Kinds.text),
  field('iconHelp', 'icon_help', Kinds.text),
  field('iconRefresh', 'icon_refresh', Kinds.text),
  field('iconSettings', 'icon_settings', Kinds.text),
  field('modulesFontColor', 'modules_font_color', Kinds.text),
] as const;

export type StyleDtoFields = FieldsOf<typeof fields>;

/** A visual style sent with the event; carried and stored, not read. */
export class StyleDto extends record(fields) {
  /**
   * Type id 6 makes the stored tag 38.
   */
  static readonly schema: RecordSchema<StyleDto> = StyleDto.define('StyleDto', 6);
}

export class StyleDtoAdapter extends adapterFor(StyleDto) {}
