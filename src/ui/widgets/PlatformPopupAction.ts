/** One entry of a choice sheet: `key` tells the caller which entry was chosen. */
export class PlatformPopupAction {
  constructor(
    readonly key: string,
    readonly title: string,
    /** The iOS sheet's text colour for this entry; the default text colour when absent. */
    readonly color?: number,
  ) {}
}
