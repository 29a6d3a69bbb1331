/*
 * Reads the outer envelope of a chat frame, leaving `data` as a plain map because its shape
 * depends on `action`.
 */
import { AnyMap, Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('error', 'error', Kinds.int),
  field('action', 'action', Kinds.text),
  field('data', 'data', AnyMap),
] as const;

export type SocketDtoFields = FieldsOf<typeof fields>;

/** One incoming chat-socket frame, undecoded payload. */
export class SocketDto extends record(fields, { json: 'decode' }) {
  /**
   * Passes undefined where the stored records give a number.
   */
  static readonly schema: RecordSchema<SocketDto> = SocketDto.define('SocketDto', undefined, {
    create: (v) => new SocketDto(v),
  });
}
