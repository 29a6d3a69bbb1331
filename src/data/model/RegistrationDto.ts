/*
 * Models the user's own registration and the response carrying it. Profile values come in two
 * shapes: a map looked up by key for the name and portrait getters, and a list that `allFields`
 * filters for display. The getters work on the decoded fields at each read and leave them
 * unchanged.
 */
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { IntList, Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { Field } from './Field';

/**
 * The key `additioanal_fields` must keep this spelling to match the JSON; with another one the
 * list would be null and `allFields` empty.
 */
const fields = [
  field('fields', 'fields', Kinds.map(Kinds.record(() => Field.schema))),
  field('additionalFields', 'additioanal_fields', Kinds.list(Kinds.record(() => Field.schema))),
  field('agenda', 'agenda', IntList),
  field('registrationId', 'registration_id', Kinds.text),
  field('loginLink', 'login_link', Kinds.text),
  field('details', 'details', Kinds.text),
  field('allowsPrivateMeetings', 'allows_private_meetings', Kinds.bool),
  field('useCommunication', 'use_communication', Kinds.bool),
] as const;

export type RegistrationDtoFields = FieldsOf<typeof fields>;

/**
 * Compared with a field's `type`, not with its key or title.
 */
const NAME_AND_PHOTO_TYPES = ['photo', 'fname', 'lname'];

/** The signed-in participant's own registration in the selected event. */
export class RegistrationDto extends record(fields) {
  static readonly schema: RecordSchema<RegistrationDto> = RegistrationDto.define('RegistrationDto', 9);

  /**
   * Gives "" when the map has no such entry, so callers need no null check; the two name getters
   * work alike.
   */
  get photo(): string {
    return Field.valueIn(this.fields, 'photo');
  }

  get fName(): string {
    return Field.valueIn(this.fields, 'fname');
  }

  get lName(): string {
    return Field.valueIn(this.fields, 'lname');
  }

  /** The additional fields to show: no name or portrait fields, only those with a title and a value. */
  get allFields(): Field[] {
    // A null list gives an empty result. A null type counts as "", which is not among the excluded
    // ones, so such a field stays if it is showable. With types fname, photo and url, only the url
    // field can remain.
    return (this.additionalFields ?? []).filter(
      (f) => !NAME_AND_PHOTO_TYPES.includes(f.type ?? '') && Field.isShowable(f),
    );
  }
}

export class RegistrationDtoAdapter extends adapterFor(RegistrationDto) {}

export interface RegistrationResponse extends ResponseFields<RegistrationDto> {}

export class RegistrationResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<RegistrationResponse, RegistrationDto>({
    name: 'RegistrationResponse',
    recordClass: RegistrationResponse,
    data: Kinds.record(() => RegistrationDto.schema),
    create: (v) => new RegistrationResponse(v),
  });

  constructor(values: ResponseInit<RegistrationDto> = {}) {
    super(values);
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): RegistrationResponse {
    return RegistrationResponse.schema.fromJson(json);
  }
}
