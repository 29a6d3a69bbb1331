/*
 * Describes a speaker as a list of declared fields from which the JSON and stored forms are both
 * driven, and adds read-only views on top. Photo, description, function and organization are not
 * fields of their own: they are looked up by key in the `fields` map. The response class wraps a
 * list of speakers and decodes through its own schema, which calls back into the constructor.
 */
import { AppLocalization } from '../../utils/AppLocalization';
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';
import { Field } from './Field';
import { Labels } from './Labels';
import { PersonName } from './PersonName';
import { orderedValues } from './codec/JsonKeyOrder';

/**
 * A field's place in this list is its index in the stored bytes, so `fields` is 0 and `labels` is
 * 7. Moving or removing an entry makes stored speakers read wrongly; new ones belong at the end.
 */
const fields = [
  field('fields', 'fields', Kinds.map(Kinds.record(() => Field.schema))),
  field('id', 'id', Kinds.int),
  field('fname', 'fname', Kinds.text),
  field('lname', 'lname', Kinds.text),
  field('listDescription', 'list_description', Kinds.text),
  field('email', 'email', Kinds.text),
  field('phone', 'phone', Kinds.text),
  field(
    'labels',
    'labels',
    Kinds.record(() => Labels.schema),
  ),
] as const;

export type SpeakerDtoFields = FieldsOf<typeof fields>;

/** One speaker of the event. */
export class SpeakerDto extends record(fields) {
  /**
   * The number 11 is the stored type id: it is added to the record tag base of 32, so a stored
   * speaker starts with byte 43.
   */
  static readonly schema: RecordSchema<SpeakerDto> = SpeakerDto.define('SpeakerDto', 11);

  get photo(): string {
    return Field.valueIn(this.fields, 'photo');
  }

  get description(): string {
    return Field.valueIn(this.fields, 'description');
  }

  get function(): string {
    return Field.valueIn(this.fields, 'function');
  }

  get organization(): string {
    return Field.valueIn(this.fields, 'organization');
  }

  get fullName(): string {
    return PersonName.join(this.fname, this.lname);
  }

  /** E-mail, then phone, then the profile fields, each only when it has a title and a value. */
  get allFields(): Field[] {
    const out: Field[] = [];
    if (this.email !== null) {
      out.push(
        new Field({
          title: AppLocalization.speakers_email,
          value: this.email,
          type: 'email',
          isEmail: true,
          isPhone: false,
          fieldName: 'email',
        }),
      );
    }
    if (this.phone !== null) {
      out.push(
        new Field({
          title: AppLocalization.phone,
          value: this.phone,
          type: 'phone',
          isEmail: false,
          isPhone: true,
          fieldName: 'phone',
        }),
      );
    }
    // Object.values would put integer-like keys such as "10" first, whatever their place in the
    // JSON, hence the separate ordering helper.
    if (this.fields !== null) out.push(...orderedValues(this.fields));
    return out.filter(Field.isShowable);
  }
}

export class SpeakerDtoAdapter extends adapterFor(SpeakerDto) {}

/**
 * Merging this interface with the class gives `data` its type without declaring a class field.
 */
export interface SpeakersResponse extends ResponseFields<SpeakerDto[]> {}

export class SpeakersResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<SpeakersResponse, SpeakerDto[]>({
    name: 'SpeakersResponse',
    recordClass: SpeakersResponse,
    data: Kinds.list(Kinds.record(() => SpeakerDto.schema)),
    create: (v) => new SpeakersResponse(v),
  });

  constructor(values: ResponseInit<SpeakerDto[]> = {}) {
    super(values);
    // A missing `data` becomes null, so callers have a single empty case to test.
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): SpeakersResponse {
    return SpeakersResponse.schema.fromJson(json);
  }
}
