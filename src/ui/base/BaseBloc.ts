import { Observable, Subject, type Subscription } from 'rxjs';
import { Logger } from '../../utils/Logger';
import { isApiError, type ApiErrorLike } from './ApiErrorLike';
import { statesEqual } from './StateEquality';

export interface CatchErrorOptions<E extends ApiErrorLike = ApiErrorLike> {
  onApiError?: (error: E) => unknown;
  other?: (error: unknown) => unknown;
  skipBaseHandle?: boolean;
}

function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : undefined;
}

/** The base of every screen-state holder: states, owned subscriptions and one failure sink. */
export abstract class BaseBloc<S> {
  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _states = new Subject<S>();
  private readonly _errorDialogs = new Subject<ApiErrorLike>();
  private readonly _subscriptions: Subscription[] = [];
  private readonly _namedSubscriptions = new Map<string, Subscription>();

  protected constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  /** Every published state, from the moment of subscription on (the current one is `state`). */
  get stream(): Observable<S> {
    return this._states.asObservable();
  }

  /**
   * The server errors whose message the user should see, one event each: whoever presents dialogs
   * for the screen listens here. The holder itself never reaches for a dialog service.
   */
  get errorDialogs(): Observable<ApiErrorLike> {
    return this._errorDialogs.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get isSubscribed(): boolean {
    return this._namedSubscriptions.has('pushNotificationsWatcher');
  }

  emit(state: S): void {
    if (this._closed) {
      const error = new Error('Cannot emit new states after calling close');
      this.onError(error, error.stack);
      throw error;
    }
    if (this._emitted && statesEqual(state, this._state)) return;
    this._state = state;
    this._emitted = true;
    this._states.next(state);
  }

  set emitValue(state: S) {
    this.emit(state);
  }

  /**
   * Subscribes to `stream` and holds the subscription, under `bindName` when given (replacing the one held
   * under it). Errors go to `onError`. An RxJS stream ends at its first error, so a step that may fail for
   * one value must catch it itself (`ErrorHandler.mapOrReport`) for later values to come through.
   */
  async bind(stream: Observable<unknown>, bindName?: string): Promise<void> {
    if (this._closed) return;
    const subscription = stream.subscribe({ error: (error: unknown) => this.onError(error, stackOf(error)) });
    if (bindName === undefined) {
      this._subscriptions.push(subscription);
      return;
    }
    void this.dispose(bindName);
    this._namedSubscriptions.set(bindName, subscription);
  }

  async dispose(name: string): Promise<void> {
    const subscription = this._namedSubscriptions.get(name);
    if (!subscription) return;
    this._namedSubscriptions.delete(name);
    subscription.unsubscribe();
    Logger.print(`BaseBloc: Disposed ${name}`);
  }

  async tryToCall<T>(call: () => Promise<T> | T): Promise<T | undefined> {
    try {
      return await call();
    } catch (error) {
      Logger.print(String(error));
      Logger.stackTrace(stackOf(error) ?? error);
      return undefined;
    }
  }

  async catchError<E extends ApiErrorLike = ApiErrorLike>(
    error: unknown,
    stackTrace: unknown,
    { onApiError, other, skipBaseHandle = false }: CatchErrorOptions<E> = {},
  ): Promise<void> {
    if (onApiError && isApiError(error)) {
      error.suppressDialog = skipBaseHandle;
      await onApiError(error as E);
    } else if (other) {
      await other(error);
    }
    this.onError(error, stackTrace);
  }

  onError(error: unknown, stackTrace?: unknown): void {
    Logger.print('Whoops: === Exception ===');
    Logger.print(`Whoops: ${String(error)}`);
    Logger.stackTrace(stackTrace ?? stackOf(error));
    Logger.print('Whoops: ======');
    if (isApiError(error) && !error.suppressDialog && error.getErrorMessage() !== null) {
      this._errorDialogs.next(error);
    }
  }

  async close(): Promise<void> {
    this._closed = true;
    this._states.complete();
    this._errorDialogs.complete();
    const all = [...this._subscriptions, ...this._namedSubscriptions.values()];
    this._subscriptions.length = 0;
    this._namedSubscriptions.clear();
    for (const subscription of all) subscription.unsubscribe();
  }
}
