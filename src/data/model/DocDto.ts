/*
 * Declares the ten-field record of a document, stored under type id 17. Eight fields are plain
 * values; the other two nest link records, one object for the main modules and one list for the
 * custom modules.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { DocCustomLinkedDto } from './DocCustomLinkedDto';
import { MainLinkedModuleDto } from './MainLinkedModuleDto';

/**
 * No field is required, so an empty object decodes to a document full of nulls. The nested records
 * are strict, though: a link without a valid id fails the document that contains it, and with it
 * the whole files response.
 */
const fields = [
  field('title', 'title', Kinds.text),
  field('fileName', 'file_name', Kinds.text),
  field('outputFileType', 'output_file_type', Kinds.text),
  field('filePath', 'file_path', Kinds.text),
  field('fileSize', 'file_size', Kinds.text),
  field('date', 'date', Kinds.text),
  field('typeIcon', 'type_icon', Kinds.text),
  field(
    'linkedToMainModules',
    'linked_to_main_modules',
    Kinds.record(() => MainLinkedModuleDto.schema),
  ),
  field('linkedToCustomModules', 'linked_to_custom_modules', Kinds.list(Kinds.record(() => DocCustomLinkedDto.schema))),
  // Kept exactly as the server sent it.
  field('fileBytesSize', 'file_bytes_size', Kinds.any),
] as const;

export type DocDtoFields = FieldsOf<typeof fields>;

/** One document of the event. */
export class DocDto extends record(fields) {
  static readonly schema: RecordSchema<DocDto> = DocDto.define('DocDto', 17, { create: (v) => new DocDto(v) });
}

export class DocDtoAdapter extends adapterFor(DocDto) {}
