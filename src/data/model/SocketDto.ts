import { AnyMap, Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';

const fields = [
  field('error', 'error', Kinds.int),
  field('action', 'action', Kinds.text),
  field('data', 'data', AnyMap),
] as const;

export type SocketDtoFields = FieldsOf<typeof fields>;
export interface SocketDto extends SocketDtoFields {}

/** One incoming chat-socket frame, undecoded payload. */
export class SocketDto {
  static readonly schema: RecordSchema<SocketDto> = new RecordSchema<SocketDto>({
    name: 'SocketDto',
    recordClass: SocketDto,
    fields,
    create: (v) => new SocketDto(v),
  });

  constructor(values: SocketDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): SocketDto {
    return SocketDto.schema.fromJson(json);
  }
}
