import { Easing } from 'react-native';

/*
 * The busy indicator's motion, shared by the drawing of each platform: three
 * dots that each hop once per clock turn, one after the other.
 */

/** Sub-intervals of the clock over which each dot makes its hop. */
export const INTERVALS: readonly (readonly [number, number])[] = [
  [0.0, 0.8],
  [0.1, 0.9],
  [0.2, 1.0],
];

/** The full hop in logical units; a dot rises half of it and comes back. */
export const HOP = 30;

/** The standard "ease" curve. */
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Eased progress of dot `index` (0 to 2) at clock value 0 to 1. */
export function dotProgress(clock: number, index: number): number {
  const [from, to] = INTERVALS[index];
  if (clock <= from) return 0;
  if (clock >= to) return 1;
  return ease((clock - from) / (to - from));
}

/** How far up a dot is, as a fraction of the full 30-unit hop (at most 0.5). */
export function dotLift(progress: number): number {
  return progress <= 0.5 ? progress : 1 - progress;
}
