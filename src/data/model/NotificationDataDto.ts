import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [field('id', 'id', Kinds.text), field('type', 'type', Kinds.text)] as const;

export type NotificationDataDtoFields = FieldsOf<typeof fields>;
export interface NotificationDataDto extends NotificationDataDtoFields {}

/** The target of a notice ("meeting" type: a meeting id). */
export class NotificationDataDto {
  static readonly schema: RecordSchema<NotificationDataDto> = new RecordSchema<NotificationDataDto>({
    name: 'NotificationDataDto',
    recordClass: NotificationDataDto,
    typeId: 33,
    fields,
    create: (v) => new NotificationDataDto(v),
  });

  constructor(values: NotificationDataDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): NotificationDataDto {
    return NotificationDataDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return NotificationDataDto.schema.toJson(this);
  }
}

export class NotificationDataDtoAdapter extends RecordAdapter<NotificationDataDto> {
  constructor() {
    super(NotificationDataDto.schema);
  }
}
