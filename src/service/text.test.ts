import { amountText, dateText, decimalText, integerText, localDateText } from './text';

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

describe('localDateText', () => {
  it.each<[string, Date, string, string]>([
    [
      'hours 00 to 23 at midnight',
      new Date(2024, 0, 9, 0, 5),
      'dd.MM.yyyy HH:mm',
      '09.01.2024 00:05',
    ],
    [
      'hours 01 to 24 at midnight',
      new Date(2024, 0, 9, 0, 5),
      'dd.MM.yyyy kk:mm',
      '09.01.2024 24:05',
    ],
    ['hours 01 to 24 at noon', new Date(2024, 11, 31, 12, 59), 'kk:mm', '12:59'],
    [
      'a year below 1000, padded',
      new Date(812, 5, 1, 3, 4, 5, 6),
      'yyyy-MM-dd HH:mm:ss.SSS',
      '0812-06-01 03:04:05.006',
    ],
  ])('writes %s', (_name, date, pattern, text) => {
    expect(localDateText(date, pattern)).toBe(text);
  });

  it('fails on an invalid date', () => {
    expect(() => localDateText(new Date(Number.NaN), 'dd.MM.yyyy')).toThrow(RangeError);
  });
});
