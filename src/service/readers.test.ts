import * as fc from 'fast-check';
import { isLosslessNumber } from 'lossless-json';

import { fixture } from '../../test/serviceTest';
import {
  asList,
  asObject,
  isJsonObject,
  JsonFormatError,
  type JsonObject,
  jsonText,
  type JsonValue,
  parseJson,
} from './json';
import { MSonuc } from './MSonuc';
import { PKurumsalBilgiler } from './PKurumsalBilgiler';
import { PKvkk } from './PKvkk';
import { PMarketInfo } from './PMarketInfo';
import { PMusteri } from './PMusteri';
import { POdeme } from './POdeme';
import { PSiparisGruplu } from './PSiparis';
import { PStok } from './PStok';
import { PTeslimat } from './PTeslimat';
import { PAdres } from './PiLLer';
import { decimalText } from './text';

/*
 * Every reader of a service answer, fed random JSON-ish text: it gives its
 * record or refuses with a JsonFormatError, never another error, and a record
 * it gives holds no impossible number.
 */

const object = (text: string) => asObject(parseJson(text));
const first = (text: string) => asObject(asList(parseJson(text))[0]);
const data = (name: string) => asObject(object(fixture(name)).Data);
const market = object(fixture('GetAppInfo'));

interface Reader {
  name: string;
  read: (json: JsonValue) => unknown;
  /** A valid answer of this reader, which the inputs are made from. */
  base: JsonObject;
  isRecord: (value: unknown) => boolean;
  /** The reader takes a list whose first element is the changed base. */
  list?: true;
}

const instance =
  (cls: abstract new (...args: never[]) => unknown) =>
  (value: unknown): boolean =>
    value instanceof cls;

const stokElement = first(fixture('OrminStoklar'));
const READERS: Reader[] = [
  { name: 'PStok', read: PStok.fromJson, base: stokElement, isRecord: instance(PStok) },
  {
    name: 'PStok list',
    read: PStok.listFromJson,
    base: stokElement,
    isRecord: (value) => Array.isArray(value) && value.every(instance(PStok)),
    list: true,
  },
  {
    name: 'PMusteri',
    read: (json) => PMusteri.fromJson(json, '5321234567'),
    base: data('MusteriBilgileri'),
    isRecord: instance(PMusteri),
  },
  {
    name: 'PKurumsalBilgiler',
    read: PKurumsalBilgiler.fromJson,
    base: data('AboneKurumsalBilgiGuncelle'),
    isRecord: instance(PKurumsalBilgiler),
  },
  {
    name: 'PMarketInfo',
    read: PMarketInfo.fromJson,
    base: market,
    isRecord: instance(PMarketInfo),
  },
  {
    name: 'PSiparisGruplu',
    read: PSiparisGruplu.fromJson,
    base: first(fixture('SiparisListesiMobilYeni')),
    isRecord: instance(PSiparisGruplu),
  },
  {
    name: 'PTeslimat',
    read: PTeslimat.fromJson,
    base: asObject(asList(market.Teslimatlar)[0]),
    isRecord: instance(PTeslimat),
  },
  {
    name: 'POdeme',
    read: POdeme.fromJson,
    base: asObject(asList(market.OdemeSekilleri)[0]),
    isRecord: instance(POdeme),
  },
  {
    name: 'PAdres',
    read: PAdres.fromJson,
    base: first(fixture('GetIlceler')),
    isRecord: instance(PAdres),
  },
  {
    name: 'PKvkk',
    read: PKvkk.fromJson,
    base: object(fixture('GetKvkk')),
    isRecord: instance(PKvkk),
  },
  {
    name: 'MSonuc',
    read: MSonuc.fromJson,
    base: object(fixture('MusteriBilgileri')),
    isRecord: instance(MSonuc),
  },
];

/* JSON texts of single values, weighted towards what breaks readers. */

const loneSurrogate = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c));

const numberText = fc.oneof(
  {
    arbitrary: fc.constantFrom(
      '1e400',
      '-1e400',
      '1.0e309',
      '1E+999',
      '1e-400',
      '-0.0',
      '0',
      '45',
      '45.0',
      '6.75e1',
      '9007199254740993',
      '9'.repeat(400),
      `-${'9'.repeat(400)}.5`,
    ),
    weight: 3,
  },
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 80n), max: 2n ** 80n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(decimalText),
);

const stringText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }).map((s) => JSON.stringify(s)),
  // Escaped and raw halves of a surrogate pair, alone.
  loneSurrogate.map((c) => `"\\u${c.charCodeAt(0).toString(16)}"`),
  loneSurrogate.map((c) => `"a${c}b"`),
  fc.constantFrom('"true"', '"12.5"', '"2024-03-05T14:07:09.12"', '"2024-13-05"', '"05.03.2024"'),
);

const deepText = fc
  .tuple(fc.integer({ min: 1, max: 6_000 }), fc.boolean())
  .map(([depth, lists]) =>
    lists ? '['.repeat(depth) + ']'.repeat(depth) : '{"a":'.repeat(depth) + '1' + '}'.repeat(depth),
  );

