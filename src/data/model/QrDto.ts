/*
 * Models the QR badge, a text and a URL that may each be null, and the response carrying it as
 * `data`. `QrResponse.fromJson` decodes the outer object and builds the badge through the nested
 * schema.
 */
import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { adapterFor } from './codec/RecordAdapter';
import { record } from './codec/RecordBase';
import type { RecordSchema } from './codec/RecordSchema';

const fields = [field('qrString', 'qr_string', Kinds.text), field('url', 'url', Kinds.text)] as const;

export type QrDtoFields = FieldsOf<typeof fields>;

/** The participant's QR badge. */
export class QrDto extends record(fields) {
  static readonly schema: RecordSchema<QrDto> = QrDto.define('QrDto', 15, { create: (v) => new QrDto(v) });
}

export class QrDtoAdapter extends adapterFor(QrDto) {}

export interface QrResponse extends ResponseFields<QrDto> {}

/** The participant's QR badge. */
export class QrResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<QrResponse, QrDto>({
    name: 'QrResponse',
    recordClass: QrResponse,
    data: Kinds.record(() => QrDto.schema),
    create: (v) => new QrResponse(v),
  });

  /**
   * The default `{}` permits a response built without arguments; its `data` is then null.
   */
  constructor(values: ResponseInit<QrDto> = {}) {
    super(values);
    Object.assign(this, { data: values.data ?? null });
  }

  /**
   * Overrides the base method so that the result is a `QrResponse` built by this class's own
   * schema.
   */
  static override fromJson(json: unknown): QrResponse {
    return QrResponse.schema.fromJson(json);
  }
}
