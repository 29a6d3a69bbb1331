/*
 * Turns the meeting settings of one invitee into the state of a request form. A start fetches the
 * settings, takes the first list from the attendee stream and joins both into days with slots,
 * sorted places and the mapped invitee. A required value that is missing throws, so a form is
 * built whole or not at all, and the error becomes the text of the next state.
 */
import { firstValueFrom } from 'rxjs';
import type { MeetingBookDto } from '../../../data/model/MeetingBookDto';
import type { MeetingsResponse } from '../../../data/model/MeetingsSettingDataDto';
import type { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import type { UsersInteractor } from '../../../domain/UsersInteractor';
import { SOMETHING_WENT_WRONG } from '../../../domain/exceptions/GeneralErrorHandler';
import { AppDateUtils } from '../../../utils/AppDateUtils';
import { Logger } from '../../../utils/Logger';
import { isApiError } from '../../base/ApiErrorLike';
import { BaseBloc } from '../../base/BaseBloc';
import { UsersDvoMapper } from '../users/UsersDvoMapper';
import { NewMeetingDateDvo, NewMeetingFormDvo, NewMeetingPlaceDvo, NewMeetingTimeDvo } from './NewMeetingFormDvo';
import { InvalidSlotLengthError, NewMeetingSlots, type BookedTime } from './NewMeetingSlots';

/** Shown when the event's meeting settings give no usable slot length. */
export const INVALID_MEETING_LENGTH = 'The meeting times of this event cannot be offered: their length is not set.';

/** The new-meeting screen's state; `errorMessage` and `selectUser` live in one emitted state only. */
export class NewMeetingStateDvo {
  constructor(
    readonly form: NewMeetingFormDvo | null = null,
    readonly errorMessage: string | null = null,
    readonly selectUser: boolean | null = null,
  ) {}

  /**
   * Resets errorMessage and selectUser to null, so a form published after a failure carries no old
   * error. An undefined form keeps the current one; an explicit null clears it.
   */
  copyWith({ form }: { form?: NewMeetingFormDvo | null } = {}): NewMeetingStateDvo {
    return new NewMeetingStateDvo(form === undefined ? this.form : form);
  }
}

class LoadError extends Error {}

/**
 * Only null and undefined count as missing: a duration of 0 or an empty list passes.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new LoadError(`New meeting: no ${what}`);
  return value;
}

function bookedTime(entry: MeetingBookDto): BookedTime {
  return { start: required(entry.startDate, 'booked start'), end: required(entry.endDate, 'booked end') };
}

/**
 * Compares code units, not locale order, so "Zoo" comes before "apple".
 */
function byName(a: NewMeetingPlaceDvo, b: NewMeetingPlaceDvo): number {
  if (a.name === b.name) return 0;
  return a.name < b.name ? -1 : 1;
}

/** Loads the invitee's free slots, the places and the invitee for the request form. */
export class NewMeetingBloc extends BaseBloc<NewMeetingStateDvo> {
  private readonly mapper = new UsersDvoMapper();

  constructor(
    private readonly usersInteractor: UsersInteractor,
    private readonly meetingsInteractor: MeetingsInteractor,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new NewMeetingStateDvo());
  }

  async onStart(inviteeId?: number | null): Promise<void> {
    // The explicit test lets an id of 0 through as a real id; without an id nothing is fetched.
    if (inviteeId === undefined || inviteeId === null) {
      this.publish(new NewMeetingStateDvo(this.state.form, null, true));
      return;
    }
    try {
      const response = await this.meetingsInteractor.fetchSettings(inviteeId);
      // Takes one list and unsubscribes, so later attendee changes do not reach the form. A stream
      // that ends without a value rejects and lands in the catch below.
      const attendees = await firstValueFrom(this.usersInteractor.observeAttendees());
      this.publish(this.state.copyWith({ form: this.buildForm(response, inviteeId, attendees) }));
    } catch (error) {
      this.publish(new NewMeetingStateDvo(this.state.form, this.failureText(error)));
    }
  }

  private buildForm(
    response: MeetingsResponse,
    inviteeId: number,
    attendees: Parameters<UsersDvoMapper['map']>[0][],
  ): NewMeetingFormDvo {
    const data = required(response.data, 'response data');
    const settings = required(data.settings, 'settings');
    // One booked entry without a start or an end fails the whole load rather than leaving a taken
    // time on offer.
    const booked = required(data.booked, 'booked times').map(bookedTime);
    const locations = required(data.locations, 'places');
    const start = required(settings.startDate, 'start date');
    const end = required(settings.endDate, 'end date');
    const duration = required(settings.duration, 'meeting duration');
    const gap = settings.gap ?? 0;
    // The gap is part of every slot: a duration of 40 and a gap of 5 give 45-minute slots, and a
    // null gap counts as 0.
    const slotMinutes = duration + gap;

    const days = NewMeetingSlots.generate(start, end, slotMinutes, booked, this.now());
    // The map makes a new array, so sorting leaves the response's own list in its order. A place
    // without a name gets "" and sorts first.
    const places = locations
      .map((l) => new NewMeetingPlaceDvo(String(required(l.id, 'place id')), l.name ?? ''))
      .sort(byName);
    // Registration ids are compared as text, so 70010 must become "70010" for the strict
    // comparison to match.
    const wanted = String(inviteeId);
    const attendee = required(
      attendees.find((a) => a.registrationId === wanted),
      'invitee among the attendees',
    );
    const invitee = this.mapper.map(attendee, { meetingFields: true });
    const dates = [...days].map(
      ([key, slots]) =>
        new NewMeetingDateDvo(
          AppDateUtils.parceDate(key, 'yyyy-MM-dd')!,
          slots.map((s) => new NewMeetingTimeDvo(s.time, slotMinutes, s.available)),
        ),
    );
    return new NewMeetingFormDvo(invitee, duration, gap, dates, places);
  }

  /** An API error gives its message ("" without one); anything else is logged and shown as a general failure. */
  private failureText(error: unknown): string {
    if (isApiError(error)) return error.getErrorMessage() ?? '';
    Logger.print(`New meeting: load failed: ${error instanceof Error ? error.message : String(error)}`);
    // A LoadError ends in the general text; which value was missing appears in the log only.
    return error instanceof InvalidSlotLengthError ? INVALID_MEETING_LENGTH : SOMETHING_WENT_WRONG;
  }

  /** A closed holder drops late results. */
  private publish(state: NewMeetingStateDvo): void {
    if (!this.isClosed) this.emit(state);
  }
}
