import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';
import { ModelDates } from './ModelDates';
import { NotificationDataDto } from './NotificationDataDto';

const fields = [
  field('senderName', 'sender_name', Kinds.text),
  field('dateTime', 'date_time', Kinds.text),
  field('title', 'title', Kinds.text),
  field('message', 'message', Kinds.text),
  field('type', 'type', Kinds.text),
  field('read', 'read', Kinds.bool),
  field('dateTimeTimezone', 'date_time_timezone', Kinds.text),
  field(
    'object',
    'object',
    Kinds.record(() => NotificationDataDto.schema),
  ),
] as const;

export type NotificationDtoFields = FieldsOf<typeof fields>;
/** `read` left out means read; the decoder and the stored reader always pass what they found. */
export type NotificationDtoInit = Omit<NotificationDtoFields, 'read'> & { readonly read?: boolean | null };
export interface NotificationDto extends NotificationDtoFields {}

/** One notice of the notices feed. A null `read` counts as read. */
export class NotificationDto {
  static readonly schema: RecordSchema<NotificationDto> = new RecordSchema<NotificationDto>({
    name: 'NotificationDto',
    recordClass: NotificationDto,
    typeId: 27,
    fields,
    create: (v) => new NotificationDto(v),
  });

  constructor(values: NotificationDtoInit) {
    Object.assign(this, values, { read: values.read === undefined ? true : values.read });
  }

  static fromJson(json: unknown): NotificationDto {
    return NotificationDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return NotificationDto.schema.toJson(this);
  }

  /** The notice time: "date_time_timezone" as ISO 8601, else "date_time" as "dd.MM.yyyy HH:mm", else null. */
  get dateTimeNative(): Date | null {
    return ModelDates.iso(this.dateTimeTimezone) ?? ModelDates.pattern(this.dateTime, 'dd.MM.yyyy HH:mm');
  }
}

export class NotificationDtoAdapter extends RecordAdapter<NotificationDto> {
  constructor() {
    super(NotificationDto.schema);
  }
}
