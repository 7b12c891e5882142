import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ColorLoader, dotLift, dotProgress, LIFT_TABLES } from './ColorLoader';

// The clock as the browser runs it, in JavaScript, so fake timers drive it.
jest.mock('../platform/nativeDriver', () => ({ NATIVE_DRIVER: false }));

/** Reads a piecewise-linear table at x, as the animation driver does. */
function readTable({ inputRange, outputRange }: (typeof LIFT_TABLES)[number], x: number) {
  const i = Math.min(Math.max(inputRange.findIndex((v) => v > x) - 1, 0), inputRange.length - 2);
  const f = (x - inputRange[i]) / (inputRange[i + 1] - inputRange[i]);
  return outputRange[i] + f * (outputRange[i + 1] - outputRange[i]);
}

describe('ColorLoader timing', () => {
  // Each dot waits for its own interval and rests at 1 after it.
  it.each([
    [0, [0, 0, 0]],
    [0.05, ['moving', 0, 0]],
    [0.5, ['moving', 'moving', 'moving']],
    [0.85, [1, 'moving', 'moving']],
    [0.95, [1, 1, 'moving']],
    [1, [1, 1, 1]],
  ] as const)('at clock %f', (clock, expected) => {
    expected.forEach((want, dot) => {
      const v = dotProgress(clock, dot);
      if (want === 'moving') {
        expect(v).toBeGreaterThan(0);
        expect(v).toBeLessThan(1);
      } else expect(v).toBe(want);
    });
  });

  it('eases over the interval rather than moving linearly', () => {
    // Halfway through dot 1's interval the standard ease curve is well past half.
    expect(dotProgress(0.4, 0)).toBeCloseTo(0.8024, 3);
    expect(dotProgress(0.5, 1)).toBeCloseTo(0.8024, 3);
  });

  it('lifts a dot up to half a hop and back down', () => {
    expect([0, 0.25, 0.5, 0.75, 1].map(dotLift)).toEqual([0, 0.25, 0.5, 0.25, 0]);
  });

  it('drives each dot up by at most 15 with a table that follows the eased lift', () => {
    LIFT_TABLES.forEach((table, dot) => {
      expect(Math.min(...table.outputRange)).toBeGreaterThanOrEqual(-15);
      for (const clock of [0, 0.07, 0.13, 0.33, 0.5, 0.61, 0.77, 0.9, 0.99]) {
        const exact = -30 * dotLift(dotProgress(clock, dot));
        expect(Math.abs(readTable(table, clock) - exact)).toBeLessThan(0.3);
      }
    });
  });
});

describe('ColorLoader element', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  interface Node {
    children: (Node | string)[];
    props: { style?: unknown };
  }
  // The host view of each dot's slot carries the transform as drawn.
  const lifts = () =>
    (screen.getByRole('progressbar') as unknown as Node).children.map((slot) => {
      const host = typeof slot === 'string' ? undefined : slot.children[0];
      if (host === undefined || typeof host === 'string') throw new Error('no dot slot');
      const { transform } = StyleSheet.flatten(host.props.style as never) as {
        transform: { translateY: number }[];
      };
      return transform[0].translateY;
    });

  it('moves the dots with the clock and stops the clock when it goes away', () => {
    const { unmount } = render(<ColorLoader />);
    expect(lifts().map((v) => Math.abs(v))).toEqual([0, 0, 0]);
    act(() => jest.advanceTimersByTime(400));
    const [one, two, three] = lifts();
    // Dot 1 is past the top of its hop, dot 3 a quarter into its interval.
    expect(one).toBeCloseTo(-30 * dotLift(dotProgress(0.4, 0)), 0);
    expect(two).toBeCloseTo(-30 * dotLift(dotProgress(0.4, 1)), 0);
    expect(three).toBeCloseTo(-30 * dotLift(dotProgress(0.4, 2)), 0);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // A clock still running would keep asking for frames.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
