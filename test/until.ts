import { act } from 'react';

const TRIES = 300;
const STEP_MS = 10;

/** One real-time step; under a renderer inside `act`, so the updates it lets through are drawn. */
function pause(): Promise<void> {
  const wait = () => new Promise<void>((resolve) => setTimeout(resolve, STEP_MS));
  const rendering = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  return rendering === true ? act(wait) : wait();
}

/**
 * Waits in real time until `check` passes: it neither throws nor returns
 * false. Answers what the check returned; after the last try, throws what it
 * threw. Counted in tries rather than a deadline, so that a busy machine
 * stretches the wait instead of failing it. (Testing Library's own waiting
 * polls with setInterval, which tests that fake the clock cannot use.)
 */
export async function until<T>(check: () => T): Promise<Exclude<T, false>> {
  let failure: unknown;
  for (let tries = 0; tries < TRIES; tries++) {
    if (tries > 0) await pause();
    try {
      const result = check();
      if (result !== false) return result as Exclude<T, false>;
      failure = new Error(`still false after ${TRIES} tries: ${String(check)}`);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}
