/*
 * Turns store data, chosen filters and typed text into list states through one debounced search
 * pipeline. The store subscriptions and the filter sheet write to shared fields and then send the
 * current text again, so their changes take the same route as a keystroke. A search reads those
 * fields when it starts, not when the text was typed. Nothing is searched until onStart has been
 * called and the first list has arrived.
 */
import { BehaviorSubject, combineLatest, concatMap, debounceTime, filter, from, tap, type Observable } from 'rxjs';
import type { AttendeeDto } from '../../../data/model/AttendeeDto';
import type { AttendeeFiltersDto } from '../../../data/model/AttendeeFiltersDto';
import type { AttendeesResponse } from '../../../data/model/AttendeesDataDto';
import type { EventDto } from '../../../data/model/EventDto';
import type { SpeakerDto } from '../../../data/model/SpeakerDto';
import { AppLocalization } from '../../../utils/AppLocalization';
import { BaseBloc } from '../../base/BaseBloc';
import { ErrorHandler } from '../../base/ErrorHandler';
import type { UserDvo } from './UserDvo';
import { UserFieldFilterOption } from './UserFieldFilterOption';
import { UsersDvoMapper } from './UsersDvoMapper';
import { UsersFieldFilterDvo } from './UsersFieldFilterDvo';
import { UsersSearch } from './UsersSearch';
import { UsersStateDvo } from './UsersStateDvo';

export const SEARCH_DEBOUNCE_MS = 300;
export const SPEAKERS = 1;
export const ATTENDEES = 2;

export interface UsersSource {
  observeAttendees(): Observable<AttendeeDto[]>;
  observeAttendeesFilter(): Observable<AttendeeFiltersDto[]>;
  observeFavourites(): Observable<string[]>;
  observeSpeakers(): Observable<SpeakerDto[]>;
}

export interface UsersEventSource {
  observeEvent(): Observable<EventDto | null>;
}

export interface UsersSync {
  refetchSpeakers(): Promise<unknown>;
  refetchDocuments(): Promise<unknown>;
  refetchAttendees(): Promise<AttendeesResponse | null>;
}

/** The people list's state holder: speakers, attendees, favourite attendees or one session's attendees. */
export class UsersBloc extends BaseBloc<UsersStateDvo> {
  private readonly mapper = new UsersDvoMapper();
  /**
   * Holds the last text even when the pipeline drops it, so that resendSearch can repeat it.
   */
  private readonly searchText = new BehaviorSubject<string>('');
  /**
   * Undefined means no data yet and blocks the pipeline; an empty array counts as data and yields
   * an empty list.
   */
  private allPeople?: UserDvo[];
  /**
   * Stays undefined for speakers and is cleared when the server refuses the attendee list.
   */
  private currentFilters?: UsersFieldFilterDvo[];
  private title?: string;

  constructor(
    private readonly usersInteractor: UsersSource,
    private readonly eventInteractor: UsersEventSource,
    private readonly syncInteractor: UsersSync,
  ) {
    super(new UsersStateDvo());
    // The filter comes before the debounce, so texts typed before any data start no timer.
    // concatMap runs the searches one after another, which keeps a slow older result from landing
    // after a newer one. Errors are handled inside the inner stream, since one that reached the
    // outer stream would end it.
    const pipeline = this.searchText.pipe(
      filter(() => this.allPeople !== undefined),
      debounceTime(SEARCH_DEBOUNCE_MS),
      concatMap((key) => from(this.search(key)).pipe(ErrorHandler.reportAndSkip(this))),
      ErrorHandler.emitAsState(this),
    );
    void this.bind(pipeline);
  }

  /** Sorts the list in place by first letter and first name (UTF-16 units) and returns it; an empty list gives a new one. */
  static sort(users: UserDvo[]): UserDvo[] {
    return UsersSearch.sort(users);
  }

  /** Completes, in a later turn, with the people that pass the filters and the search key; an empty list is returned as is. */
  static doSearch(
    users: UserDvo[],
    filters: readonly UsersFieldFilterDvo[] | undefined,
    key: string,
  ): Promise<UserDvo[]> {
    return UsersSearch.doSearch(users, filters, key);
  }

  /**
   * A type other than the two constants follows the event for its title but loads no people.
   */
  async onStart(type: number, sessionId: number | undefined, favourites: boolean): Promise<void> {
    const titles = this.eventInteractor.observeEvent().pipe(
      filter((event): event is EventDto => event !== null && event !== undefined),
      tap((event) => {
        // Favourites keep an undefined title. Setting the title starts no search; the next state
        // picks it up.
        if (!favourites) this.title = UsersBloc.titleOf(event, type, sessionId);
      }),
    );
    void this.bind(titles, 'observeEvent');
    if (type === SPEAKERS) this.startSpeakers();
    else if (type === ATTENDEES) this.startAttendees(sessionId, favourites);
  }

