/** Starts the app afresh from its entry: the page is loaded again. */
export function restartApp(): void {
  window.location.reload();
}
