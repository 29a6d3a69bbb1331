import type { BinaryReader } from '../../database/binary/BinaryReader';
import type { BinaryWriter } from '../../database/binary/BinaryWriter';
import type { TypeAdapter } from '../../database/binary/TypeAdapter';
import type { RecordSchema } from './RecordSchema';

/** The stored-record codec of a record, driven by its field table. Equal to any codec of its own class. */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  readonly typeId: number;

  protected constructor(private readonly schema: RecordSchema<T>) {
    if (schema.typeId === undefined) throw new Error(`${schema.name} is not a stored record`);
    this.typeId = schema.typeId;
  }

  get recordType(): Function {
    return this.schema.recordClass;
  }

  write(writer: BinaryWriter, value: T): void {
    this.schema.write(writer, value);
  }

  read(reader: BinaryReader): T {
    return this.schema.read(reader);
  }

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && other.constructor === this.constructor;
  }
}

/** The stored-record codec class of a record class with a stored schema. */
export function adapterFor<T>(recordClass: { readonly schema: RecordSchema<T> }): new () => RecordAdapter<T> {
  return class extends RecordAdapter<T> {
    constructor() {
      super(recordClass.schema);
    }
  };
}
