/*
 * Pins the strict JSON reader at its limits: numbers a double cannot hold, nesting depth, and
 * texts that are not valid JSON. The library's own parse and stringify serve as the reference for
 * parseJson, whose faster native path must give the same text back.
 */
import { parse, stringify } from 'lossless-json';

import {
  type JsonObject,
  JsonFormatError,
  jsonNumber,
  jsonText,
  MAX_JSON_DEPTH,
  parseJson,
  readDecimal,
  readDecimalOr,
  readInt,
  readOptDecimal,
  readOptInt,
} from './json';

describe('number readers', () => {
  const readers = { readInt, readOptInt, readDecimal, readOptDecimal };

  it.each<[string, keyof typeof readers, string]>([
    ['1e400', 'readDecimal', '1e400'],
    ['-1e400', 'readDecimal', '-1e400'],
    ['1.0e309', 'readDecimal', '1.0e309'],
    ['1e400 where null is allowed', 'readOptDecimal', '1e400'],
    ['400 digits', 'readInt', '9'.repeat(400)],
    ['2^53 + 1', 'readInt', '9007199254740993'],
    ['-400 digits where null is allowed', 'readOptInt', `-${'9'.repeat(400)}`],
  ])('refuses the impossible number %s like a wrong kind', (_name, reader, literal) => {
    // Built directly, so the refusal comes from the reader and not from parseJson.
    // 9007199254740993 has integer form but lies past the safe range and would round to ...992.
    const o: JsonObject = { Fiyat: jsonNumber(literal) };
    expect(() => readers[reader](o, 'Fiyat')).toThrow(JsonFormatError);
    expect(() => readers[reader](o, 'Fiyat')).toThrow('"Fiyat"');
  });

  it('refuses a non-finite decimal even where a fallback is allowed', () => {
    expect(() => readDecimalOr({ Indirim: jsonNumber('1e999') }, 'Indirim', 0)).toThrow(
      JsonFormatError,
    );
  });

  // Underflow is accepted where overflow is not: 1e-400 reads as 0. toBe tells -0 from 0, so the
  // sign of -0.0 must survive.
  it.each<[string, number]>([
    ['1.7976931348623157e308', 1.7976931348623157e308],
    ['1e-400', 0],
    ['-0.0', -0],
  ])('reads the finite decimal %s', (literal, value) => {
    expect(readDecimal(parseJson(`{"X":${literal}}`) as JsonObject, 'X')).toBe(value);
  });
});

describe('parseJson', () => {
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  it.each([4_000, 100_000, MAX_JSON_DEPTH + 1])('refuses %p levels of nesting', (depth) => {
    expect(() => parseJson(nested(depth))).toThrow(JsonFormatError);
    expect(() => parseJson(`{"Data":${nested(depth)}}`)).toThrow(JsonFormatError);
  });

  it('reads nesting up to the bound, and brackets inside texts do not count', () => {
    expect(jsonText(parseJson(nested(MAX_JSON_DEPTH)))).toBe(nested(MAX_JSON_DEPTH));
    // Counted as nesting, 'Not' alone would open 10,000 levels. 'Kacis' is written with three
    // backslashes before its inner quote; an odd run means the quote is escaped and the string
    // goes on.
    const text = JSON.stringify({ Not: '[{'.repeat(5_000), Kacis: '\\"[[[' });
    expect(jsonText(parseJson(text))).toBe(text);
  });

  // JSON.parse accepts the repeated key and keeps one member, but the scan counted two, so the
  // strict reader decides and refuses the unequal values.
  it.each(['', '{', '{"a":1,}', 'NaN', '{"a":1,"a":2}'])('refuses %p as JSON', (text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });
});

describe('parseJson keeps every literal as the strict reader does', () => {
  it.each([
    [
      'numbers before, inside and after nested values',
      '[1,[2.0,{"a":3,"b":[4e1]}],-5.50,{"c":{"d":6}},7]',
    ],
    ['keys an engine would list first', '{"b":1.0,"2":2,"1":{"0":3.50},"a":4}'],
    ['a repeated key with equal values', '{"a":1.0,"a":1.0,"b":2}'],
    ['a number alone', '45.0'],
    ['numbers in texts and keys', '{"1.5":"2.0","x":[-0.0,"-3",1E+2]}'],
    ['escaped quotes before a number', '{"a\\"":"b\\\\","c":12.30}'],
  ])('%s', (_name, text) => {
    expect(jsonText(parseJson(text))).toBe(stringify(parse(text)));
  });
});
