/**
 * Removes the splash that the page itself draws before any script runs
 * (public/index.html). It looks like the app's splash at its first frame, so
 * the app's own can take its place without a visible change.
 */
export function endPageSplash(): void {
  document.getElementById('page-splash')?.remove();
}
