/** The state of one meeting card's holder: a change being sent, and a message to show once. */
export class MeetingItemWidgetState {
  constructor(
    readonly progress: boolean = false,
    readonly errorMessage: string = '',
  ) {}
}
