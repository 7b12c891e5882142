/*
 * The pictures a screen asked for first (high priority) that are still on
 * their way, so that work which can wait (fetching code for later screens)
 * waits for them instead of sharing the network with them.
 */

let loading = 0;
let waiting: (() => void)[] = [];

function settled() {
  if (loading > 0) return;
  const run = waiting;
  waiting = [];
  run.forEach((next) => next());
}

/** Counts one picture as on its way; the function returned counts it as there (once). */
export function pictureLoading(): () => void {
  loading++;
  let done = false;
  return () => {
    if (done) return;
    done = true;
    loading--;
    settled();
  };
}

/** Runs `next` once no such picture is on its way (at once when none is). */
export function afterPictures(next: () => void): void {
  waiting.push(next);
  settled();
}

/** One picture's count: begun while it is asked for, ended when it is drawn or has failed. */
export class PictureCount {
  private end: (() => void) | undefined;

  begin(): () => void {
    this.end?.();
    const end = pictureLoading();
    this.end = end;
    return end;
  }

  /** The picture failed: it is done with. */
  failed() {
    this.end?.();
  }

  /** The picture is there: counted until it has been decoded and a frame has drawn it. */
  arrived(image: HTMLImageElement) {
    const end = this.end;
    if (end === undefined) return;
    const drawn = () => requestAnimationFrame(() => requestAnimationFrame(end));
    image.decode().then(drawn, drawn);
  }
}
