/** A state that compares by value; states without `equals` compare by identity. */
export interface ValueState<T> {
  equals(other: T): boolean;
}

export function statesEqual<S>(a: S, b: S): boolean {
  if (a === b) return true;
  const equals = (a as Partial<ValueState<S>> | null | undefined)?.equals;
  return typeof equals === 'function' && equals.call(a, b) === true;
}
