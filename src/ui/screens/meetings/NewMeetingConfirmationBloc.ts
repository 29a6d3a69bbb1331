/*
 * Builds a meeting request from a chosen slot and place, sends it and reports progress and outcome
 * as states. A send first emits progress, then a state whose `done` is true on success, or false
 * when the error handling passes the error to the `other` handler. The message travels with the
 * outcome.
 */
import { ApiExceptionDto } from '../../../data/model/ApiExceptionDto';
import { CreateMeetingRequest } from '../../../data/model/CreateMeetingRequest';
import type { MeetingsInteractor } from '../../../domain/MeetingsInteractor';
import { AppLocalization } from '../../../utils/AppLocalization';
import { DateTimeExt } from '../../../utils/DateTimeExt';
import { BaseBloc } from '../../base/BaseBloc';
import type { NewMeetingPlaceDvo, NewMeetingTimeDvo } from './NewMeetingFormDvo';

/** The confirmation's state; `done` lives in one emitted state only. */
export class NewMeetingConfirmationStateDvo {
  constructor(
    readonly message: string | null = null,
    readonly progress: boolean = false,
    readonly done: boolean | null = null,
  ) {}

  /**
   * Never hands `done` on, so a retry starts again from null. An undefined message keeps the old
   * one, while null clears it.
   */
  copyWith({ message, progress }: { message?: string | null; progress?: boolean } = {}): NewMeetingConfirmationStateDvo {
    return new NewMeetingConfirmationStateDvo(message === undefined ? this.message : message, progress ?? this.progress);
  }
}

/** The request a slot makes: local times with the device's offset, ending after the meeting and its gap. */
export function meetingRequestOf(
  time: NewMeetingTimeDvo,
  place: NewMeetingPlaceDvo,
  message: string,
  inviteeId: number,
): CreateMeetingRequest {
  // Minutes become milliseconds: 45 * 60,000 = 2,700,000, which moves 10:30 to 11:15.
  const end = new Date(time.time.getTime() + time.duration * 60_000);
  return new CreateMeetingRequest({
    inviteeId,
    locationId: Number.parseInt(place.id, 10),
    startDateTime: DateTimeExt.toIso8601StringZoned(time.time),
    endDateTime: DateTimeExt.toIso8601StringZoned(end),
    message,
  });
}

/** Sends the meeting request of the confirmation popup. */
export class NewMeetingConfirmationBloc extends BaseBloc<NewMeetingConfirmationStateDvo> {
  constructor(private readonly meetingsInteractor: MeetingsInteractor) {
    super(new NewMeetingConfirmationStateDvo());
  }

  async onSend(time: NewMeetingTimeDvo, place: NewMeetingPlaceDvo, message: string, inviteeId: number): Promise<void> {
    // On a retry the text of the earlier failure is still in this state, but with `done` null it
    // is no outcome.
    this.emit(this.state.copyWith({ progress: true }));
    try {
      await this.meetingsInteractor.createMeetinRequest(meetingRequestOf(time, place, message, inviteeId));
      const sent = this.state.copyWith({ message: AppLocalization.v7_meeting_request_sent });
      // Built directly because copyWith cannot set `done`; progress is still true here.
      this.emit(new NewMeetingConfirmationStateDvo(sent.message, sent.progress, true));
    } catch (error) {
      await this.catchError(error, error instanceof Error ? error.stack : undefined, {
        other: (e) => {
          // Only an API exception brings its own text; other errors give "" and leave the wording
          // to the listener.
          const text = e instanceof ApiExceptionDto ? (e.errorMessage ?? '') : '';
          const failed = this.state.copyWith({ progress: false, message: text });
          this.emit(new NewMeetingConfirmationStateDvo(failed.message, failed.progress, false));
        },
      });
    }
  }
}
