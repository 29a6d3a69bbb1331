/*
 * Describes a stored feed item, with the field list driving its type, schema and adapter.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

/**
 * Every field but `date` is required, so an item without a picture has to carry "" as `imageUrl`;
 * null would not fit the field's type.
 */
const fields = [
  field('id', 'id', Kinds.text).required(),
  field('title', 'title', Kinds.text).required(),
  field('imageUrl', 'imageUrl', Kinds.text).required(),
  field('subTitle', 'subTitle', Kinds.text).required(),
  field('resourceUrl', 'resourceUrl', Kinds.text).required(),
  field('date', 'date', Kinds.text),
] as const;

export type RssItemEntityFields = FieldsOf<typeof fields>;

/** One stored feed item; `imageUrl` is "" without an image, `date` (ISO 8601) null without a date. */
export class RssItemEntity extends record(fields, { json: 'encode' }) {
  static readonly schema: RecordSchema<RssItemEntity> = RssItemEntity.define('RssItemEntity', 22, {
    create: (v) => new RssItemEntity(v),
  });
}

export class RssItemEntityAdapter extends adapterFor(RssItemEntity) {}
