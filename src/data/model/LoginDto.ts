/*
 * Decodes the answer to a sign-in into a response whose data holds the access token as key.
 * LoginResponse.fromJson runs the schema, which builds the LoginDto and the response through their
 * create callbacks. A data of null is accepted and stays null, so callers must check it before
 * reading key.
 */
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [field('key', 'key', Kinds.text)] as const;

export type LoginDtoFields = FieldsOf<typeof fields>;

/** The access token of a successful sign-in. */
export class LoginDto extends record(fields) {
  static readonly schema: RecordSchema<LoginDto> = LoginDto.define('LoginDto', undefined, {
    create: (v) => new LoginDto(v),
  });
}

export interface LoginResponse extends ResponseFields<LoginDto> {}

/** The answer of both login calls; its "errorData" holds texts only. */
export class LoginResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<LoginResponse, LoginDto>({
    name: 'LoginResponse',
    recordClass: LoginResponse,
    data: Kinds.record(() => LoginDto.schema),
    textErrorData: true,
    create: (v) => new LoginResponse(v),
  });

  constructor(values: ResponseInit<LoginDto> = {}) {
    super(values);
    // Has to follow super, since this cannot be used before it; a left-out data ends up as null.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): LoginResponse {
    return LoginResponse.schema.fromJson(json);
  }
}
