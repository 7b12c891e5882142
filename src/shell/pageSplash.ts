/** The splash the web page draws before any script runs; the app has none elsewhere. */
export function endPageSplash(): void {}
