/*
 * Describes a document's links as two lists, agenda and speakers, whose entries are both decoded
 * with DocLinkedDto.schema.
 */
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { DocLinkedDto } from './DocLinkedDto';

/**
 * The arrows delay the lookup of DocLinkedDto.schema until the kind calls them, so building this
 * table at module load does not read it.
 */
const fields = [
  field('agenda', 'agenda', Kinds.list(Kinds.record(() => DocLinkedDto.schema))),
  field('speakers', 'speakers', Kinds.list(Kinds.record(() => DocLinkedDto.schema))),
] as const;

export type MainLinkedModuleDtoFields = FieldsOf<typeof fields>;

/** A document's links to sessions (`agenda`) and speakers. */
export class MainLinkedModuleDto extends record(fields) {
  static readonly schema: RecordSchema<MainLinkedModuleDto> = MainLinkedModuleDto.define('MainLinkedModuleDto', 19, {
    create: (v) => new MainLinkedModuleDto(v),
  });
}

export class MainLinkedModuleDtoAdapter extends adapterFor(MainLinkedModuleDto) {}
