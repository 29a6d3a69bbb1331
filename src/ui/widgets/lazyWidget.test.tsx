/*
 * Checks the loading, success, failure and retry states of a lazily loaded widget. Each test
 * combines `chunkOnDemand` with `lazyWidget` and settles the load by hand, so the state before and
 * after can be examined. Two instances are drawn together to show that they share one load and one
 * result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { chunkOnDemand, lazyWidget } from './lazyWidget';

function Label({ text }: { text: string }) {
  return <Text>{text}</Text>;
}

/**
 * Catches an error thrown while its children render and shows it as "failed: ...", so a test can
 * prove that no error got that far.
 */
class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error === null ? this.props.children : <Text>failed: {this.state.error}</Text>;
  }
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned; hence the `!` on their declarations.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('lazyWidget', () => {
  it('shows progress until the code is there, then every instance draws at once', async () => {
    const code = deferred<typeof Label>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyWidget(chunkOnDemand(load));
    render(
      <>
        <Lazy text="one" />
        <Lazy text="two" />
      </>,
    );
    // Both instances have asked for the code by now, but neither can draw before the promise is
    // resolved.
    expect(screen.getAllByTestId('lazy-widget-loading')).toHaveLength(2);
    expect(screen.queryByText('one')).toBeNull();
    code.resolve(Label);
    expect(await screen.findByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByTestId('lazy-widget-loading')).toBeNull();
    screen.unmount();

    // A fresh mount after loading must skip the progress view, so the synchronous `getByText` is
    // used here without waiting.
    render(<Lazy text="later" />);
    expect(screen.getByText('later')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps a failed load in the widget's place: the screen stays, and a retry draws every instance", async () => {
    const first = deferred<typeof Label>();
    // The first call gives the promise rejected below, the second one succeeds.
    const load = jest.fn<Promise<typeof Label>, []>().mockReturnValueOnce(first.promise).mockResolvedValueOnce(Label);
    const Lazy = lazyWidget(chunkOnDemand(load));
    render(
      <Boundary>
        <Text>around</Text>
        <Lazy text="one" />
        <Lazy text="two" />
      </Boundary>,
    );
    first.reject(new Error('chunk not found'));
    expect(await screen.findAllByTestId('lazy-widget-retry')).toHaveLength(2);
    expect(screen.getByText('around')).toBeTruthy();
    expect(screen.queryByText(/failed:/)).toBeNull();

    // Only the first instance is pressed; the second must recover too, because a finished load
    // redraws every waiting instance.
    fireEvent.press(screen.getAllByTestId('lazy-widget-retry')[0]);
    expect(await screen.findByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
    expect(screen.queryByTestId('lazy-widget-failed')).toBeNull();
    // Two calls: one shared by both instances at mount, one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
