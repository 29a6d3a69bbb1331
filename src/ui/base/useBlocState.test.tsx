/*
 * Checks that a view reads a holder's state on its first render, follows it while mounted and
 * ignores it afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BaseBloc } from './BaseBloc';
import { useBlocState } from './useBlocState';

class CounterBloc extends BaseBloc<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number): void {
    this.emit({ count });
  }
}

describe('useBlocState', () => {
  it('starts from the current state, follows emitted states and stops listening on unmount', async () => {
    const bloc = new CounterBloc();
    // Emitted before the hook subscribes, so the 1 seen in the first render has to come from
    // `bloc.state`, not from the stream.
    bloc.set(1);
    const renders: number[] = [];
    const { result, unmount } = renderHook(() => {
      const state = useBlocState(bloc);
      renders.push(state.count);
      return state;
    });
    expect(result.current.count).toBe(1);
    act(() => bloc.set(2));
    expect(result.current.count).toBe(2);
    unmount();
    act(() => bloc.set(3));
    expect(renders[renders.length - 1]).toBe(2);
    await bloc.close();
  });
});
