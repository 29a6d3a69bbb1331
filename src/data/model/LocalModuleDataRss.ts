import { Kinds, TextMap } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [field('url', 'url', TextMap).required(), field('type', 'type', Kinds.text).required()] as const;

export type LocalModuleDataRssFields = FieldsOf<typeof fields>;

/** The data of an "rss" module: a feed address per language and the feed format. */
export class LocalModuleDataRss extends record(fields) {
  static readonly schema: RecordSchema<LocalModuleDataRss> = LocalModuleDataRss.define(
    'LocalModuleDataRss',
    undefined,
    { create: (v) => new LocalModuleDataRss(v) },
  );
}
