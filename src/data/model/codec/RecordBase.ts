import type { AnyFieldSpec, FieldsOf } from './FieldDef';
import { RecordSchema, type RecordSchemaOptions } from './RecordSchema';

/** Which JSON forms a record has: decoded from and encoded to JSON, or only one of them, or none. */
export type JsonForm = 'both' | 'decode' | 'encode' | 'none';

export interface RecordInstance {
  /** Every JSON key in table order with the field's value. */
  toJson(): { [key: string]: unknown };
}

interface RecordStatics {
  /**
   * The schema of the record class it is called on: the class name, the stored type id (none for
   * records that are only sent or received) and the rarely needed options.
   */
  define<T>(
    this: abstract new (...args: any[]) => T,
    name: string,
    typeId?: number,
    options?: Pick<RecordSchemaOptions<T>, 'create' | 'decodeFirst'>,
  ): RecordSchema<T>;
}

interface JsonDecoding {
  fromJson<T>(this: { readonly schema: RecordSchema<T> }, json: unknown): T;
}

/** What a record class built on `record(fields)` has besides its hand-written members. */
export type RecordBaseClass<F, P, J extends JsonForm> = (new (
  values: F,
) => F & P & (J extends 'both' | 'encode' ? RecordInstance : unknown)) &
  RecordStatics &
  (J extends 'both' | 'decode' ? JsonDecoding : unknown);

/**
 * The base class of a record with the given field table: the constructor that takes the field
 * values, `define` for the class's schema, and `fromJson` and `toJson` as far as the record has
 * those forms (`json`, both by default). `parent` is the class that the record extends. A record
 * file then holds its table, its class name, its type id and its hand-written getters.
 */
export function record<const S extends readonly AnyFieldSpec[], P extends object = object, J extends JsonForm = 'both'>(
  fields: S,
  options: { json?: J; parent?: abstract new () => P } = {},
): RecordBaseClass<FieldsOf<S>, P, J> {
  // The one class built on this base defines it; `fromJson` works detached from the class too.
  let defined: RecordSchema<any> | null = null;
  const Parent = (options.parent ?? Object) as new () => object;
  class Record extends Parent {
    constructor(values: FieldsOf<S>) {
      super();
      Object.assign(this, values);
    }

    static define<T>(
      this: abstract new (...args: any[]) => T,
      name: string,
      typeId?: number,
      schemaOptions: Pick<RecordSchemaOptions<T>, 'create' | 'decodeFirst'> = {},
    ): RecordSchema<T> {
      if (defined !== null) throw new Error(`${name}: the base of ${defined.name} defines one record class`);
      defined = new RecordSchema<T>({ name, recordClass: this, typeId, fields, ...schemaOptions });
      return defined;
    }

    static fromJson(json: unknown): unknown {
      return defined!.fromJson(json);
    }

    toJson(): { [key: string]: unknown } {
      return defined!.toJson(this);
    }
  }
  const json: JsonForm = options.json ?? 'both';
  if (json === 'encode' || json === 'none') delete (Record as { fromJson?: unknown }).fromJson;
  if (json === 'decode' || json === 'none') delete (Record.prototype as { toJson?: unknown }).toJson;
  return Record as unknown as RecordBaseClass<FieldsOf<S>, P, J>;
}
