import Reference from 'color';
import normalizeColor from '@react-native/normalize-colors';

import Color from './colorStandIn';

/** A colour string as React Native reads it: red, green, blue and alpha, 0–255. */
function channels(text: string): number[] {
  const packed = normalizeColor(text);
  if (packed === null) throw new Error(`not a colour: ${text}`);
  // The unsigned shift keeps red from turning negative once the top bit is set: 0xFFFFFF88 gives
  // 255, 255, 255, 136.
  return [packed >>> 24, (packed >>> 16) & 255, (packed >>> 8) & 255, packed & 255];
}

const expectSameColour = (actual: string, expected: string) =>
  channels(actual).forEach((value, i) =>
    expect(Math.abs(value - channels(expected)[i])).toBeLessThanOrEqual(1),
  );

// The colours React Navigation's defaults and this app's theme pass, in each notation.
const COLOURS = [
  '#2196F3',
  '#1B3B6C',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.6)',
  'white',
  'black',
  'transparent',
  '#FFF8',
  'hsl(210, 50%, 40%)',
];

describe('the colour stand-in gives what the colour package gives', () => {
  it.each(COLOURS)('%s: alpha, fade, darken, lightness', (colour) => {
    const ours = Color(colour);
    const theirs = Reference(colour);
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.isDark()).toBe(theirs.isDark());
    expectSameColour(ours.string(), theirs.string());
    expectSameColour(ours.alpha(0.5).string(), theirs.alpha(0.5).string());
    // Fade scales the existing alpha, so 0.6 becomes 0.6 × 0.15 = 0.09.
    expectSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
    expectSameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => Reference('not a colour')).toThrow();
    expect(() => Color('not a colour')).toThrow(/not a colour/);
  });
});
