/** One status filter choice: the status name as id, and its title. */
export class MeetingFilterDvo {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
}
