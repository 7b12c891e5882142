/*
 * How many screen operations are under way, app-wide: what comes from
 * outside the app (a link opened) waits until the customer's own action has
 * its answer, so nothing pops up in the middle of an order being sent.
 */

let running = 0;
const idleListeners = new Set<() => void>();

export function operationStarted() {
  running++;
}

export function operationEnded() {
  running = Math.max(0, running - 1);
  if (running === 0) for (const listener of [...idleListeners]) listener();
}

export function operationsIdle(): boolean {
  return running === 0;
}

/** Called each time the last operation under way ends; answers the way to stop. */
export function onOperationsIdle(listener: () => void): () => void {
  idleListeners.add(listener);
  return () => void idleListeners.delete(listener);
}
