/*
 * Holds the links to draw and the waiting flag, starting with no links and progress on.
 */
import type { SocialDvo } from './SocialDvo';

type SocialStateFields = { items: readonly SocialDvo[]; progress: boolean };

/** The social links screen's state; states compare by identity. */
export class SocialStateDvo implements SocialStateFields {
  readonly items: readonly SocialDvo[] = [];
  readonly progress: boolean = true;

  constructor(fields: Partial<SocialStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<SocialStateFields>): SocialStateDvo {
    // The later spread wins, so fields not named in the call keep their current values.
    return new SocialStateDvo({ ...this, ...fields });
  }
}
