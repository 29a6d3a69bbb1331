import { SocketActionData } from './SocketAction';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';

const fields = [field('toUserId', 'to_user_id', Kinds.int)] as const;

export type TypingSocketActionDataFields = FieldsOf<typeof fields>;
export interface TypingSocketActionData extends TypingSocketActionDataFields {}

/** A typing notice, addressed to the registration id `toUserId`. */
export class TypingSocketActionData extends SocketActionData {
  static readonly schema: RecordSchema<TypingSocketActionData> = new RecordSchema<TypingSocketActionData>({
    name: 'TypingSocketActionData',
    recordClass: TypingSocketActionData,
    fields,
    create: (v) => new TypingSocketActionData(v),
  });

  constructor(values: TypingSocketActionDataFields) {
    super();
    Object.assign(this, values);
  }

  static fromJson(json: unknown): TypingSocketActionData {
    return TypingSocketActionData.schema.fromJson(json);
  }
}
