import { SocketActionData } from './SocketAction';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('toUserId', 'to_user_id', Kinds.int),
  field('fromRegistrationId', 'from_registration_id', Kinds.int),
] as const;

export type TypingSocketActionDataFields = FieldsOf<typeof fields>;

/** A typing notice, addressed to the registration id `toUserId`; from `fromRegistrationId` when the server names the sender. */
export class TypingSocketActionData extends record(fields, { json: 'decode', parent: SocketActionData }) {
  static readonly schema: RecordSchema<TypingSocketActionData> = TypingSocketActionData.define(
    'TypingSocketActionData',
    undefined,
    { create: (v) => new TypingSocketActionData(v) },
  );
}
