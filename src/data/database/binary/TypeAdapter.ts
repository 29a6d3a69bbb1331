import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';

/** A stored-record codec under a fixed type id. */
export interface TypeAdapter<T = unknown> {
  readonly typeId: number;
  /** The class whose instances this codec writes. */
  readonly recordType: Function;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}
