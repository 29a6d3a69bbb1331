/*
 * Defines the envelope shared by server responses as an Error subclass, so a decoded answer can
 * also be thrown. One field list feeds the plain schema and, with "data" added, the schemas that
 * responseSchema builds for subclasses. Decoding goes through a schema's create function into the
 * constructor, which fills in the defaults.
 */
import { AnyMap, type FieldKind, type JsonMap, Kinds, TextMap } from './codec/FieldKind';
import { type AnyFieldSpec, field, type FieldsOf } from './codec/FieldDef';
import { RecordSchema } from './codec/RecordSchema';

/**
 * A function and not a constant, because the kind of errorData differs between response types.
 * suppressDialog has no JSON key and starts as false.
 */
function envelopeFields(errorData: FieldKind<JsonMap<unknown>>) {
  return [
    field('error', 'error', Kinds.int),
    field('errorData', 'errorData', errorData),
    field('errorMessage', 'errorMessage', Kinds.text).mutable(),
    field('title', 'title', Kinds.text),
    field('suppressDialog', null, Kinds.bool).required().mutable().initially(false),
  ] as const;
}

const fields = envelopeFields(AnyMap);

export type ApiExceptionFields = FieldsOf<typeof fields>;
export type ApiExceptionInit = Partial<Omit<ApiExceptionFields, 'suppressDialog'>>;
/**
 * Merges with the class of the same name, which gives its instances the typed fields without
 * declaring them. The compiler does not check that they are set, so the constructor has to assign
 * each one.
 */
export interface ApiExceptionDto extends ApiExceptionFields {}

/** The server's envelope, and the one error type shown to users. Every response type extends it. */
export class ApiExceptionDto extends Error {
  static readonly schema: RecordSchema<ApiExceptionDto> = new RecordSchema<ApiExceptionDto>({
    name: 'ApiExceptionDto',
    recordClass: ApiExceptionDto,
    fields,
    create: (v) => new ApiExceptionDto(v),
  });

  constructor(values: ApiExceptionInit = {}) {
    // Error's own message is fixed here; changing errorMessage later does not update it.
    super(values.errorMessage ?? 'ApiExceptionDto');
    this.name = 'ApiExceptionDto';
    Object.assign(this, {
      error: values.error ?? null,
      errorData: values.errorData ?? null,
      errorMessage: values.errorMessage ?? null,
      title: values.title ?? null,
      suppressDialog: false,
    });
  }

  static fromJson(json: unknown): ApiExceptionDto {
    return ApiExceptionDto.schema.fromJson(json);
  }

  /** The message when it has at least one character, else null. */
  getErrorMessage(): string | null {
    // An empty text is falsy, so "" gives null just as a missing message does.
    return this.errorMessage ? this.errorMessage : null;
  }

  toJson(): { [key: string]: unknown } {
    // Prefers the schema found for this instance, so a subclass can be written with its own
    // fields, and falls back to the plain envelope.
    return (RecordSchema.of(this) ?? ApiExceptionDto.schema).toJson(this);
  }

  /**
   * The schema of a response type: the envelope plus "data", which is decoded first.
   * `textErrorData`: every "errorData" value must be text.
   */
  static responseSchema<R extends ApiExceptionDto, D>(options: {
    name: string;
    recordClass: Function;
    data: FieldKind<D>;
    dataRequired?: boolean;
    textErrorData?: boolean;
    create: (values: ResponseFields<D>) => R;
  }): RecordSchema<R> {
    const data = field('data', 'data', options.data);
    const responseFields: AnyFieldSpec[] = [
      ...envelopeFields(options.textErrorData ? TextMap : AnyMap),
      options.dataRequired ? data.required() : data,
    ];
    return new RecordSchema<R>({
      name: options.name,
      recordClass: options.recordClass,
      fields: responseFields,
      decodeFirst: ['data'],
      create: options.create,
    });
  }
}

export type ResponseFields<D> = ApiExceptionFields & { readonly data: D | null };
/**
 * Leaves data optional for direct construction, whereas decoded values always carry it, possibly
 * as null.
 */
export type ResponseInit<D> = ApiExceptionInit & { readonly data?: D | null };
