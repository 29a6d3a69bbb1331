import { BinaryFormatError } from './BinaryFormatError';
import type { TypeAdapter } from './TypeAdapter';
import { MAX_TYPE_ID } from './ValueTag';

/** The stored-record codecs by type id and by record class. */
export class TypeRegistry {
  private readonly byId = new Map<number, TypeAdapter>();
  private readonly byType = new Map<Function, TypeAdapter>();
  private readonly ids: (TypeAdapter | undefined)[] = new Array<TypeAdapter | undefined>(MAX_TYPE_ID + 1).fill(undefined);

  register<T>(adapter: TypeAdapter<T>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new BinaryFormatError(`TypeId ${id} not allowed. Type ids must be in the range 0 <= typeId <= ${MAX_TYPE_ID}.`);
    }
    if (this.byId.has(id)) throw new BinaryFormatError(`There is already a TypeAdapter for typeId ${id}.`);
    if (this.byType.has(adapter.recordType)) {
      throw new BinaryFormatError(`There is already a TypeAdapter for ${adapter.recordType.name}.`);
    }
    this.byId.set(id, adapter as TypeAdapter);
    this.ids[id] = adapter as TypeAdapter;
    this.byType.set(adapter.recordType, adapter as TypeAdapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  /** The codecs indexed by type id, for the reader's lookups. */
  get adaptersById(): readonly (TypeAdapter | undefined)[] {
    return this.ids;
  }

  adapterForTypeId(typeId: number): TypeAdapter | undefined {
    return this.byId.get(typeId);
  }

  /** The codec of the value's own class (not of a base class), if any. */
  adapterForValue(value: unknown): TypeAdapter | undefined {
    if (typeof value !== 'object' || value === null) return undefined;
    return this.byType.get((value as object).constructor);
  }
}
