/** @real-animations */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppDims } from '../base/AppDims';
import { DownIconWidget } from './DownIconWidget';
import { loadIconFonts } from './testing/loadIconFonts';

// The fast-out-slow-in curve, cubic (0.4, 0, 0.2, 1), solved for x by bisection.
function fastOutSlowIn(t: number): number {
  // One coordinate of a cubic curve whose ends are fixed at 0 and 1, with a and b as the two inner
  // control values. At s = 0.5 the x form (0.4, 0.2) gives 0.15 + 0.075 + 0.125 = 0.35.
  const bezier = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  // Halving works because x grows steadily with s; sixty halvings leave an interval of 2^-60.
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < t) lo = mid;
    else hi = mid;
  }
  // The s found for x goes into the y form, whose inner control values are 0 and 1.
  return bezier(0, 1, (lo + hi) / 2);
}

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  AppDims.resetForTest();
});

function marginBottom(): number {
  return StyleSheet.flatten(screen.getByTestId('down-icon').props.style).marginBottom as number;
}

describe('DownIconWidget', () => {
  it('is a 30 by 30 box with a right margin of half the side padding, resting at first', () => {
    render(<DownIconWidget />);
    expect(screen.getByTestId('down-icon')).toHaveStyle({ width: 30, height: 30, marginRight: AppDims.sidePadding / 2 });
    expect(marginBottom()).toBe(0);
  });

  it('rises 10 along the curve in 500 ms, comes back along the same curve run backwards, and repeats', () => {
    render(<DownIconWidget />);
    // Forward run: the curve's value at t.
    act(() => jest.advanceTimersByTime(125));
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for the
    // animation moving in frames.
    expect(marginBottom()).toBeCloseTo(10 * fastOutSlowIn(0.25), 0);
    act(() => jest.advanceTimersByTime(375));
    expect(marginBottom()).toBeCloseTo(10, 0);
    // Reverse run: t goes from 1 back to 0, so 125 ms in the value is the curve at 0.75.
    act(() => jest.advanceTimersByTime(125));
    expect(marginBottom()).toBeCloseTo(10 * fastOutSlowIn(0.75), 0);
    act(() => jest.advanceTimersByTime(250));
    // The reverse run is now 125 + 250 = 375 ms in, so t is 0.25.
    expect(marginBottom()).toBeCloseTo(10 * fastOutSlowIn(0.25), 0);
    act(() => jest.advanceTimersByTime(125));
    expect(marginBottom()).toBeCloseTo(0, 0);
    // This step ends at 1125 ms in total, 125 ms into the second round, and so shows the loop
    // restarting from 0.
    act(() => jest.advanceTimersByTime(125));
    expect(marginBottom()).toBeCloseTo(10 * fastOutSlowIn(0.25), 0);
  });
});
