import type { RouteArgs } from './routes';

/**
 * What a service operation may do to the screen that called it. Screens get
 * one from `useScreen`; tests pass a recording fake.
 */
export interface Screen {
  /** Put a new screen on top; this one stays beneath it. */
  open(...route: RouteArgs): void;
  /** Put a new screen in this one's place in the history. */
  replace(...route: RouteArgs): void;
  /** Close this screen, going back to the one beneath. */
  close(): void;
  /** Show the transient message bar in the given ARGB colour. */
  message(colour: number, text: string): void;
  /** Whether this screen is still in the history (late answers are dropped otherwise). */
  isShown(): boolean;
}
