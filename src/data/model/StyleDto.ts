import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('theme', 'theme', Kinds.text),
  field('bgImgUrl', 'bg_img_url', Kinds.text),
  field('iconHelp', 'icon_help', Kinds.text),
  field('iconRefresh', 'icon_refresh', Kinds.text),
  field('iconSettings', 'icon_settings', Kinds.text),
  field('modulesFontColor', 'modules_font_color', Kinds.text),
] as const;

export type StyleDtoFields = FieldsOf<typeof fields>;
export interface StyleDto extends StyleDtoFields {}

/** A visual style sent with the event; carried and stored, not read. */
export class StyleDto {
  static readonly schema: RecordSchema<StyleDto> = new RecordSchema<StyleDto>({
    name: 'StyleDto',
    recordClass: StyleDto,
    typeId: 6,
    fields,
  });

  constructor(values: StyleDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): StyleDto {
    return StyleDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return StyleDto.schema.toJson(this);
  }
}

export class StyleDtoAdapter extends RecordAdapter<StyleDto> {
  constructor() {
    super(StyleDto.schema);
  }
}
