/*
 * Checks the payload of an online frame and yields an empty marker object. `SocketActionPayload`
 * calls its `fromJson`, and the frame's action type carries the meaning.
 */
import { SocketActionData } from './SocketAction';
import { IntList, Kinds } from './codec/FieldKind';
import { field } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';

/** The payload of an online notice. Its keys are type-checked and not kept. */
export class OnlineSocketActionData extends SocketActionData {
  static readonly schema: RecordSchema<OnlineSocketActionData> = new RecordSchema<OnlineSocketActionData>({
    name: 'OnlineSocketActionData',
    recordClass: OnlineSocketActionData,
    fields: [field('eventId', 'event_id', Kinds.int), field('registrationIds', 'registration_ids', IntList)],
    // The decoded values are ignored here; keeping them would also need fields on the class.
    create: () => new OnlineSocketActionData(),
  });

  static fromJson(json: unknown): OnlineSocketActionData {
    return OnlineSocketActionData.schema.fromJson(json);
  }
}
