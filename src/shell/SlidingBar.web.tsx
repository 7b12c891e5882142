import { View } from 'react-native';

import { addCssRules } from '../elements/cssRules.web';
import { MESSAGE_TIMING } from '../state/messages';
import type { SlidingBarProps } from './SlidingBar';

export type { SlidingBarProps } from './SlidingBar';

/*
 * The web's message bar frame moves by CSS keyframes, in the same steps and
 * times as the app's: the browser runs them, no animation library loads.
 */

/** Android's `Easing.ease`: a start that gathers speed. */
const EASE = 'cubic-bezier(0.42,0,1,1)';

/** The keyframes of one bar's whole run, from `away` pixels off its place and back. */
export function slideKeyframes(name: string, away: number): string {
  const { delay, slide, stay } = MESSAGE_TIMING;
  const total = delay + slide + stay + slide;
  const at = (ms: number) => `${Number(((ms / total) * 100).toFixed(3))}%`;
  const frame = (offset: number, easing?: string) =>
    `{transform:translateY(${offset}px)${easing ? `;animation-timing-function:${easing}` : ''}}`;
  return (
    `@keyframes ${name}{0%${frame(away)}${at(delay)}${frame(away, EASE)}` +
    `${at(delay + slide)}${frame(0)}${at(delay + slide + stay)}${frame(0, EASE)}100%${frame(away)}}`
  );
}

/** A message bar's frame: it waits, slides in from above, stays, and slides out again. */
export function SlidingBar({ top, hidden, style, children, ...rest }: SlidingBarProps) {
  const away = hidden - top;
  const name = `dalgo-bar${away < 0 ? 'm' : ''}${Math.abs(Math.round(away))}`;
  const { delay, slide, stay } = MESSAGE_TIMING;
  addCssRules(
    name,
    `${slideKeyframes(name, away)}[data-bar="${name}"]{animation:${name} ${delay + slide + stay + slide}ms linear both}`,
  );
  return (
    <View {...rest} {...({ dataSet: { bar: name } } as object)} style={[style, { top }]}>
      {children}
    </View>
  );
}
