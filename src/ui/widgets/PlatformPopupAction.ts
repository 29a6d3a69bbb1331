/** One entry of a choice sheet: `key` tells the caller which entry was chosen. */
export class PlatformPopupAction {
  constructor(
    readonly key: string,
    readonly title: string,
  ) {}
}
