/*
 * Decodes the payload of an authorised socket notice into an instance that carries none of the
 * decoded values.
 */
import { SocketActionData } from './SocketAction';
import { Kinds } from './codec/FieldKind';
import { field } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';

/** The payload of an authorised notice. Its keys are type-checked and not kept. */
export class AuthorizedSocketActionData extends SocketActionData {
  static readonly schema: RecordSchema<AuthorizedSocketActionData> = new RecordSchema<AuthorizedSocketActionData>({
    name: 'AuthorizedSocketActionData',
    recordClass: AuthorizedSocketActionData,
    fields: [field('eventId', 'event_id', Kinds.int), field('registrationId', 'registration_id', Kinds.int)],
    // Takes no argument, so decoding {"event_id": 5, "registration_id": 9} passes neither number
    // on to the instance.
    create: () => new AuthorizedSocketActionData(),
  });

  static fromJson(json: unknown): AuthorizedSocketActionData {
    return AuthorizedSocketActionData.schema.fromJson(json);
  }
}
