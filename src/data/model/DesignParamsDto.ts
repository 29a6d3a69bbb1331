/*
 * Declares a record with a single field, a list of colour records, stored under type id 2.
 */
import { ColorDto } from './ColorDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

/**
 * The schema is passed as a function, so ColorDto.schema is looked up when it is needed and not
 * while this list is built.
 */
const fields = [field('colors', 'colors', Kinds.list(Kinds.record(() => ColorDto.schema)))] as const;

export type DesignParamsDtoFields = FieldsOf<typeof fields>;

/** The event's named colours. */
export class DesignParamsDto extends record(fields) {
  static readonly schema: RecordSchema<DesignParamsDto> = DesignParamsDto.define('DesignParamsDto', 2);
}

export class DesignParamsDtoAdapter extends adapterFor(DesignParamsDto) {}
