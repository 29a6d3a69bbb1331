/*
 * Feed state that starts in progress with an empty list.
 */
import type { RssItemDvo } from './RssItemDvo';

type RssStateFields = { items: readonly RssItemDvo[]; progress: boolean };

/** The feed screen's state; states compare by identity. */
export class RssStateDvo implements RssStateFields {
  readonly items: readonly RssItemDvo[] = [];
  readonly progress: boolean = true;

  constructor(fields: Partial<RssStateFields> = {}) {
    // Runs after the field defaults, so given fields replace them.
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<RssStateFields>): RssStateDvo {
    // Makes a new object; left-out fields carry over, the items array included.
    return new RssStateDvo({ ...this, ...fields });
  }
}
