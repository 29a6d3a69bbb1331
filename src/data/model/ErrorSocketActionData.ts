/*
 * Runs a socket error's payload through a schema with one text field, then returns an instance
 * without that text.
 */
import { SocketActionData } from './SocketAction';
import { Kinds } from './codec/FieldKind';
import { field } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';

/** The payload of a socket error. Its keys are type-checked and not kept. */
export class ErrorSocketActionData extends SocketActionData {
  static readonly schema: RecordSchema<ErrorSocketActionData> = new RecordSchema<ErrorSocketActionData>({
    name: 'ErrorSocketActionData',
    recordClass: ErrorSocketActionData,
    fields: [field('errorMessage', 'errorMessage', Kinds.text)],
    // Drops the decoded message, so code holding this object cannot read it; a non-text
    // errorMessage still fails decoding.
    create: () => new ErrorSocketActionData(),
  });

  static fromJson(json: unknown): ErrorSocketActionData {
    return ErrorSocketActionData.schema.fromJson(json);
  }
}
