import { KOD_GECERLILIK_SN } from '../state/smsActions';

/** Seconds an SMS code stays valid on the verification screen. */
export const KOD_SURESI = KOD_GECERLILIK_SN;

/**
 * The one countdown slot of a screen: a one-second tick from a start value
 * down to 0, then one more tick that ends it. Starting again stops the run
 * before, so two never tick together; the owner stops it when it goes away.
 */
export class Countdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private kalan = KOD_SURESI;

  constructor(
    private readonly onTick: (kalan: number) => void,
    private readonly onEnd: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(from = KOD_SURESI) {
    this.stop();
    this.kalan = from;
    this.timer = setInterval(() => {
      if (this.kalan > 0) {
        this.kalan -= 1;
        this.onTick(this.kalan);
      } else {
        this.stop();
        this.onEnd();
      }
    }, 1000);
  }

  stop() {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
