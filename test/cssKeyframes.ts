/** One keyframe of a translate: where in the run (0 to 1) and how far, in pixels. */
export interface Frame {
  at: number;
  px: number;
}

/** The frames of the keyframes rule `name` in `css`, each a translateX or translateY. */
export function framesOf(css: string, name: string): Frame[] {
  const body = new RegExp(`@keyframes ${name}\\{((?:[^{}]*\\{[^{}]*\\})*)\\}`).exec(css)?.[1];
  if (body === undefined) throw new Error(`no keyframes named ${name}`);
  return [...body.matchAll(/([\d.]+)%\{transform:translate[XY]\((-?[\d.]+)px\)/g)].map((m) => ({
    at: Number(m[1]) / 100,
    px: Number(m[2]),
  }));
}

/** The translate at `at` (0 to 1), read between frames in a straight line. */
export function translateAt(frames: readonly Frame[], at: number): number {
  const next = frames.findIndex((frame) => frame.at >= at);
  if (next <= 0) return next === 0 ? frames[0].px : frames[frames.length - 1].px;
  const [a, b] = [frames[next - 1], frames[next]];
  return a.px + ((b.px - a.px) * (at - a.at)) / (b.at - a.at);
}
