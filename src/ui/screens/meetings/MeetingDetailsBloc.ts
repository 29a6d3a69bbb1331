/*
 * Keeps the state of one meeting's page in step with the store. Locations, meetings, attendees and
 * the event are combined, the items are rebuilt on each emission, and the one with the wanted id
 * goes into a new state. The stream is bound before the fetch is started, and fetched meetings
 * reach the page only through that stream.
 */
import { combineLatest, filter, map } from 'rxjs';
import type { EventDto } from '../../../data/model/EventDto';
import type { EventInteractor } from '../../../domain/EventInteractor';
import type { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import type { UsersInteractor } from '../../../domain/UsersInteractor';
import { BaseBloc } from '../../base/BaseBloc';
import type { MeetingItemDvo } from './MeetingItemDvo';
import { meetingItemsOf } from './MeetingItems';
import { MeetingsDvoMapper } from './MeetingsDvoMapper';

/** One meeting's page: loading until the store holds the meeting. */
export class MeetingDetailsStateDvo {
  constructor(
    readonly progress: boolean = true,
    readonly item: MeetingItemDvo | null = null,
  ) {}
}

/** Follows the stored meetings and picks the one with the wanted id. */
export class MeetingDetailsBloc extends BaseBloc<MeetingDetailsStateDvo> {
  private readonly mapper = new MeetingsDvoMapper();

  constructor(
    private readonly meetingsInteractor: MeetingsInteractor,
    private readonly eventInteractor: EventInteractor,
    private readonly usersInteractor: UsersInteractor,
  ) {
    super(new MeetingDetailsStateDvo());
  }

  async onStart(meetingId: number): Promise<void> {
    // Null events are dropped, so nothing is emitted and progress stays true until an event
    // exists.
    const combined = combineLatest([
      this.meetingsInteractor.observeLocations(),
      this.meetingsInteractor.observeMeetings(),
      this.usersInteractor.observeAttendees(),
      this.eventInteractor.observeEvent().pipe(filter((e): e is EventDto => e !== null)),
    ]).pipe(
      map(([places, meetings, attendees, event]) => {
        // An id that is not among the items gives a null item with progress false; a later
        // emission that contains it replaces that state.
        const item = meetingItemsOf(this.mapper, places, meetings, attendees, event).find((m) => m.id === meetingId) ?? null;
        if (!this.isClosed) this.emit(new MeetingDetailsStateDvo(false, item));
      }),
    );
    await this.bind(combined, 'observeMeetings');
    void this.tryToCall(() => this.meetingsInteractor.fetchMeetings());
  }
}
