import { ApiExceptionDto, type ResponseFields, type ResponseInit } from '../data/model/ApiExceptionDto';
import { Kinds } from '../data/model/codec/FieldKind';
import { field, type FieldsOf } from '../data/model/codec/FieldDef';
import { adapterFor } from '../data/model/codec/RecordAdapter';
import { record } from '../data/model/codec/RecordBase';
import type { RecordSchema } from '../data/model/codec/RecordSchema';

const fields = [
  field('registrationId', 'registration_id', Kinds.int).mutable(),
  field('publicKey', 'public_key', Kinds.text).required(),
] as const;

export type SecureKeyFields = FieldsOf<typeof fields>;

/** Another participant's RSA public key (PEM text) with that participant's registration id. */
export class SecureKey extends record(fields) {
  static readonly schema: RecordSchema<SecureKey> = SecureKey.define('SecureKey', 28, {
    create: (v) => new SecureKey(v),
  });
}

export class SecureKeyAdapter extends adapterFor(SecureKey) {}

export interface PublicKeyResponse extends ResponseFields<SecureKey> {
  readonly data: SecureKey;
}

/** One participant's public key; "data" is required. */
export class PublicKeyResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<PublicKeyResponse, SecureKey>({
    name: 'PublicKeyResponse',
    recordClass: PublicKeyResponse,
    data: Kinds.record(() => SecureKey.schema),
    dataRequired: true,
    create: (v) => new PublicKeyResponse({ ...v, data: v.data! }),
  });

  constructor(values: ResponseInit<SecureKey> & { readonly data: SecureKey }) {
    super(values);
    Object.assign(this, { data: values.data });
  }

  static override fromJson(json: unknown): PublicKeyResponse {
    return PublicKeyResponse.schema.fromJson(json);
  }
}

export interface PublicKeysResponse extends ResponseFields<SecureKey[]> {}

/** The public keys of an event's participants. */
export class PublicKeysResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<PublicKeysResponse, SecureKey[]>({
    name: 'PublicKeysResponse',
    recordClass: PublicKeysResponse,
    data: Kinds.list(Kinds.record(() => SecureKey.schema)),
    create: (v) => new PublicKeysResponse(v),
  });

  constructor(values: ResponseInit<SecureKey[]> = {}) {
    super(values);
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): PublicKeysResponse {
    return PublicKeysResponse.schema.fromJson(json);
  }
}
