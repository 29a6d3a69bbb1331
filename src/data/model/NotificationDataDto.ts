/*
 * Describes the small record nested under a notice's `object` key: two optional texts, from which
 * the field type, the class, its schema and its adapter are all derived.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [field('id', 'id', Kinds.text), field('type', 'type', Kinds.text)] as const;

export type NotificationDataDtoFields = FieldsOf<typeof fields>;

/** The target of a notice ("meeting" type: a meeting id). */
export class NotificationDataDto extends record(fields) {
  /**
   * `NotificationDto` reaches this schema through a function when it decodes `object`.
   */
  static readonly schema: RecordSchema<NotificationDataDto> = NotificationDataDto.define('NotificationDataDto', 33, {
    create: (v) => new NotificationDataDto(v),
  });
}

export class NotificationDataDtoAdapter extends adapterFor(NotificationDataDto) {}
