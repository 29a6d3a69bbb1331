import { SOMETHING_WENT_WRONG } from '../../../domain/exceptions/GeneralErrorHandler';
import type { SyncInteractor } from '../../../domain/SyncInteractor';
import type { ApiErrorLike } from '../../base/ApiErrorLike';
import { BaseBloc } from '../../base/BaseBloc';
import { SubscribingStateDvo } from './Dvo';

export type SessionSubscriber = Pick<SyncInteractor, 'subscribeToSession'>;

/** Sends a subscription or an unsubscription; the new state comes back through the stored agenda. */
export class SubscribingBloc extends BaseBloc<SubscribingStateDvo> {
  constructor(private readonly syncInteractor: SessionSubscriber) {
    super(new SubscribingStateDvo(false));
  }

  async onSubscribe(subscribe: boolean, sessionId: number): Promise<void> {
    this.publish(new SubscribingStateDvo(true));
    try {
      await this.syncInteractor.subscribeToSession(sessionId, subscribe);
      this.publish(new SubscribingStateDvo(false));
    } catch (error) {
      // Every failure ends the request with a message: the server's, or the general one.
      await this.catchError(error, error instanceof Error ? error.stack : undefined, {
        onApiError: (e: ApiErrorLike) => this.publish(new SubscribingStateDvo(false, e.getErrorMessage() ?? SOMETHING_WENT_WRONG)),
        other: () => this.publish(new SubscribingStateDvo(false, SOMETHING_WENT_WRONG)),
      });
    }
  }

  /** The screen has shown the message. */
  errorShown(): void {
    if (this.state.errorMessage !== '') this.publish(new SubscribingStateDvo(this.state.progress));
  }

  private publish(state: SubscribingStateDvo): void {
    if (!this.isClosed) this.emit(state);
  }
}
