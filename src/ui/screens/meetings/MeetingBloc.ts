/*
 * Turns five live sources (locations, meetings, attendees, the event and the chosen filters) into
 * the state of the meeting list. Once each source has given a value, a change in one of them
 * rebuilds the items and filters them again. A new filter choice takes the same path as the data:
 * it is pushed into a subject and not applied to the state directly. An error message from the
 * attendee refresh ends this stream and leaves an error state.
 */
import { BehaviorSubject, combineLatest, map } from 'rxjs';
import type { AttendeeDto } from '../../../data/model/AttendeeDto';
import type { EventDto } from '../../../data/model/EventDto';
import type { MeetingDto } from '../../../data/model/MeetingDto';
import type { MeetingLocationsDto } from '../../../data/model/MeetingLocationsDto';
import type { EventInteractor } from '../../../domain/EventInteractor';
import type { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import type { SyncInteractor } from '../../../domain/SyncInteractor';
import type { UsersInteractor } from '../../../domain/UsersInteractor';
import { AppLocalization } from '../../../utils/AppLocalization';
import { BaseBloc } from '../../base/BaseBloc';
import { MeetingFilterDvo } from './MeetingFilterDvo';
import type { MeetingItemDvo } from './MeetingItemDvo';
import { meetingItemsOf } from './MeetingItems';
import { MeetingStateDvo } from './MeetingStateDvo';
import { MeetingStatus, MeetingStatusExt } from './MeetingStatus';
import { MeetingsDvo } from './MeetingsDvo';
import { MeetingsDvoMapper } from './MeetingsDvoMapper';

export const FILTER_ALL = 'all';
export const FILTER_NOT_DECLINES = 'not_declines';

/**
 * Order matters: the constructor preselects the last entry, so a choice appended here would become
 * the default. The first string is the id that matches() compares, the second a localization key.
 */
const CHOICES: ReadonlyArray<[string, string]> = [
  [FILTER_ALL, 'v7_mtng_status_all'],
  [MeetingStatusExt.name(MeetingStatus.OUTCOME), 'v7_mtng_status_pending'],
  [MeetingStatusExt.name(MeetingStatus.ACCEPTED), 'v7_mtng_status_accepted'],
  [MeetingStatusExt.name(MeetingStatus.DISCLAIMED), 'v7_mtng_status_declined'],
  [FILTER_NOT_DECLINES, 'v7_mtng_status_not_declines'],
];

function matches(id: string, status: MeetingStatus): boolean {
  switch (id) {
    case FILTER_NOT_DECLINES:
      return status !== MeetingStatus.DISCLAIMED;
    // The pending choice carries the name of OUTCOME but covers both directions, so a received
    // request passes it too.
    case MeetingStatusExt.name(MeetingStatus.OUTCOME):
      return status === MeetingStatus.OUTCOME || status === MeetingStatus.INCOME;
    case MeetingStatusExt.name(MeetingStatus.ACCEPTED):
      return status === MeetingStatus.ACCEPTED;
    case MeetingStatusExt.name(MeetingStatus.DISCLAIMED):
      return status === MeetingStatus.DISCLAIMED;
    // FILTER_ALL would end up here as well; filterOutMeetings deals with it before asking.
    default:
      return false;
  }
}

/** The participant's meetings as cards, filtered by status. */
export class MeetingBloc extends BaseBloc<MeetingStateDvo> {
  private readonly mapper = new MeetingsDvoMapper();
  readonly allFilters: ReadonlyArray<MeetingFilterDvo>;
  readonly filterSubject = new BehaviorSubject<ReadonlyArray<MeetingFilterDvo>>([]);

  constructor(
    private readonly meetingsInteractor: MeetingsInteractor,
    private readonly eventInteractor: EventInteractor,
    private readonly usersInteractor: UsersInteractor,
    private readonly syncInteractor: SyncInteractor,
  ) {
    super(new MeetingStateDvo());
    this.allFilters = CHOICES.map(([id, key]) => new MeetingFilterDvo(id, AppLocalization._t(key)));
    // A new list hides declined meetings.
    this.filterSubject.next([this.allFilters[this.allFilters.length - 1]!]);
  }

  async onStart(): Promise<void> {
    // combineLatest stays silent until each source has emitted once. The filter subject holds a
    // value from the start, so it does not delay the first list.
    const combined = combineLatest([
      this.meetingsInteractor.observeLocations(),
      this.meetingsInteractor.observeMeetings(),
      this.usersInteractor.observeAttendees(),
      this.eventInteractor.observeEvent(),
      this.filterSubject,
    ]).pipe(
      map(([places, meetings, attendees, event, selection]) => {
        if (!this.isClosed) this.emit(this.stateOf(places, meetings, attendees, event, selection));
      }),
    );
    await this.bind(combined, 'observeMeetings');
    // Not awaited, because fetched meetings reach the list only through observeMeetings.
    void this.tryToCall(() => this.meetingsInteractor.fetchMeetings());
    const response = await this.tryToCall(() => this.syncInteractor.refetchAttendees());
    const message = response?.getErrorMessage() ?? null;
    if (message !== null && !this.isClosed) {
      // The stream goes first, so that a late emission cannot put a list over the error.
      await this.dispose('observeMeetings');
      this.emit(this.state.withError(message));
    }
  }

  onApplyFilter(selection: ReadonlyArray<MeetingFilterDvo>): void {
    this.filterSubject.next(selection);
  }

  /**
   * An empty selection counts as all. Several filters add up: pending plus accepted keeps INCOME,
   * OUTCOME and ACCEPTED and drops DISCLAIMED. The result is a new array either way.
   */
  filterOutMeetings(items: ReadonlyArray<MeetingItemDvo>, selection: ReadonlyArray<MeetingFilterDvo>): MeetingItemDvo[] {
    if (selection.length === 0 || selection.some((f) => f.id === FILTER_ALL)) return [...items];
    return items.filter((item) => selection.some((f) => matches(f.id, item.status)));
  }

  private stateOf(
    places: ReadonlyArray<MeetingLocationsDto>,
    meetings: ReadonlyArray<MeetingDto>,
    attendees: ReadonlyArray<AttendeeDto>,
    event: EventDto | null,
    selection: ReadonlyArray<MeetingFilterDvo>,
  ): MeetingStateDvo {
    // Items are built in full before filtering, so widening the selection brings hidden meetings
    // back without a fetch.
    const items = meetingItemsOf(this.mapper, places, meetings, attendees, event);
    return this.state.copyWith({
      progress: false,
      meetings: new MeetingsDvo(this.filterOutMeetings(items, selection)),
      title: event?.findModule('meetings')?.title ?? null,
      filters: this.allFilters,
      selectedFilter: selection,
    });
  }
}
