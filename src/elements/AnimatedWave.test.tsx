import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { AnimatedWave } from './AnimatedWave';
import { curveHeight, curvePath, WAVE_COLUMNS, WAVE_STEPS, waveColumns } from './curve';

describe('curvePath', () => {
  it('starts, bends and ends on the sine at the phase, a quarter and a half turn on', () => {
    expect(curvePath(0, 400, 100)).toBe('M0 50Q200 90 400 50L400 100L0 100Z');
    expect(curvePath(Math.PI / 2, 400, 100)).toBe('M0 90Q200 50 400 10L400 100L0 100Z');
  });
});

describe('waveColumns', () => {
  /** The top edge of a column's block, turned about its centre and lifted, where it crosses x (from the column's left). */
  function topEdgeAt(column: ReturnType<typeof waveColumns>[number], k: number, x: number) {
    const { reach, depth, width } = column;
    const centre = { x: width / 2, y: depth / 2 + column.lift[k] };
    const turn = (px: number, py: number) => {
      const [dx, dy] = [px - width / 2, py - depth / 2];
      const [c, s] = [Math.cos(column.tilt[k]), Math.sin(column.tilt[k])];
      return { x: centre.x + dx * c - dy * s, y: centre.y + dx * s + dy * c };
    };
    const a = turn(-reach, 0);
    const b = turn(width + reach, 0);
    return a.y + ((x - a.x) * (b.y - a.y)) / (b.x - a.x);
  }

  it.each([
    ['a phone, no offset', 0, 360, 180],
    ['a narrow screen, half a turn on', Math.PI, 280, 120],
    ['a tablet, a quarter turn on', Math.PI / 2, 800, 220],
  ])('on %s each block follows the curve across its column at every step', (_, offset, w, h) => {
    const columns = waveColumns(offset, w, h);
    expect(columns).toHaveLength(WAVE_COLUMNS);
    // The columns tile the band without gaps.
    expect(columns.at(-1)!.left + columns.at(-1)!.width).toBeCloseTo(w, 6);
    for (let k = 0; k <= WAVE_STEPS; k += 7) {
      const value = offset + (2 * Math.PI * k) / WAVE_STEPS;
      for (const column of columns) {
        const across = (x: number) => (column.left + x) / w;
        expect(topEdgeAt(column, k, 0)).toBeCloseTo(curveHeight(value, h, across(0)), 6);
        expect(topEdgeAt(column, k, column.width)).toBeCloseTo(
          curveHeight(value, h, across(column.width)),
          6,
        );
        // Between the edges the chord stays within a fifth of a unit of the curve.
        const middle = column.width / 2;
        expect(
          Math.abs(topEdgeAt(column, k, middle) - curveHeight(value, h, across(middle))),
        ).toBeLessThan(0.2);
        // Tilted, the block still reaches the band's bottom under the whole column.
        expect(column.depth * Math.cos(column.tilt[k])).toBeGreaterThan(h);
      }
    }
  });
});

describe('AnimatedWave', () => {
  let timings: { duration?: number; useNativeDriver: boolean }[];
  let running: number;
  beforeEach(() => {
    timings = [];
    running = 0;
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      timings.push(config);
      return timing(value, config);
    });
    const loop = Animated.loop;
    jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const turning = loop(animation, config);
      const { start, stop } = turning;
      turning.start = (callback) => {
        running += 1;
        start.call(turning, callback);
      };
      turning.stop = () => {
        running -= 1;
        stop.call(turning);
      };
      return turning;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const layOut = (width: number) =>
    act(() =>
      fireEvent(screen.getAllByTestId('wave').at(-1)!, 'layout', {
        nativeEvent: { layout: { width, height: 180 } },
      }),
    );

  it.each([
    [1.0, 5000],
    [0.9, 5556],
    [1.2, 4167],
  ])(
    'at speed %s turns once every %s ms on the UI thread, once it knows its width',
    (speed, period) => {
      render(<AnimatedWave height={180} speed={speed} offset={0} />);
      expect(running).toBe(0);
      layOut(360);
      expect(running).toBe(1);
      expect(timings.at(-1)).toMatchObject({ duration: period, useNativeDriver: true });
    },
  );

  it('stops turning when it goes away or is paused', () => {
    const { rerender, unmount } = render(<AnimatedWave height={120} speed={1} offset={0} />);
    layOut(360);
    expect(running).toBe(1);
    rerender(<AnimatedWave height={120} speed={1} offset={0} paused />);
    expect(running).toBe(0);
    rerender(<AnimatedWave height={120} speed={1} offset={0} />);
    expect(running).toBe(1);
    unmount();
    expect(running).toBe(0);
  });

  it('stands still while the system asks for reduced motion, and moves again when it no longer does', () => {
    // What the system says when the setting changes (the test preset mocks the listener).
    const setReduceMotion = (on: boolean) => {
      const listener = (AccessibilityInfo.addEventListener as jest.Mock).mock.calls.find(
        ([event]) => event === 'reduceMotionChanged',
      )?.[1] as (reduce: boolean) => void;
      act(() => listener(on));
    };
    render(<AnimatedWave height={120} speed={1} offset={0} />);
    layOut(360);
    setReduceMotion(true);
    expect(running).toBe(0);
    // A band drawn while the setting is on knows it from its first frame.
    render(<AnimatedWave height={120} speed={1} offset={1} />);
    layOut(360);
    expect(running).toBe(0);

    setReduceMotion(false);
    expect(running).toBe(2);
  });
});
