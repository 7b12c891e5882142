import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AnimatedWave } from './AnimatedWave';
import { curvePath } from './CurvePainter';
import { setPathData } from './pathData';

jest.mock('./pathData', () => ({ setPathData: jest.fn() }));
const painted = setPathData as jest.MockedFunction<typeof setPathData>;

describe('curvePath', () => {
  it('starts, bends and ends on the sine at the phase, a quarter and a half turn on', () => {
    expect(curvePath(0, 400, 100)).toBe('M0 50Q200 90 400 50L400 100L0 100Z');
    expect(curvePath(Math.PI / 2, 400, 100)).toBe('M0 90Q200 50 400 10L400 100L0 100Z');
  });
});

describe('AnimatedWave', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    painted.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  const layOut = (width: number) =>
    fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width, height: 180 } } });

  // One turn takes 5000 / speed ms; an eighth of it puts the phase where the sine is steep.
  it.each([
    ['1.0', 1.0, 0, 625],
    ['0.9', 0.9, Math.PI, 694],
    ['1.2', 1.2, Math.PI / 2, 521],
  ])('at speed %s the phase turns an eighth of a turn on schedule', (_, speed, offset, eighth) => {
    render(<AnimatedWave height={180} speed={speed} offset={offset} />);
    layOut(360);
    act(() => jest.advanceTimersByTime(eighth));
    const [, d] = painted.mock.calls[painted.mock.calls.length - 1];
    const expected = curvePath(offset + Math.PI / 4, 360, 180);
    // The start point's height, within a frame's worth of movement.
    const startY = (path: string) => Number(path.slice(1).split('Q')[0].split(' ')[1]);
    expect(Math.abs(startY(d) - startY(expected))).toBeLessThan(2);
  });

  it('stops painting when it goes away or is paused', () => {
    const { rerender, unmount } = render(<AnimatedWave height={120} speed={1} offset={0} />);
    layOut(360);
    act(() => jest.advanceTimersByTime(100));
    expect(painted).toHaveBeenCalled();

    rerender(<AnimatedWave height={120} speed={1} offset={0} paused />);
    painted.mockClear();
    act(() => jest.advanceTimersByTime(500));
    expect(painted).not.toHaveBeenCalled();

    rerender(<AnimatedWave height={120} speed={1} offset={0} />);
    act(() => jest.advanceTimersByTime(100));
    expect(painted).toHaveBeenCalled();
    unmount();
    painted.mockClear();
    act(() => jest.advanceTimersByTime(500));
    expect(painted).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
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
    painted.mockClear();
    act(() => jest.advanceTimersByTime(500));
    expect(painted).not.toHaveBeenCalled();
    // A band drawn while the setting is on knows it from its first frame.
    render(<AnimatedWave height={120} speed={1} offset={1} />);
    layOut(360);
    act(() => jest.advanceTimersByTime(500));
    expect(painted).not.toHaveBeenCalled();

    setReduceMotion(false);
    act(() => jest.advanceTimersByTime(100));
    expect(painted).toHaveBeenCalled();
  });
});
