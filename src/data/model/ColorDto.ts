import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { HexColor } from './HexColor';

const fields = [
  field('label', 'label', Kinds.text),
  field('value', 'value', Kinds.text),
  field('colorName', 'color_name', Kinds.text),
] as const;

export type ColorDtoFields = FieldsOf<typeof fields>;

/** One named colour of an event's design. */
export class ColorDto extends record(fields) {
  static readonly schema: RecordSchema<ColorDto> = ColorDto.define('ColorDto', 1);

  /** The colour as a 32-bit ARGB integer with full opacity; "C90000" when there is no value. */
  get hexColor(): number {
    return HexColor.toArgb(this.value ?? 'C90000');
  }
}

export class ColorDtoAdapter extends adapterFor(ColorDto) {}
