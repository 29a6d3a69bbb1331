import {
  EMPTY,
  catchError,
  mergeMap,
  of,
  tap,
  type MonoTypeOperatorFunction,
  type Observable,
  type OperatorFunction,
} from 'rxjs';
import { Logger } from '../../utils/Logger';
import type { BaseBloc } from './BaseBloc';

/** The part of a holder that takes failures. */
interface ErrorSink {
  onError(error: unknown, stackTrace?: unknown): void;
}

/** The part of a holder that takes streams. */
interface StreamBinder {
  bind(stream: Observable<unknown>, bindName?: string): Promise<void>;
}

function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : undefined;
}

/** Stream steps for building a holder's pipelines. */
export const ErrorHandler = {
  /** Emits every value as the holder's state, then passes it on. */
  emitAsState<S>(bloc: BaseBloc<S>): MonoTypeOperatorFunction<S> {
    return tap((value: S) => bloc.emit(value));
  },

  /** Logs "Emit <tag>" and the value before passing it on. */
  doLogging<T>(tag: string): MonoTypeOperatorFunction<T> {
    return tap((value: T) => {
      Logger.print(`Emit ${tag}`);
      Logger.print(String(value));
    });
  },

  /** Binds the stream to the holder, under `bindName` when given. */
  bindSubscribe(
    stream: Observable<unknown>,
    bloc: StreamBinder,
    { bindName }: { bindName?: string } = {},
  ): Promise<void> {
    return bloc.bind(stream, bindName);
  },

  /** Maps each value; a value whose mapping throws goes to `onError` and is dropped, and the stream goes on. */
  mapOrReport<T, R>(bloc: ErrorSink, project: (value: T) => R): OperatorFunction<T, R> {
    return mergeMap((value: T) => {
      try {
        return of(project(value));
      } catch (error) {
        bloc.onError(error, stackOf(error));
        return EMPTY;
      }
    });
  },

  /** For an inner stream (of `switchMap` and the like): its error goes to `onError` and ends only that stream. */
  reportAndSkip<T>(bloc: ErrorSink): MonoTypeOperatorFunction<T> {
    return catchError((error: unknown) => {
      bloc.onError(error, stackOf(error));
      return EMPTY;
    });
  },
};
