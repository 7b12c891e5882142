import { framesOf, translateAt } from '../../test/cssKeyframes';
import { MESSAGE_TIMING } from '../state/messages';
import { slideKeyframes } from './SlidingBar.web';

describe('a message bar on the web', () => {
  const { delay, slide, stay } = MESSAGE_TIMING;
  const total = delay + slide + stay + slide;
  const frames = framesOf(slideKeyframes('bar', -185), 'bar');

  // The same steps as the app's own: wait above, slide in, stay, slide out.
  it.each([
    ['before it starts', 0, -185],
    ['at the end of its wait', delay, -185],
    ['once slid in', delay + slide, 0],
    ['while it stays', delay + slide + stay / 2, 0],
    ['as it starts out', delay + slide + stay, 0],
    ['at the end', total, -185],
  ])('stands %s', (_, ms, px) => {
    expect(translateAt(frames, ms / total)).toBeCloseTo(px, 5);
  });
});
