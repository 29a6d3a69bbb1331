/*
 * Turns the stored attendees and the typed text into a sorted result list for the picker. onStart
 * feeds the people in, onSearch the text, and a single pipeline built in the constructor joins the
 * two, waits for a pause and emits the next state. Until the first people arrive nothing is
 * emitted, so the state keeps its initial progress.
 */
import { asyncScheduler, BehaviorSubject, debounceTime, filter, map, mergeMap, switchMap, type SchedulerLike } from 'rxjs';

import type { SyncInteractor } from '../../../../domain/SyncInteractor';
import type { UsersInteractor } from '../../../../domain/UsersInteractor';
import { BaseBloc } from '../../../base/BaseBloc';
import { ErrorHandler } from '../../../base/ErrorHandler';
import type { UserDvo } from '../../users/UserDvo';
import { UsersBloc } from '../../users/UsersBloc';
import { UsersDvoMapper } from '../../users/UsersDvoMapper';
import { NewMessageStateDvo } from './NewMessageStateDvo';

export const MODE_MESSAGES = 'messages';
export const MODE_MEETINGS = 'meetings';
const SEARCH_DEBOUNCE_MS = 300;

/** The recipient picker: the attendees one may write to (or invite), searched and sorted. */
export class NewMessageBloc extends BaseBloc<NewMessageStateDvo> {
  private readonly mapper = new UsersDvoMapper();
  private readonly search = new BehaviorSubject<string>('');
  /**
   * Null means not loaded yet and holds the search back; an empty array means loaded with nobody
   * to show, and is searched like any other.
   */
  private readonly candidates = new BehaviorSubject<UserDvo[] | null>(null);

  constructor(
    private readonly usersInteractor: Pick<UsersInteractor, 'observeAttendees'>,
    private readonly syncInteractor: Pick<SyncInteractor, 'refetchAttendees'>,
    scheduler: SchedulerLike = asyncScheduler,
  ) {
    super(new NewMessageStateDvo());
    const results = this.candidates.pipe(
      filter((all): all is UserDvo[] => all !== null),
      switchMap(() => this.search),
      debounceTime(SEARCH_DEBOUNCE_MS, scheduler),
      mergeMap(async (key) => {
        // The people are read when the delay is over, so the newest list is searched.
        const found = await UsersBloc.doSearch(this.candidates.value ?? [], undefined, key);
        // The copy keeps sorting away from the array the search returned.
        return { key, users: UsersBloc.sort([...found]) };
      }),
      map(({ key, users }) => this.state.copyWith({ progress: false, users, searchKey: key })),
      filter(() => !this.isClosed),
      ErrorHandler.emitAsState(this),
    );
    void this.bind(results);
  }

  /** "messages": only people who may chat; any other mode ("meetings"): everybody, with meeting subtitles. */
  onStart(mode: string): void {
    const meetings = mode === MODE_MEETINGS;
    const people = this.usersInteractor.observeAttendees().pipe(
      map((attendees) => {
        // Strictly true, so an attendee whose flag is missing is left out too.
        const kept = mode === MODE_MESSAGES ? attendees.filter((a) => a.useCommunication === true) : attendees;
        return this.mapper.mapAll(kept, { meetingFields: meetings });
      }),
      map((users) => {
        // The people go in before the key is sent again. Both steps send the current key down the
        // pipeline, and the debounce merges them into one search.
        this.candidates.next(users);
        this.search.next(this.search.value);
      }),
    );
    void this.bind(people, 'observeUsers');
    void this.tryToCall(() => this.syncInteractor.refetchAttendees());
  }

  onSearch(text: string): void {
    this.search.next(text);
  }
}
