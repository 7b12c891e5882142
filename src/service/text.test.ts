import { amountText, dateText, decimalText, integerText, kurus, localDateText } from './text';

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

describe('kurus', () => {
  it.each([
    { amount: '89.9 × 3', x: 89.9 * 3, kurus: 269.7, text: '269.7' },
    { amount: '0.1 + 0.2', x: 0.1 + 0.2, kurus: 0.3, text: '0.3' },
    { amount: 'a saving of (45 − 43.3) × 4', x: (45 - 43.3) * 4, kurus: 6.8, text: '6.8' },
    { amount: 'a total with noise', x: 392.20000000000005, kurus: 392.2, text: '392.2' },
    { amount: 'the worked line total', x: 175.0, kurus: 175.0, text: '175.0' },
    { amount: 'the worked discounted total', x: 167.5, kurus: 167.5, text: '167.5' },
    // The double nearest 1.005 lies just below it; the decimal it stands for is a half.
    { amount: 'a half kuruş', x: 1.005, kurus: 1.01, text: '1.01' },
    { amount: 'a half kuruş below zero', x: -1.005, kurus: -1.01, text: '-1.01' },
    { amount: 'another half', x: 2.675, kurus: 2.68, text: '2.68' },
    { amount: 'just under a half', x: 1.0049999, kurus: 1.0, text: '1.0' },
    { amount: 'under a kuruş', x: 0.004, kurus: 0, text: '0.0' },
    { amount: 'a tiny amount', x: 1e-7, kurus: 0, text: '0.0' },
    {
      amount: 'a large amount',
      x: 123456789012.345,
      kurus: 123456789012.35,
      text: '123456789012.35',
    },
    { amount: '1e21', x: 1e21, kurus: 1e21, text: '1e+21' },
  ])('$amount gives $text', ({ x, kurus: expected, text }) => {
    expect(kurus(x)).toBe(expected);
    expect(decimalText(kurus(x))).toBe(text);
  });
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
