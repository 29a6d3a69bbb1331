type InfoStateFields = { progress: boolean; dataHtml: string | null; title: string | null };

/** The info page's state; a field given as null in a copy becomes null. States compare by identity. */
export class InfoStateDvo implements InfoStateFields {
  readonly progress: boolean = true;
  readonly dataHtml: string | null = null;
  readonly title: string | null = null;

  constructor(fields: Partial<InfoStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<InfoStateFields>): InfoStateDvo {
    return new InfoStateDvo({ ...this, ...fields });
  }
}
