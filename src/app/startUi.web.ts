/* eslint-disable @typescript-eslint/no-require-imports -- the UI is set up when its task comes. */

/**
 * Sets up the UI kit and the screens and draws the root in a task of its own:
 * the page then runs no single long task from the bundle's arrival to the
 * first drawing, and an answer to the start-up requests that has come in by
 * then is read in between.
 */
export function startUi(): void {
  setTimeout(() => require('./registerUi'), 0);
}
