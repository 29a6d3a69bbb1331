import { ColorDto } from './ColorDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [field('colors', 'colors', Kinds.list(Kinds.record(() => ColorDto.schema)))] as const;

export type DesignParamsDtoFields = FieldsOf<typeof fields>;
export interface DesignParamsDto extends DesignParamsDtoFields {}

/** The event's named colours. */
export class DesignParamsDto {
  static readonly schema: RecordSchema<DesignParamsDto> = new RecordSchema<DesignParamsDto>({
    name: 'DesignParamsDto',
    recordClass: DesignParamsDto,
    typeId: 2,
    fields,
  });

  constructor(values: DesignParamsDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): DesignParamsDto {
    return DesignParamsDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return DesignParamsDto.schema.toJson(this);
  }
}

export class DesignParamsDtoAdapter extends RecordAdapter<DesignParamsDto> {
  constructor() {
    super(DesignParamsDto.schema);
  }
}
