/*
 * Describes two speaker label texts as a record whose field table pairs each property with its
 * snake_case JSON key, so speakers_email is read into speakersEmail; the type, schema and adapter
 * derive from it.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('speakersEmail', 'speakers_email', Kinds.text),
  field('speakersDescription', 'speakers_description', Kinds.text),
] as const;

export type LabelsFields = FieldsOf<typeof fields>;

/** Label texts sent with a speaker; carried and stored, not read. */
export class Labels extends record(fields) {
  static readonly schema: RecordSchema<Labels> = Labels.define('Labels', 12);
}

export class LabelsAdapter extends adapterFor(Labels) {}
