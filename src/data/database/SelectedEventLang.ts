/** The current event and language; a new object for every emission. */
export class SelectedEventLang {
  constructor(
    readonly eventId: number,
    readonly lang: string,
  ) {}
}
