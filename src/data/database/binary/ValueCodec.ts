import type { FieldKind } from '../../model/codec/FieldKind';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import type { TypeRegistry } from './TypeRegistry';

/** One box value to and from its value encoding (tag and payload), over a codec registry. */
export class ValueCodec {
  constructor(readonly registry: TypeRegistry) {}

  encode(value: unknown, kind?: FieldKind): Uint8Array {
    const writer = new BinaryWriter(this.registry);
    writer.write(value, kind);
    return writer.toBytes();
  }

  /**
   * Decodes the value at the start of `bytes`, or of `bytes[start, end)`. With `deferNested`, its
   * records may leave nested records to be read at first use, from `bytes`, which must then stay
   * unchanged.
   */
  decode(bytes: Uint8Array, start = 0, end = bytes.length, deferNested = false): unknown {
    return new BinaryReader(bytes, this.registry, start, end, deferNested).read();
  }
}
