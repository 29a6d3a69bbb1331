/** The label state: the moment the labels and colours were last installed. */
export class LocalizationState {
  constructor(readonly date: Date = new Date()) {}

  equals(other: LocalizationState): boolean {
    return other instanceof LocalizationState && other.date.getTime() === this.date.getTime();
  }
}
