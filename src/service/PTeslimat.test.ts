import { jsonText, parseJson } from './json';
import { PTeslimat } from './PTeslimat';

describe('PTeslimat', () => {
  it.each<[string, PTeslimat]>([
    ['{"Id":2,"TeslimText":"Akşam"}', new PTeslimat(2, '2', 'Akşam', 'Akşam')],
    ['{"Id":-1}', new PTeslimat(-1, '-1', 'null', undefined)],
    ['{"Id":3,"TeslimText":null}', new PTeslimat(3, '3', 'null', undefined)],
  ])('reads %s', (json, expected) => {
    expect(PTeslimat.fromJson(parseJson(json))).toEqual(expected);
  });

  it.each(['{"TeslimText":"x"}', '{"Id":"1"}', '{"Id":1.0}', '{"Id":1,"TeslimText":5}', '[]'])(
    'refuses %s',
    (json) => {
      expect(() => PTeslimat.fromJson(parseJson(json))).toThrow();
    },
  );

  it('writes the number, the delivery text and the drop-down pair', () => {
    expect(jsonText(new PTeslimat(3, '3', 'Bostanlı Mah. No:7', '').toJson())).toBe(
      '{"Id":3,"TeslimText":"","Val":"3","Text":"Bostanlı Mah. No:7"}',
    );
    expect(jsonText(new PTeslimat(1, '1', 'null', undefined).toJson())).toBe(
      '{"Id":1,"TeslimText":null,"Val":"1","Text":"null"}',
    );
  });
});
