import type { RssItemDvo } from './RssItemDvo';

type RssStateFields = { items: ReadonlyArray<RssItemDvo>; progress: boolean };

/** The feed screen's state; states compare by identity. */
export class RssStateDvo implements RssStateFields {
  readonly items: ReadonlyArray<RssItemDvo> = [];
  readonly progress: boolean = true;

  constructor(fields: Partial<RssStateFields> = {}) {
    Object.assign(this, fields);
  }

  copyWith(fields: Partial<RssStateFields>): RssStateDvo {
    return new RssStateDvo({ ...this, ...fields });
  }
}
