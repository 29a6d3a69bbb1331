import { Kinds, TextMap } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';

const fields = [field('url', 'url', TextMap).required(), field('type', 'type', Kinds.text).required()] as const;

export type LocalModuleDataRssFields = FieldsOf<typeof fields>;
export interface LocalModuleDataRss extends LocalModuleDataRssFields {}

/** The data of an "rss" module: a feed address per language and the feed format. */
export class LocalModuleDataRss {
  static readonly schema: RecordSchema<LocalModuleDataRss> = new RecordSchema<LocalModuleDataRss>({
    name: 'LocalModuleDataRss',
    recordClass: LocalModuleDataRss,
    fields,
    create: (v) => new LocalModuleDataRss(v),
  });

  constructor(values: LocalModuleDataRssFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): LocalModuleDataRss {
    return LocalModuleDataRss.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return LocalModuleDataRss.schema.toJson(this);
  }
}