  onSearch(text: string): void {
    this.searchText.next(text);
  }

  async onApplyFilters(filters: UsersFieldFilterDvo[]): Promise<void> {
    // The array is kept as passed, and stays in force until the store streams next emit and
    // replace it.
    this.currentFilters = filters;
    this.resendSearch();
  }

  private startSpeakers(): void {
    const speakers = this.usersInteractor.observeSpeakers().pipe(
      tap((list) => {
        this.allPeople = this.mapper.mapSpeakers(list);
        this.resendSearch();
      }),
    );
    void this.bind(speakers, 'observeUsers');
    // Neither refetch is awaited, and their results are not used here; the list is built from what
    // observeSpeakers delivers.
    void this.tryToCall(() => this.syncInteractor.refetchSpeakers());
    void this.tryToCall(() => this.syncInteractor.refetchDocuments());
  }

  private startAttendees(sessionId: number | undefined, favourites: boolean): void {
    // Nothing is emitted until all three streams have delivered once; after that, a change in any
    // of them rebuilds both the people and the filters.
    const combined = combineLatest([
      this.usersInteractor.observeAttendees(),
      this.usersInteractor.observeAttendeesFilter(),
      this.usersInteractor.observeFavourites(),
    ]).pipe(
      tap(([attendees, definitions, favouriteIds]) => {
        // For session 12 an agenda of [12, 13] passes, while [13] or a missing agenda does not. An
        // attendee without a registration id can never be a favourite.
        const kept = attendees.filter(
          (a) =>
            (sessionId === undefined || (a.agenda ?? []).includes(sessionId)) &&
            (!favourites || (a.registrationId !== null && favouriteIds.includes(a.registrationId))),
        );
        this.allPeople = this.mapper.mapAll(kept, { withFields: true });
        // Fresh options start unticked, so a store change clears the chosen filters.
        this.currentFilters = definitions.map(UsersBloc.filterOf);
        this.resendSearch();
      }),
    );
    void this.bind(combined, 'observeUsers');
    // A transport failure has no answer to check: the list goes on with what the store holds.
    void this.tryToCall(() => this.syncInteractor.refetchAttendees()).then((response) =>
      this.checkRefusal(response ?? null),
    );
  }

  /** A server that refuses the attendee list: the list empties, stops following the store and shows the message once. */
  private checkRefusal(response: AttendeesResponse | null): void {
    const message = response?.getErrorMessage() ?? null;
    if (message === null || this.isClosed) return;
    // An empty array rather than undefined, because the pipeline would otherwise drop the resend
    // below and the old people would stay listed.
    this.allPeople = [];
    this.currentFilters = undefined;
    // Ends the subscription bound under this name in startAttendees, so that later store data
    // cannot fill the list again.
    void this.dispose('observeUsers');
    this.resendSearch();
    // Goes out at once with the people still in the state; the empty list follows after the
    // debounce.
    this.emit(this.state.withError(message));
  }

  private resendSearch(): void {
    // The pipeline does not compare texts, so the same value passes again and restarts the 300 ms
    // wait.
    this.searchText.next(this.searchText.value);
  }

  private async search(key: string): Promise<UsersStateDvo> {
    const found = await UsersBloc.doSearch(this.allPeople ?? [], this.currentFilters, key);
    const users = UsersBloc.sort(found);
    // The state is read after the await, so changes emitted while the search ran are carried over.
    return this.state.copyWith({
      progress: false,
      users,
      moduleName: this.title,
      filters: this.currentFilters,
      searchKey: key,
    });
  }

  private static titleOf(event: EventDto, type: number, sessionId: number | undefined): string {
    // A session's list has no module of its own to look up and goes straight to the label.
    const shortName =
      type === SPEAKERS ? 'speakers' : type === ATTENDEES && sessionId === undefined ? 'attendees' : null;
    const title = shortName === null ? null : event.findModule(shortName)?.title;
    // An empty module title falls back to the label just like a missing one.
    return title ? title : AppLocalization.session_attendees;
  }

  /**
   * The option text becomes both the value to compare and the title to show; missing names turn
   * into empty strings and missing options into an empty list.
   */
  private static filterOf(definition: AttendeeFiltersDto): UsersFieldFilterDvo {
    return new UsersFieldFilterDvo(
      definition.fieldName ?? '',
      definition.title ?? '',
      (definition.options ?? []).map((text) => new UserFieldFilterOption(text, text)),
    );
  }
}
