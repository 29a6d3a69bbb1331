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

  /** Decodes the value at the start of `bytes`, or of `bytes[start, end)`. */
  decode(bytes: Uint8Array, start = 0, end = bytes.length): unknown {
    return new BinaryReader(bytes, this.registry, start, end).read();
  }
}
