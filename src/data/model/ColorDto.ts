import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';
import { HexColor } from './HexColor';

const fields = [
  field('label', 'label', Kinds.text),
  field('value', 'value', Kinds.text),
  field('colorName', 'color_name', Kinds.text),
] as const;

export type ColorDtoFields = FieldsOf<typeof fields>;
export interface ColorDto extends ColorDtoFields {}

/** One named colour of an event's design. */
export class ColorDto {
  static readonly schema: RecordSchema<ColorDto> = new RecordSchema<ColorDto>({
    name: 'ColorDto',
    recordClass: ColorDto,
    typeId: 1,
    fields,
  });

  constructor(values: ColorDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): ColorDto {
    return ColorDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return ColorDto.schema.toJson(this);
  }

  /** The colour as a 32-bit ARGB integer with full opacity; "C90000" when there is no value. */
  get hexColor(): number {
    return HexColor.toArgb(this.value ?? 'C90000');
  }
}

export class ColorDtoAdapter extends RecordAdapter<ColorDto> {
  constructor() {
    super(ColorDto.schema);
  }
}
