import { format } from 'date-fns/format';
import { AppDateUtils } from '../../../utils/AppDateUtils';
import type { EventInfoDvo } from '../home/EventInfoDvo';
import type { MeetingStatus } from '../meetings/MeetingStatus';

/** One row of a day: a session, or a meeting when it carries a meeting status. */
export class SessionDvo {
  constructor(
    readonly id: number,
    readonly typeId: number,
    readonly type: string,
    /** ARGB; 0 for none. */
    readonly color: number,
    readonly start: string,
    readonly end: string,
    readonly title: string,
    readonly subtitle: string | null,
    readonly caption: string,
    readonly isSubscribed: boolean | null,
    readonly canSubscribe: boolean | null,
    readonly meetingStatus: MeetingStatus | null,
    /** Milliseconds after midnight that the row starts at, for sorting; null when unreadable. */
    readonly sortTime: number | null,
  ) {}

  get isMeeting(): boolean {
    return this.meetingStatus !== null;
  }

  /** `start` read as "HH:mm"; null when it cannot be. */
  get startTime(): Date | null {
    try {
      return AppDateUtils.parceDate(this.start, 'HH:mm');
    } catch {
      return null;
    }
  }
}

/** One day: its key as the server writes it (or a meeting's "yyyy-MM-dd") and its rows by start time. */
export class AgendaDaysDvo {
  constructor(
    readonly dateText: string,
    readonly sessions: ReadonlyArray<SessionDvo>,
  ) {}

  /** The key read as an ISO 8601 date; fails for a key that is not one. */
  dateTime(): Date {
    const date = AppDateUtils.parceDate(this.dateText, "yyyy-MM-dd'T'HH:mm:ssXXX");
    if (date === null) throw new Error('No day');
    return date;
  }

  /** "yyyy-MM-dd" of the key, as the launcher names a day to open; null for a key that is not a date. */
  get date(): string | null {
    try {
      return format(this.dateTime(), 'yyyy-MM-dd');
    } catch {
      return null;
    }
  }
}

/** A type filter; `id` null selects every row. */
export class SessionFilterDvo {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly color: number,
  ) {}
}

export class AgendaDvo {
  constructor(
    readonly eventInfo: EventInfoDvo,
    readonly title: string,
    /** The all-types filter first. */
    readonly filters: ReadonlyArray<SessionFilterDvo>,
    /** Ascending by day key. */
    readonly days: ReadonlyArray<AgendaDaysDvo>,
  ) {}
}

export class AgendaStateDvo {
  constructor(
    readonly dvo: AgendaDvo | null = null,
    readonly progress: boolean = true,
  ) {}

  copyWith({ dvo, progress }: { dvo?: AgendaDvo | null; progress?: boolean }): AgendaStateDvo {
    return new AgendaStateDvo(dvo === undefined ? this.dvo : dvo, progress ?? this.progress);
  }
}
