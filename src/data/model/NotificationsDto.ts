/*
 * Models the notices response in two layers: `NotificationsDto` holds the notices, the show flag
 * and the offline messages, and `NotificationResponse` wraps it as `data` on top of the shared
 * response base. Decoding starts at the response's `fromJson` and descends through the nested
 * schemas, so an invalid offline message fails the whole response.
 */
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { MessageDto } from './MessageDto';
import { NotificationDto } from './NotificationDto';

/**
 * The record schemas are passed as functions, so they need not be read while this list is being
 * built.
 */
const fields = [
  field('push', 'push', Kinds.list(Kinds.record(() => NotificationDto.schema))),
  field('showPush', 'show_push', Kinds.bool),
  field('offlineMessages', 'offline_messages', Kinds.list(Kinds.record(() => MessageDto.schema))),
] as const;

export type NotificationsDtoFields = FieldsOf<typeof fields>;

/** The communication module: the notices, whether to show them, and messages that arrived while offline. */
export class NotificationsDto extends record(fields) {
  static readonly schema: RecordSchema<NotificationsDto> = NotificationsDto.define('NotificationsDto', 26, {
    create: (v) => new NotificationsDto(v),
  });
}

export class NotificationsDtoAdapter extends adapterFor(NotificationsDto) {}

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
    // Runs after `super`, which receives the same values. A missing `data` is stored as null, so
    // readers have to test for null only.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): NotificationResponse {
    return NotificationResponse.schema.fromJson(json);
  }
}
