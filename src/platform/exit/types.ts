/**
 * Ends the app at once: the process ends with exit code 0 or, where the
 * platform does not allow that, nothing of the run acts any more and the app
 * starts afresh the next time it is brought to the front.
 */
export interface AppExit {
  exit(): void;
}
