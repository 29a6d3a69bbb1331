/*
 * Checks the life of a holder owned by a component: made in render, started in an effect, then
 * stopped and closed by the clean-up. Holders add themselves to a static list when constructed, so
 * the tests can also see those that React made and dropped unstarted.
 */
import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { useBloc } from './useBloc';

/** Records what happens to each holder made. */
class Holder {
  static made: Holder[] = [];
  starts = 0;
  stops = 0;
  closed = false;
  constructor(readonly key: string) {
    Holder.made.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

function Owner({ id }: { id: string }) {
  const holder = useBloc(
    () => new Holder(id),
    (h) => {
      if (h.closed) throw new Error('a closed holder was started');
      h.starts++;
      return () => h.stops++;
    },
    [id],
  );
  return <Text>{`holder ${holder.key}`}</Text>;
}

beforeEach(() => (Holder.made = []));

describe('useBloc', () => {
  it('in strict mode starts each holder at most once, never a closed one, and closes every started one', () => {
    const view = render(
      <StrictMode>
        <Owner id="a" />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Owner id="b" />
      </StrictMode>,
    );
    view.unmount();
    // Strict mode runs the state initialiser twice and drops one result, so holders without a
    // start are expected and are exempt from the closed check.
    const started = Holder.made.filter((h) => h.starts > 0);
    expect(started.length).toBeGreaterThanOrEqual(2);
    for (const h of Holder.made) expect(h.starts).toBeLessThanOrEqual(1);
    for (const h of started) expect(h).toMatchObject({ stops: 1, closed: true });
  });

  it('without strict mode makes one holder per run of its deps', () => {
    const view = render(<Owner id="a" />);
    expect(view.getByText('holder a')).toBeTruthy();
    view.rerender(<Owner id="b" />);
    view.unmount();
    // The change of `id` closes the first holder and the unmount closes the second.
    expect(Holder.made.map((h) => [h.starts, h.closed])).toEqual([
      [1, true],
      [1, true],
    ]);
  });
});
