import type { EventDto } from '../../../data/model/EventDto';

/** The event header: logo, name, dates and location, "" where the event lacks them. */
export class EventInfoDvo {
  constructor(
    readonly logoUrl: string,
    readonly name: string,
    readonly dates: string,
    readonly location: string,
  ) {}

  static fromEvent(event: EventDto): EventInfoDvo {
    return new EventInfoDvo(event.clientLogoUrl ?? '', event.name ?? '', event.datesText ?? '', event.location ?? '');
  }
}
