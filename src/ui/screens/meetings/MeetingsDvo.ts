import type { MeetingItemDvo } from './MeetingItemDvo';

/** The meetings shown by the meetings list, in the order given. */
export class MeetingsDvo {
  constructor(readonly items: ReadonlyArray<MeetingItemDvo>) {}
}
