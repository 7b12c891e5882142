import type { LazyScreen } from './lazyScreen';

/** Loads every on-demand screen once the first screen is up and the app is idle. */
export function prefetchWhenIdle(screens: readonly LazyScreen[]): () => void {
  const run = () => screens.forEach((screen) => screen.prefetch());
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => number })
    .requestIdleCallback;
  if (idle) {
    const handle = idle(run);
    return () =>
      (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.(
        handle,
      );
  }
  const timer = setTimeout(run, 1000);
  return () => clearTimeout(timer);
}
