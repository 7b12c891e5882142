import type { RouteArgs } from '../src/navigation/routes';
import type { Screen } from '../src/navigation/Screen';

/** A Screen that records what a service operation did to it. */
export class FakeScreen implements Screen {
  readonly events: string[] = [];
  readonly messages: { colour: number; text: string }[] = [];
  shown = true;

  open(...[name]: RouteArgs) {
    this.events.push(`open ${name}`);
  }
  replace(...[name]: RouteArgs) {
    this.events.push(`replace ${name}`);
  }
  close() {
    this.events.push('close');
  }
  message(colour: number, text: string) {
    this.messages.push({ colour, text });
  }
  isShown() {
    return this.shown;
  }
}
