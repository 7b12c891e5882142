/** Ends the app at once, with exit code 0. */
export interface AppExit {
  exit(): void;
}
