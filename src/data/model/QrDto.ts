import { ApiExceptionDto, type ResponseFields, type ResponseInit } from './ApiExceptionDto';
import { Kinds } from './codec/FieldKind';
import { field, type FieldsOf } from './codec/FieldDef';
import { RecordAdapter } from './codec/RecordAdapter';
import { RecordSchema } from './codec/RecordSchema';

const fields = [field('qrString', 'qr_string', Kinds.text), field('url', 'url', Kinds.text)] as const;

export type QrDtoFields = FieldsOf<typeof fields>;
export interface QrDto extends QrDtoFields {}

/** The participant's QR badge. */
export class QrDto {
  static readonly schema: RecordSchema<QrDto> = new RecordSchema<QrDto>({
    name: 'QrDto',
    recordClass: QrDto,
    typeId: 15,
    fields,
    create: (v) => new QrDto(v),
  });

  constructor(values: QrDtoFields) {
    Object.assign(this, values);
  }

  static fromJson(json: unknown): QrDto {
    return QrDto.schema.fromJson(json);
  }

  toJson(): { [key: string]: unknown } {
    return QrDto.schema.toJson(this);
  }
}

export class QrDtoAdapter extends RecordAdapter<QrDto> {
  constructor() {
    super(QrDto.schema);
  }
}

export interface QrResponse extends ResponseFields<QrDto> {}

/** The participant's QR badge. */
export class QrResponse extends ApiExceptionDto {
  static override readonly schema = ApiExceptionDto.responseSchema<QrResponse, QrDto>({
    name: 'QrResponse',
    recordClass: QrResponse,
    data: Kinds.record(() => QrDto.schema),
    create: (v) => new QrResponse(v),
  });

  constructor(values: ResponseInit<QrDto> = {}) {
    super(values);
    Object.assign(this, { data: values.data ?? null });
  }

  static override fromJson(json: unknown): QrResponse {
    return QrResponse.schema.fromJson(json);
  }
}
