/**
 * Fields of one badge state, which starts in progress without title or text.
 */
type QrStateFields = { progress: boolean; moduleName: string | null; qrText: string | null };

/** The QR badge screen's state; states compare by identity. */
export class QrStateDvo implements QrStateFields {
  readonly progress: boolean = true;
  readonly moduleName: string | null = null;
  readonly qrText: string | null = null;

  constructor(fields: Partial<QrStateFields> = {}) {
    // Runs after the field defaults are set, so given fields win.
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<QrStateFields>): QrStateDvo {
    // Left-out fields keep their value; an explicit null clears one.
    return new QrStateDvo({ ...this, ...fields });
  }
}
