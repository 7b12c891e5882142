import { amountText, dateText, decimalText, integerText } from './text';

describe('decimalText', () => {
  it.each([
    [45, '45.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [167.5, '167.5'],
    [-3, '-3.0'],
    [0.000001, '0.000001'],
    [0.0000001, '1e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [0, '0.0'],
  ])('%p → %s', (x, text) => expect(decimalText(x)).toBe(text));
});

describe('amountText', () => {
  it.each([
    [167.5, '167.50'],
    [0, '0.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1.005, '1.00'], // the double below 1.005 rounds down
    [2.675, '2.67'],
    [0.30000000000000004, '0.30'],
    [-0.001, '0.00'],
    [1234567.891, '1234567.89'],
  ])('%p → %s', (x, text) => expect(amountText(x)).toBe(text));
});

it('integerText writes plain digits', () => {
  expect([0, 7, -12, 2 ** 40].map(integerText)).toEqual(['0', '7', '-12', '1099511627776']);
});

it('dateText writes local time with milliseconds', () => {
  expect(dateText(new Date(2024, 2, 5, 14, 7, 9, 120))).toBe('2024-03-05 14:07:09.120');
});
