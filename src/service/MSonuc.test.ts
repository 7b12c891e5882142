import { JsonFormatError, type JsonValue, MAX_JSON_DEPTH, parseJson } from './json';
import { MSonuc } from './MSonuc';

/** "Data" holding lists nested this deep, built without the parser. */
function deepEnvelope(depth: number): JsonValue {
  let data: JsonValue = [];
  for (let i = 1; i < depth; i++) data = [data];
  return { DogruMu: true, Mesaj: null, Data: data };
}

describe('MSonuc.fromJson', () => {
  it.each([
    ['{"DogruMu":true,"Data":12.5}', 'null', '12.5'],
    ['{"DogruMu":false,"Mesaj":"Hata"}', 'Hata', 'null'],
    [
      '{"DogruMu":true,"Data":{"Adi":"Ayşe","Liste":[1,2.0]}}',
      'null',
      '{"Adi":"Ayşe","Liste":[1,2.0]}',
    ],
  ])('reads %s', (text, mesaj, data) => {
    const sonuc = MSonuc.fromJson(parseJson(text));
    expect([sonuc.mesaj ?? 'null', sonuc.data]).toEqual([mesaj, data]);
  });

  it('refuses a "Data" nested past the bound with its own error, not a stack overflow', () => {
    expect(() => MSonuc.fromJson(deepEnvelope(4_000))).toThrow(JsonFormatError);
    expect(MSonuc.fromJson(deepEnvelope(MAX_JSON_DEPTH)).data).toHaveLength(2 * MAX_JSON_DEPTH);
  });
});
