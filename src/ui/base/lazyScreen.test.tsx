/*
 * Checks that a screen's code can be loaded before its route opens, and that a hook does so in the
 * background for a table of routes. The loaders are async functions that return a small page, so
 * what counts is the order of loading, mounting and retrying. The hook is tested on fake timers,
 * where time moves only when the test advances it.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen } from './lazyScreen';
import { PRELOAD_DELAY_MS, usePreloadedRoutes } from './usePreloadedRoutes';

const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

describe('lazyScreen', () => {
  it('draws a screen loaded ahead in its first render; one not loaded ahead comes after its code', async () => {
    const ahead = lazyScreen(async () => page('ahead'));
    // Awaited before the render, because a screen chooses what to draw once, when it mounts.
    await ahead.preload();
    const Ahead = ahead;
    render(<Ahead />);
    expect(screen.getByText('ahead')).toBeTruthy();

    const Later = lazyScreen(async () => page('later'));
    render(<Later />);
    expect(screen.queryByText('later')).toBeNull();
    expect(await screen.findByText('later')).toBeTruthy();
  });

  it('a failed load ahead is tried again when the route opens', async () => {
    let loads = 0;
    const Flaky = lazyScreen(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return page('back online');
    });
    // `preload` swallows the error and stores no component, so mounting calls the loader a second
    // time; that makes `loads` 2.
    await expect(Flaky.preload()).resolves.toBeUndefined();
    render(<Flaky />);
    expect(await screen.findByText('back online')).toBeTruthy();
    expect(loads).toBe(2);
  });
});

describe('usePreloadedRoutes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the lazy screens ahead, one after another, only while active and mounted', async () => {
    const order: string[] = [];
    const screenOf = (name: string) =>
      lazyScreen(async () => {
        order.push(name);
        return page(name);
      });
    const routes = { '/a': screenOf('a'), '/plain': page('plain'), '/b': screenOf('b') };
    const hook = renderHook(({ active }: { active: boolean }) => usePreloadedRoutes(routes, active), { initialProps: { active: false } });
    await act(async () => jest.advanceTimersByTime(PRELOAD_DELAY_MS * 2));
    expect(order).toEqual([]);
    hook.rerender({ active: true });
    await act(async () => jest.advanceTimersByTime(PRELOAD_DELAY_MS - 1));
    expect(order).toEqual([]);
    // The timer fires at exactly the delay, and the async `act` lets the awaited loads run
    // through. `/plain` has no `preload` and is passed over.
    await act(async () => jest.advanceTimersByTime(1));
    expect(order).toEqual(['a', 'b']);

    const late = { '/c': screenOf('c') };
    const gone = renderHook(() => usePreloadedRoutes(late, true));
    // Unmounting clears the pending timer, so `c` is not loaded.
    gone.unmount();
    await act(async () => jest.advanceTimersByTime(PRELOAD_DELAY_MS));
    expect(order).toEqual(['a', 'b']);
  });
});
