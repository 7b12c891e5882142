import { unstable_createElement as createElement } from 'react-native-web';

import { addCssRules } from './cssRules.web';
import { dotLift, dotProgress, HOP, INTERVALS } from './loaderHop';
import { type ColorLoaderProps, LOADER_TURN_MS, LoaderRow } from './loaderRow';

/*
 * The web's busy indicator: the same hops, run by the browser from CSS
 * keyframes, so no script runs per frame and no animation library loads.
 * Every dot makes the same hop shifted along the clock, so one set of
 * keyframes serves all three, each dot starting later by its shift.
 */

/** Keyframes per hop (as fine as the native table): the eased curve, read between them in straight lines. */
const STEPS = 80;

/** The keyframes of dot 0's hop over one clock turn, in percent of the turn. */
export function hopKeyframes(name: string): string {
  const [from, to] = INTERVALS[0];
  const frames: string[] = [];
  for (let step = 0; step <= STEPS; step++) {
    const clock = from + ((to - from) * step) / STEPS;
    const lift = -HOP * dotLift(dotProgress(clock, 0));
    frames.push(
      `${Number((clock * 100).toFixed(3))}%{transform:translateY(${Number(lift.toFixed(2))}px)}`,
    );
  }
  if (to < 1) frames.push('100%{transform:translateY(0px)}');
  return `@keyframes ${name}{${frames.join('')}}`;
}

/** The rules of one clock turn's length: the hop, and each dot's start along the clock. */
export function hopRules(duration: number): string {
  const name = `dalgo-hop-${duration}`;
  const dots = INTERVALS.map(
    ([from], index) =>
      `[data-hop="${duration}-${index}"]{animation:${name} ${duration}ms linear ${Math.round(
        (from - INTERVALS[0][0]) * duration,
      )}ms infinite both}`,
  );
  return hopKeyframes(name) + dots.join('');
}

/** The three-dot busy indicator shown in place of a button or a list while a call runs. */
export function ColorLoader(props: ColorLoaderProps) {
  const { duration = LOADER_TURN_MS } = props;
  addCssRules(`hop-${duration}`, hopRules(duration));
  return (
    <LoaderRow
      {...props}
      slot={(index, dot, style) =>
        createElement('div', { dataSet: { hop: `${duration}-${index}` }, style, children: dot })
      }
    />
  );
}
