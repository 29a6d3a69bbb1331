import { useEffect, useRef, useState, type DependencyList } from 'react';
import { Logger } from '../../utils/Logger';

/** What a component owns while it is mounted: a holder, or anything else that must be let go of. */
export interface Closable {
  close(): unknown;
}

/**
 * A holder owned by the component. It is made in the first render, where it must start nothing (React may
 * make it twice and drop one); `start` runs in an effect, and the effect's clean-up runs what `start`
 * returned and closes the holder. A closed holder cannot start again, so when the effect runs again (a
 * change of `deps`, or React mounting the component a second time) the component gets a fresh one.
 */
export function useBloc<B extends Closable>(
  create: () => B,
  start?: (bloc: B) => void | (() => void),
  deps: DependencyList = [],
): B {
  const [bloc, setBloc] = useState(create);
  const closed = useRef<B | null>(null);
  useEffect(() => {
    if (closed.current === bloc) {
      // The closed holder is replaced once.
      setBloc(create());
      return undefined;
    }
    const stop = start?.(bloc);
    return () => {
      stop?.();
      closed.current = bloc;
      Promise.resolve(bloc.close()).catch((error: unknown) => Logger.stackTrace(error));
    };
    // The holder and the caller's deps decide; `create` and `start` are read fresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, ...deps]);
  return bloc;
}
