import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('id', 'id', Kinds.text).required(),
  field('title', 'title', Kinds.text).required(),
  field('imageUrl', 'imageUrl', Kinds.text).required(),
  field('subTitle', 'subTitle', Kinds.text).required(),
  field('resourceUrl', 'resourceUrl', Kinds.text).required(),
  field('date', 'date', Kinds.text),
] as const;

export type RssItemEntityFields = FieldsOf<typeof fields>;
export interface RssItemEntity extends RssItemEntityFields {}

/** One stored feed item; `imageUrl` is "" without an image, `date` (ISO 8601) null without a date. */
export class RssItemEntity {
  static readonly schema: RecordSchema<RssItemEntity> = new RecordSchema<RssItemEntity>({
    name: 'RssItemEntity',
    recordClass: RssItemEntity,
    typeId: 22,
    fields,
    create: (v) => new RssItemEntity(v),
  });

  constructor(values: RssItemEntityFields) {
    Object.assign(this, values);
  }

  toJson(): { [key: string]: unknown } {
    return RssItemEntity.schema.toJson(this);
  }
}

export class RssItemEntityAdapter extends RecordAdapter<RssItemEntity> {
  constructor() {
    super(RssItemEntity.schema);
  }
}
