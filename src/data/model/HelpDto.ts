/*
 * Describes the help page as a record of two texts; one field table yields the value type, the
 * schema and the adapter, and either text may be null because neither field is marked required.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [field('title', 'title', Kinds.text), field('content', 'content', Kinds.text)] as const;

export type HelpDtoFields = FieldsOf<typeof fields>;

/** The event's help page: a title and an HTML body. */
export class HelpDto extends record(fields) {
  static readonly schema: RecordSchema<HelpDto> = HelpDto.define('HelpDto', 4);
}

export class HelpDtoAdapter extends adapterFor(HelpDto) {}
