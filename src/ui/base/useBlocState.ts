import { useCallback, useSyncExternalStore } from 'react';
import type { BaseBloc } from './BaseBloc';

/** The holder's current state; the view re-renders on every published state. */
export function useBlocState<S>(bloc: BaseBloc<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}
