import { code2Color, cssColour } from './colour';

describe('code2Color', () => {
  it.each([
    ['#1b3b6c', 0xff1b3b6c],
    ['801B3B6C', 0x801b3b6c],
    ['#ff0000', 0xffff0000],
    ['00ff0000', 0x00ff0000],
    ['FFF', 0x00000fff],
    ['#1B#3B6C', 0xff1b3b6c],
    ['1FF1B3B6C', 0xff1b3b6c],
  ])('%s → %s', (code, argb) => expect(code2Color(code) >>> 0).toBe(argb));

  it('falls back to the app colour on a text that is not hexadecimal', () => {
    expect(code2Color('mavi')).toBe(0xff1b3b6c);
    expect(code2Color('')).toBe(0xff1b3b6c);
  });
});

it('cssColour keeps alpha', () => {
  expect(cssColour(0x801b3b6c)).toBe('rgba(27, 59, 108, 0.502)');
  expect(cssColour(0xffff0000)).toBe('rgba(255, 0, 0, 1)');
  expect(cssColour(0x00ff0000)).toBe('rgba(255, 0, 0, 0)');
});
