import { AddressPattern } from './AddressPattern';

export type FieldType = 'email' | 'phone' | 'url' | '';

/** One labelled field of a person, typed once when it is built. */
export class FieldDvo {
  readonly type: FieldType;

  constructor(
    readonly fieldName: string,
    readonly title: string,
    readonly value: string,
    flags?: { email?: boolean; phone?: boolean },
  ) {
    this.type = flags?.email === true ? 'email' : flags?.phone === true ? 'phone' : AddressPattern.matches(value) ? 'url' : '';
  }

  /** E-mail addresses and web addresses get an action; phone numbers do not. */
  get isAction(): boolean {
    return this.type !== '' && this.type !== 'phone';
  }
}
