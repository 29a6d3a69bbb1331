/*
 * Holds everything the meetings list draws from, as an immutable value. Both copying methods go
 * through carried(), which leaves the error out, so a message lasts for one state unless withError
 * sets it again.
 */
import type { MeetingFilterDvo } from './MeetingFilterDvo';
import type { MeetingsDvo } from './MeetingsDvo';

type Carried = Pick<MeetingStateDvo, 'progress' | 'meetings' | 'title' | 'filters' | 'selectedFilter'>;

/** The meetings list's state; every change is a new object. */
export class MeetingStateDvo {
  constructor(
    readonly progress: boolean = true,
    readonly meetings: MeetingsDvo | null = null,
    readonly title: string | null = null,
    readonly filters: ReadonlyArray<MeetingFilterDvo> = [],
    readonly selectedFilter: ReadonlyArray<MeetingFilterDvo> = [],
    readonly errorMessage: string = '',
  ) {}

  /** A copy with the given fields; the error always starts empty. */
  copyWith(changes: Partial<Carried> = {}): MeetingStateDvo {
    // A key given as null replaces the old value, but one given as undefined falls back to the
    // constructor's default, which for progress is true.
    const next = { ...this.carried(), ...changes };
    return new MeetingStateDvo(next.progress, next.meetings, next.title, next.filters, next.selectedFilter);
  }

  /**
   * Progress is kept as it was, so a failed first load gives a state with both progress and a
   * message.
   */
  withError(errorMessage: string): MeetingStateDvo {
    const c = this.carried();
    return new MeetingStateDvo(c.progress, c.meetings, c.title, c.filters, c.selectedFilter, errorMessage);
  }

  private carried(): Carried {
    const { progress, meetings, title, filters, selectedFilter } = this;
    return { progress, meetings, title, filters, selectedFilter };
  }
}
