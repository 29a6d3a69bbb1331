import { Observable } from 'rxjs';

import type { Box } from './Box';
import type { BoxKey } from './BoxFrame';

/** Tells whether a stored value is a `T`; without one, values are taken as they are. */
export type ValueGuard<T> = (value: unknown) => value is T;

export class BoxValueTypeError extends TypeError {
  override readonly name = 'BoxValueTypeError';
}

/**
 * Streams of stored values. Each stream holds the value read when it was made and hands it to
 * its first listener; after that it reads the box again on every change of its key (or of any
 * key, for a whole-box list). The box is watched only while the stream has a listener, and the
 * stream never completes.
 */
export class SteamBox {
  /** The value under `key`, null when absent. */
  static observe<T>(box: Box, key: BoxKey, guard?: ValueGuard<T>): Observable<T | null> {
    const read = (): T | null => {
      const value = box.get(key);
      if (value !== null && guard && !guard(value)) {
        throw new BoxValueTypeError(`The value under ${String(key)} in ${box.name} has the wrong type`);
      }
      return value as T | null;
    };
    return SteamBox.stream(box, key, read);
  }

  /**
   * With a key: the list under it, else `def`, else an empty list. With a null key: all values
   * of the box in key order. Null elements are dropped; every emission is a new list.
   */
  static observeList<T>(
    box: Box,
    key: BoxKey | null,
    options: { def?: readonly (T | null)[] | null; guard?: ValueGuard<T> } = {},
  ): Observable<T[]> {
    const { def, guard } = options;
    const read = (): T[] => {
      let list: unknown;
      if (key === null) list = box.values;
      else list = box.get(key) ?? def ?? [];
      if (!Array.isArray(list)) {
        throw new BoxValueTypeError(`The value under ${String(key)} in ${box.name} is not a list`);
      }
      const out: T[] = [];
      for (const element of list) {
        if (element === null || element === undefined) continue;
        if (guard && !guard(element)) {
          throw new BoxValueTypeError(`An element under ${String(key)} in ${box.name} has the wrong type`);
        }
        out.push(element as T);
      }
      return out;
    };
    return SteamBox.stream(box, key, read);
  }

  private static stream<R>(box: Box, key: BoxKey | null, read: () => R): Observable<R> {
    let first: { value: R } | null = { value: read() };
    return new Observable<R>((subscriber) => {
      // Watch first, so a change made by the listener on the first value is not missed.
      const watching = box.watch(key).subscribe(() => {
        let value: R;
        try {
          value = read();
        } catch (e) {
          subscriber.error(e);
          return;
        }
        subscriber.next(value);
      });
      if (first) {
        const { value } = first;
        first = null;
        subscriber.next(value);
      } else {
        try {
          subscriber.next(read());
        } catch (e) {
          subscriber.error(e);
        }
      }
      return watching;
    });
  }
}
