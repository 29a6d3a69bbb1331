/*
 * Runs a connected notice through a schema that declares two integer keys, then returns an
 * instance that carries neither value.
 */
import { SocketActionData } from './SocketAction';
import { Kinds } from './codec/FieldKind';
import { field } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';

/** The payload of a connected notice. Its keys are type-checked and not kept. */
export class ConnectedSocketActionData extends SocketActionData {
  static readonly schema: RecordSchema<ConnectedSocketActionData> = new RecordSchema<ConnectedSocketActionData>({
    name: 'ConnectedSocketActionData',
    recordClass: ConnectedSocketActionData,
    fields: [field('eventId', 'event_id', Kinds.int), field('registrationId', 'registration_id', Kinds.int)],
    // Ignores the decoded values it is offered. The field list still matters, because a key of the
    // wrong type fails fromJson.
    create: () => new ConnectedSocketActionData(),
  });

  static fromJson(json: unknown): ConnectedSocketActionData {
    return ConnectedSocketActionData.schema.fromJson(json);
  }
}
