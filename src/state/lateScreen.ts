import type { RouteArgs } from '../navigation/routes';
import type { Screen } from '../navigation/Screen';

/**
 * The screen handle of work started before its screen has drawn (the start-up
 * requests). What the work asks of the screen waits, in order, until the
 * screen that owns the work takes it over; from then on it goes straight to
 * that screen.
 */
export class LateScreen implements Screen {
  private owner: Screen | undefined;
  private readonly waiting: ((screen: Screen) => void)[] = [];

  /**
   * The screen now owns the work: what waited happens on it, in order, just
   * after the current step (a screen takes over while it is being mounted,
   * when its navigator does not take screen changes yet).
   */
  takeOver(screen: Screen) {
    void Promise.resolve().then(() => {
      this.owner = screen;
      for (const call of this.waiting.splice(0)) call(screen);
    });
  }

  private act(call: (screen: Screen) => void) {
    if (this.owner) call(this.owner);
    else this.waiting.push(call);
  }

  open(...route: RouteArgs) {
    this.act((screen) => screen.open(...route));
  }
  replace(...route: RouteArgs) {
    this.act((screen) => screen.replace(...route));
  }
  close() {
    this.act((screen) => screen.close());
  }
  message(colour: number, text: string) {
    this.act((screen) => screen.message(colour, text));
  }
  /** Until its screen takes it over, the work is still wanted. */
  isShown() {
    return this.owner?.isShown() ?? true;
  }
}
