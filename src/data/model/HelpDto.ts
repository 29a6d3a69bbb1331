import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('title', 'title', Kinds.text),
  field('content', 'content', Kinds.text),
] as const;

export type HelpDtoFields = FieldsOf<typeof fields>;
export interface HelpDto extends HelpDtoFields {}

/** The event's help page: a title and an HTML body. */
export class HelpDto {
  static readonly schema: RecordSchema<HelpDto> = new RecordSchema<HelpDto>({
    name: 'HelpDto',
    recordClass: HelpDto,
    typeId: 4,
    fields,
  });

  constructor(values: HelpDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): HelpDto {
    return HelpDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return HelpDto.schema.toJson(this);
  }
}

export class HelpDtoAdapter extends RecordAdapter<HelpDto> {
  constructor() {
    super(HelpDto.schema);
  }
}
