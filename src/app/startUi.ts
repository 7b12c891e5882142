/* eslint-disable @typescript-eslint/no-require-imports -- the UI is set up when this is called. */

/** Sets up the UI kit and the screens and registers the root: at once, as Android's launch needs. */
export function startUi(): void {
  require('./registerUi');
}
