import { jsonText, parseJson } from './json';
import { POdeme } from './POdeme';

describe('POdeme', () => {
  it.each<[string, POdeme]>([
    ['{"Id":2,"OdemeSekli":"Online kredi kartı"}', new POdeme(2, '2', 'Online kredi kartı')],
    ['{"Id":1,"OdemeSekli":null}', new POdeme(1, '1', undefined)],
  ])('reads %s', (json, expected) => {
    expect(POdeme.fromJson(parseJson(json))).toEqual(expected);
  });

  it.each(['{"OdemeSekli":"Nakit"}', '{"Id":2.0}', '{"Id":1,"OdemeSekli":true}'])(
    'refuses %s',
    (json) => {
      expect(() => POdeme.fromJson(parseJson(json))).toThrow();
    },
  );

  it('writes the method with the drop-down pair', () => {
    expect(jsonText(new POdeme(2, '2', 'Online kredi kartı').toJson())).toBe(
      '{"Id":2,"OdemeSekli":"Online kredi kartı","Val":"2","Text":"Online kredi kartı"}',
    );
    expect(jsonText(new POdeme(1, '1', undefined).toJson())).toBe(
      '{"Id":1,"OdemeSekli":null,"Val":"1","Text":null}',
    );
  });
});
