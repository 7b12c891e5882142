import { JsonFormatError, jsonNumber, jsonText } from './json';
import {
  asIs,
  checked,
  field,
  is,
  local,
  orNull,
  record,
  recordClass,
  written,
} from './recordTable';
import { integerText } from './text';

const TABLE = record(
  'Deneme',
  {
    adet: field('Adet', is.int, integerText),
    Kod: checked(is.text),
    adi: field('Adi', is.optText, orNull),
    not: written('Not', is.text.initially('yok'), asIs),
    liste: local((): number[] => []),
  },
  ['not', 'adi', 'adet'],
);

class Deneme extends recordClass(TABLE) {}

describe('record tables', () => {
  it('reads in table order: the first bad key fails the record, checked keys are not kept', () => {
    expect(TABLE.read({ Adet: jsonNumber('2'), Kod: 'K', Adi: null, Not: 'x' })).toEqual({
      adet: 2,
      adi: undefined,
    });
    expect(() => TABLE.read({ Adet: jsonNumber('2'), Adi: jsonNumber('5') })).toThrow('"Kod"');
    expect(() => TABLE.read({ Adet: '2', Kod: jsonNumber('5') })).toThrow('"Adet"');
    expect(() => TABLE.read([])).toThrow(JsonFormatError);
  });

  it('writes the written fields in the write order with their writers', () => {
    const deneme = new Deneme({ adet: 3 });
    expect(jsonText(TABLE.write(deneme))).toBe('{"Not":"yok","Adi":null,"Adet":"3"}');
  });

  it('gives unset (or undefined) fields their starting value, a fresh one per record', () => {
    const [a, b] = [new Deneme(), new Deneme({ not: undefined })];
    a.liste.push(1);
    expect(b).toEqual({ adet: 0, adi: undefined, not: 'yok', liste: [] });
    expect(Object.keys(b)).not.toContain('Kod');
  });

  it('refuses a write order naming a field that is never written', () => {
    expect(() => record('Bozuk', { a: field('A', is.int) }, ['a'])).toThrow('Bozuk.a');
  });
});
