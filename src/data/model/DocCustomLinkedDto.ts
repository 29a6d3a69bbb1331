/*
 * Declares a two-field record, stored under type id 20, that pairs a required text id with an
 * optional name.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

/**
 * A numeric id fails in JSON and in stored bytes alike. The position gives the stored index: id is
 * 0, name is 1.
 */
const fields = [field('id', 'id', Kinds.text).required(), field('name', 'name', Kinds.text)] as const;

export type DocCustomLinkedDtoFields = FieldsOf<typeof fields>;

/** A document's link to a custom module; `id` is the module's short name. */
export class DocCustomLinkedDto extends record(fields) {
  static readonly schema: RecordSchema<DocCustomLinkedDto> = DocCustomLinkedDto.define('DocCustomLinkedDto', 20, {
    create: (v) => new DocCustomLinkedDto(v),
  });
}

export class DocCustomLinkedDtoAdapter extends adapterFor(DocCustomLinkedDto) {}