const KEYS = [
  ...new Set(READERS.flatMap((reader) => Object.keys(reader.base))),
  '__proto__',
  'constructor',
];
const keyText = fc
  .oneof(fc.constantFrom(...KEYS), fc.string({ maxLength: 6 }))
  .map((key) => JSON.stringify(key));

const { value: valueText } = fc.letrec<{ value: string; list: string; object: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    { arbitrary: fc.constantFrom('null', 'true', 'false'), weight: 2 },
    { arbitrary: numberText, weight: 3 },
    { arbitrary: stringText, weight: 3 },
    { arbitrary: deepText, weight: 1 },
    { arbitrary: tie('list'), weight: 1 },
    { arbitrary: tie('object'), weight: 1 },
  ),
  list: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  object: fc
    .array(fc.tuple(keyText, tie('value')), { maxLength: 5 })
    .map((entries) => `{${entries.map(([k, v]) => `${k}:${v}`).join(',')}}`),
}));

/** Another value of the same JSON kind, mostly one that a strict reader must think about. */
function sameKind(value: JsonValue | undefined, depth: number): fc.Arbitrary<string> {
  if (typeof value === 'string') return stringText;
  if (typeof value === 'boolean') return fc.constantFrom('true', 'false', 'null');
  if (value === null || value === undefined) return valueText;
  // One level of nested records (a list's first element, an envelope's data) is changed too.
  const nested = Array.isArray(value) ? value[0] : value;
  if (Array.isArray(value) || isJsonObject(value)) {
    return depth === 0 && isJsonObject(nested)
      ? fc.oneof(
          changed(nested, depth + 1).map((text) => (Array.isArray(value) ? `[${text}]` : text)),
          deepText,
        )
      : fc.oneof(deepText, valueText);
  }
  return numberText;
}

/**
 * A valid answer changed a little: a value or two replaced (mostly by one of
 * the same kind), some keys dropped, some repeated (with the same or another
 * value), some added.
 */
function changed(base: JsonObject, depth = 0): fc.Arbitrary<string> {
  const keys = Object.keys(base);
  // Numbers are where impossible values hide: their keys are picked more often.
  const numberKeys = keys.filter((key) => isLosslessNumber(base[key]));
  const key = numberKeys.length
    ? fc.oneof(fc.constantFrom(...numberKeys), fc.constantFrom(...keys), fc.constantFrom(...keys))
    : fc.constantFrom(...keys);
  const replacement = key.chain((key) =>
    fc.tuple(
      fc.constant(key),
      fc.oneof({ arbitrary: sameKind(base[key], depth), weight: 3 }, valueText),
    ),
  );
  return fc
    .record({
      replaced: fc.array(replacement, { minLength: 1, maxLength: 2 }),
      dropped: fc.subarray(keys, { maxLength: 2 }),
      repeated: fc.array(fc.tuple(fc.constantFrom(...keys), fc.option(valueText)), {
        maxLength: 2,
      }),
      added: fc.array(fc.tuple(keyText, valueText), { maxLength: 2 }),
    })
    .map(({ replaced, dropped, repeated, added }) => {
      const values = new Map(replaced);
      const entries = keys
        .filter((key) => !dropped.includes(key))
        .map((key) => [JSON.stringify(key), values.get(key) ?? jsonText(base[key])]);
      for (const [key, value] of repeated) {
        entries.push([JSON.stringify(key), value ?? jsonText(base[key])]);
      }
      entries.push(...added);
      return `{${entries.map(([k, v]) => `${k}:${v}`).join(',')}}`;
    });
}

function input(reader: Reader): fc.Arbitrary<string> {
  const element = changed(reader.base);
  const shaped = reader.list
    ? element.map((text) => `[${text},${jsonText(reader.base)}]`)
    : element;
  return fc.oneof({ arbitrary: shaped, weight: 4 }, { arbitrary: valueText, weight: 1 });
}

/** Every number anywhere in the record's own fields. */
function numbersIn(value: unknown, found: number[] = [], depth = 0): number[] {
  if (typeof value === 'number') found.push(value);
  else if (typeof value === 'object' && value !== null && depth < 5) {
    for (const item of Object.values(value)) numbersIn(item, found, depth + 1);
  }
  return found;
}

describe.each(READERS)('$name reader, on random JSON-ish answers', (reader) => {
  it('gives a record without impossible numbers, or refuses with a JsonFormatError', () => {
    const seen = new Set<'record' | 'refused'>();
    fc.assert(
      fc.property(input(reader), (text) => {
        let record: unknown;
        try {
          record = reader.read(parseJson(text));
        } catch (error) {
          if (!(error instanceof JsonFormatError)) throw error;
          seen.add('refused');
          return;
        }
        seen.add('record');
        expect(reader.isRecord(record)).toBe(true);
        expect(numbersIn(record).filter((n) => !Number.isFinite(n))).toEqual([]);
      }),
      // More keys, more runs: every key gets its share of strange values.
      { numRuns: 200 + 10 * Object.keys(reader.base).length },
    );
    // The inputs reach past the first key: some answers still read.
    expect([...seen].sort()).toEqual(['record', 'refused']);
  });
});
