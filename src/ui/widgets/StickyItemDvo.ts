/** One group of a sticky-header list: its key (shown in the header) and its items, in order. */
export class StickyItemDvo<K, T> {
  constructor(
    readonly key: K,
    readonly items: readonly T[],
  ) {}
}
