import { framesOf, translateAt } from '../../test/cssKeyframes';
import { hopRules } from './ColorLoader.web';
import { dotLift, dotProgress, INTERVALS } from './loaderHop';

describe('ColorLoader on the web', () => {
  // The browser runs the hop from CSS: each dot's keyframes, started later by its own delay.
  it('hops each dot as the clock table does, the browser reading its keyframes', () => {
    const duration = 1000;
    const rules = hopRules(duration);
    const frames = framesOf(rules, `dalgo-hop-${duration}`);
    INTERVALS.forEach((_, dot) => {
      const delay = Number(
        new RegExp(
          `\\[data-hop="${duration}-${dot}"\\]\\{animation:\\S+ ${duration}ms linear (\\d+)ms`,
        ).exec(rules)?.[1],
      );
      // A turn well after the first, when every dot runs its loop.
      for (let clock = 0; clock < 1; clock += 0.01) {
        const local = (((clock * duration - delay) % duration) + duration) % duration;
        const exact = -30 * dotLift(dotProgress(clock, dot));
        expect(Math.abs(translateAt(frames, local / duration) - exact)).toBeLessThan(0.3);
      }
    });
  });
});
