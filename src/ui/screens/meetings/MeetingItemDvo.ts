import { format } from 'date-fns/format';
import type { UserDvo } from '../users/UserDvo';
import { MeetingStatus } from './MeetingStatus';

/** One meeting as the screens show it. */
export class MeetingItemDvo {
  constructor(
    readonly id: number,
    readonly status: MeetingStatus,
    readonly user: UserDvo | null,
    readonly requestDate: Date,
    readonly lastStatusUpdate: Date | null,
    readonly startDate: Date,
    /** End minus start, in milliseconds. */
    readonly duration: number,
    readonly place: string | null,
    readonly inviteMessage: string | null,
    readonly declineMessage: string | null,
  ) {}

  /** The reason of a declined meeting, else the invitation's message. */
  get message(): string | null {
    return this.status === MeetingStatus.DISCLAIMED ? this.declineMessage : this.inviteMessage;
  }

  /** The start day as "yyyy-MM-dd", the day opened on the personal agenda. */
  get date(): string {
    return format(this.startDate, 'yyyy-MM-dd');
  }

  get endDate(): Date {
    return new Date(this.startDate.getTime() + this.duration);
  }
}
