import { DateTimeExt } from '../../../utils/DateTimeExt';
import type { UserDvo } from '../users/UserDvo';

/** One offered slot; `duration` is the slot length in minutes (meeting plus gap). */
export class NewMeetingTimeDvo {
  constructor(
    readonly time: Date,
    readonly duration: number,
    readonly available: boolean,
  ) {}

  get formattedTime(): string {
    return DateTimeExt.Hm(this.time);
  }
}

/** One offered day (local midnight) with its slots, earliest first. */
export class NewMeetingDateDvo {
  constructor(
    readonly date: Date,
    readonly times: ReadonlyArray<NewMeetingTimeDvo>,
  ) {}

  get formattedDate(): string {
    return DateTimeExt.dMy(this.date);
  }

  /** Two days are the same when they read the same. */
  equals(other: NewMeetingDateDvo | null | undefined): boolean {
    return other != null && other.formattedDate === this.formattedDate;
  }
}

/** One meeting place; places are the same when their ids are. */
export class NewMeetingPlaceDvo {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  equals(other: NewMeetingPlaceDvo | null | undefined): boolean {
    return other != null && other.id === this.id;
  }
}

/** The request form: the invitee, the meeting's length and gap in minutes, the days and the places. */
export class NewMeetingFormDvo {
  constructor(
    readonly invitee: UserDvo,
    readonly duration: number,
    readonly gap: number,
    readonly dates: ReadonlyArray<NewMeetingDateDvo>,
    readonly places: ReadonlyArray<NewMeetingPlaceDvo>,
  ) {}
}
