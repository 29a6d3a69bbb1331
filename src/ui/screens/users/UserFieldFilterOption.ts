/** One choice of an attendee filter; `selected` is changed in place by the filter sheet. */
export class UserFieldFilterOption {
  constructor(
    readonly value: string,
    readonly title: string,
    public selected = false,
  ) {}
}
