import { dec, wireText, WireError } from './wire';

describe('wireText', () => {
  test.each([
    [45, '45.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes the decimal %p as %s', (value, text) => {
    expect(wireText(dec(value))).toBe(text);
  });

  test('writes a record compactly, leaving out undefined keys and keeping Turkish letters', () => {
    expect(
      wireText({ Adi: 'Işıl Çağ', Adet: 3, Fiyat: dec(45), Yok: undefined, Liste: [true, null] }),
    ).toBe('{"Adi":"Işıl Çağ","Adet":3,"Fiyat":45.0,"Liste":[true,null]}');
  });

  test('refuses an unmarked fraction and a non-finite decimal instead of writing them', () => {
    expect(() => wireText({ Fiyat: 45.5 })).toThrow(WireError);
    expect(() => wireText(dec(Number.NaN))).toThrow(WireError);
  });
});
