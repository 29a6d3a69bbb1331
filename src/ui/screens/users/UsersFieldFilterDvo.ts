import type { UserFieldFilterOption } from './UserFieldFilterOption';

/** One attendee filter defined by the server: the field it tests, its heading and its choices. */
export class UsersFieldFilterDvo {
  constructor(
    readonly fieldName: string,
    readonly title: string,
    readonly options: readonly UserFieldFilterOption[],
  ) {}

  get isActive(): boolean {
    return this.options.some((o) => o.selected);
  }
}
