import { SOMETHING_WENT_WRONG } from '../../../domain/exceptions/GeneralErrorHandler';
import { BaseBloc } from '../../base/BaseBloc';
import type { ApiErrorLike } from '../../base/ApiErrorLike';
import { MeetingItemWidgetState } from './MeetingItemWidgetState';

/** The part of the meetings interactor that answers a meeting. */
export interface MeetingStatusChanger {
  chageMeetingStatus(meetingId: number, accept: boolean, message: string | null): Promise<unknown>;
}

/** Sends the acceptance or the rejection of one meeting. */
export class MeetingItemWidgetBloc extends BaseBloc<MeetingItemWidgetState> {
  constructor(private readonly meetingsInteractor: MeetingStatusChanger) {
    super(new MeetingItemWidgetState());
  }

  onAccept(meetingId: number): Promise<void> {
    return this._doAction(true, meetingId, null);
  }

  /** Rejects with a reason, which may be empty. */
  onCancel(meetingId: number, message: string): Promise<void> {
    return this._doAction(false, meetingId, message);
  }

  /** The card has shown the message. */
  errorShown(): void {
    if (this.state.errorMessage !== '') this.publish(new MeetingItemWidgetState(this.state.progress, ''));
  }

  private async _doAction(accept: boolean, meetingId: number, message: string | null): Promise<void> {
    this.publish(new MeetingItemWidgetState(true, ''));
    try {
      await this.meetingsInteractor.chageMeetingStatus(meetingId, accept, message);
      this.publish(new MeetingItemWidgetState(false, ''));
    } catch (error) {
      // Any failure ends the progress; one that is not a server answer shows the general message.
      await this.catchError(error, error instanceof Error ? error.stack : undefined, {
        onApiError: (e: ApiErrorLike) => this.publish(new MeetingItemWidgetState(false, e.getErrorMessage() ?? SOMETHING_WENT_WRONG)),
        other: () => this.publish(new MeetingItemWidgetState(false, SOMETHING_WENT_WRONG)),
      });
    }
  }

  // A closed holder emits nothing more: an answer that arrives after the card went away is dropped.
  private publish(state: MeetingItemWidgetState): void {
    if (!this.isClosed) this.emit(state);
  }
}
