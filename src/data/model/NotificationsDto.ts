import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';
import { MessageDto } from './MessageDto';
import { NotificationDto } from './NotificationDto';

const fields = [
  field('push', 'push', Kinds.list(Kinds.record(() => NotificationDto.schema))),
  field('showPush', 'show_push', Kinds.bool),
  field('offlineMessages', 'offline_messages', Kinds.list(Kinds.record(() => MessageDto.schema))),
] as const;

export type NotificationsDtoFields = FieldsOf<typeof fields>;
export interface NotificationsDto extends NotificationsDtoFields {}

/** The communication module: the notices, whether to show them, and messages that arrived while offline. */
export class NotificationsDto {
  static readonly schema: RecordSchema<NotificationsDto> = new RecordSchema<NotificationsDto>({
    name: 'NotificationsDto',
    recordClass: NotificationsDto,
    typeId: 26,
    fields,
    create: (v) => new NotificationsDto(v),
  });

  constructor(values: NotificationsDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): NotificationsDto {
    return NotificationsDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return NotificationsDto.schema.toJson(this);
  }
}

export class NotificationsDtoAdapter extends RecordAdapter<NotificationsDto> {
  constructor() {
    super(NotificationsDto.schema);
  }
}

export interface NotificationResponse extends ResponseFields<NotificationsDto> {}

/** The notices of an event. */
export class NotificationResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<NotificationResponse, NotificationsDto>({
    name: 'NotificationResponse',
    recordClass: NotificationResponse,
    data: Kinds.record(() => NotificationsDto.schema),
    create: (v) => new NotificationResponse(v),
  });

  constructor(values: ResponseInit<NotificationsDto> = {}) {
    super(values);
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): NotificationResponse {
    return NotificationResponse.schema.fromJson(json);
  }
}
