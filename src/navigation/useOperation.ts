import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { operationEnded, operationStarted } from './operationsRunning';
import type { Screen } from './Screen';
import { useScreen } from './useScreen';

/** A screen's way to run its service work. */
export interface OperationRunner {
  screen: Screen;
  /** True while a run is in flight: the screen shows its busy indicator. */
  busy: boolean;
  /**
   * Runs `work` unless a run of this runner is still in flight (a second
   * press does nothing). The answer is undefined when the run was refused or
   * came after the screen had gone, so late answers are dropped.
   */
  run<T>(work: (screen: Screen) => Promise<T>): Promise<T | undefined>;
}

export function useOperation(): OperationRunner {
  const screen = useScreen();
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const run = useCallback(
    async <T>(work: (screen: Screen) => Promise<T>): Promise<T | undefined> => {
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      operationStarted();
      try {
        const answer = await work(screen);
        return screen.isShown() ? answer : undefined;
      } finally {
        operationEnded();
        inFlight.current = false;
        if (screen.isShown()) setBusy(false);
      }
    },
    [screen],
  );

  return useMemo(() => ({ screen, busy, run }), [screen, busy, run]);
}

/** Runs a screen's start steps once per opening, even where effects are run twice on purpose. */
export function useStartSteps(steps: () => unknown) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void steps();
    // The steps of the first drawing are the ones that run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
