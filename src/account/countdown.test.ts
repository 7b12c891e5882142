import { Countdown } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function recorded() {
  const ticks: number[] = [];
  let ends = 0;
  const countdown = new Countdown(
    (kalan) => ticks.push(kalan),
    () => ends++,
  );
  return { countdown, ticks, ends: () => ends };
}

describe('Countdown', () => {
  it('ticks down to 0 and ends one tick later, then stays quiet', () => {
    const { countdown, ticks, ends } = recorded();
    countdown.start(3);
    jest.advanceTimersByTime(3000);
    expect(ticks).toEqual([2, 1, 0]);
    expect(ends()).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(ends()).toBe(1);
    expect(countdown.running).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(ticks).toHaveLength(3);
    expect(ends()).toBe(1);
  });

  it('a second start replaces the running one instead of ticking beside it', () => {
    const { countdown, ticks } = recorded();
    countdown.start(5);
    jest.advanceTimersByTime(2500);
    countdown.start(5);
    jest.advanceTimersByTime(1000);
    expect(ticks).toEqual([4, 3, 4]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stop ends the ticks; stopping one never started is harmless', () => {
    const { countdown, ticks, ends } = recorded();
    countdown.stop();
    countdown.start();
    jest.advanceTimersByTime(1000);
    countdown.stop();
    jest.advanceTimersByTime(200_000);
    expect(ticks).toEqual([119]);
    expect(ends()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
