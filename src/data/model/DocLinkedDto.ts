/*
 * Declares a two-field record, stored under type id 18, that pairs a required integer id with an
 * optional name.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

/**
 * A text id such as "3" is refused, not converted. The position gives the stored index: id is 0,
 * name is 1.
 */
const fields = [field('id', 'id', Kinds.int).required(), field('name', 'name', Kinds.text)] as const;

export type DocLinkedDtoFields = FieldsOf<typeof fields>;

/** A document's link to a session or a speaker, by id. */
export class DocLinkedDto extends record(fields) {
  static readonly schema: RecordSchema<DocLinkedDto> = DocLinkedDto.define('DocLinkedDto', 18, {
    create: (v) => new DocLinkedDto(v),
  });
}

export class DocLinkedDtoAdapter extends adapterFor(DocLinkedDto) {}
