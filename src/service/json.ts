import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/*
 * Strict JSON reading. Numbers keep the text they were written with, so a
 * reader can tell the integer literal 45 from the decimal literal 45.0 as
 * the service's records require. Every reader fails with a message naming
 * the key, and a record that fails one key fails whole.
 */

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonFormatError extends Error {
  override name = 'FormatException';
}

/** The deepest nesting of lists and objects read; real answers stay within four levels. */
export const MAX_JSON_DEPTH = 512;

/** The largest answer body the app reads: well above the biggest real answer, the catalogue. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

const tooDeep = () =>
  new JsonFormatError(`Geçersiz JSON: ${MAX_JSON_DEPTH} düzeyden derin iç içe değer`);

export function parseJson(text: string): JsonValue {
  // The parser and the writer recurse once per level: a deep text is refused before either runs.
  const shape = textShape(text);
  if (shape.depth > MAX_JSON_DEPTH) throw tooDeep();
  const value = parseNatively(text, shape);
  if (value !== undefined) return value;
  try {
    return parse(text) as JsonValue;
  } catch (error) {
    // The parser explains in English; the customer may read this, so only where it stopped.
    const at = /position (\d+)/.exec(error instanceof Error ? error.message : '');
    throw new JsonFormatError(at ? `Geçersiz JSON (${at[1]}. karakter)` : 'Geçersiz JSON');
  }
}

/*
 * The engine's own parser reads an answer many times faster than one in
 * JavaScript, and the numbers then get back the text they were written with:
 * the literals, noted in order by the scan below, go to the numbers of the
 * parsed value in the order of the text. Where that order is not the text's
 * (an object with an index-like key, which engines list first) or the engine
 * kept fewer members than were written (a repeated key, which the strict
 * reader refuses unless both values are equal), and for any text the engine
 * refuses, the strict reader decides, exactly as it always has.
 */

/**
 * A LosslessNumber for a literal the scan has already checked: its own
 * constructor checks the text again, which costs as much as the parse itself.
 */
class SourceNumber {
  readonly isLosslessNumber = true;
  constructor(readonly value: string) {}
}
Object.setPrototypeOf(SourceNumber.prototype, LosslessNumber.prototype);

const INDEX_LIKE = /^\d+$/;

/** A container being walked: its keys (none for a list) and the next place to visit. */
interface Walk {
  holder: Record<string | number, unknown>;
  keys: string[] | undefined;
  count: number;
  at: number;
}

function walkOf(container: object): Walk {
  const holder = container as Record<string | number, unknown>;
  if (Array.isArray(container)) return { holder, keys: undefined, count: container.length, at: 0 };
  const keys = Object.keys(container);
  return { holder, keys, count: keys.length, at: 0 };
}

/** The value with its numbers' literals, or undefined where the strict reader must decide. */
function parseNatively(text: string, shape: TextShape): JsonValue | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  const { literals } = shape;
  let next = 0;
  if (typeof parsed === 'number') {
    return literals.length === 1 ? (new SourceNumber(literals[0]) as LosslessNumber) : undefined;
  }
  if (parsed === null || typeof parsed !== 'object') {
    return literals.length === 0 ? (parsed as JsonValue) : undefined;
  }
  let members = 0;
  // Depth first, each container's places in order: the order of the text.
  const walks: Walk[] = [walkOf(parsed)];
  while (walks.length > 0) {
    const walk = walks[walks.length - 1];
    if (walk.at === walk.count) {
      walks.pop();
      continue;
    }
    const key = walk.keys ? walk.keys[walk.at] : walk.at;
    walk.at++;
    if (walk.keys) {
      members++;
      // Only a key that starts with a digit can be index-like: most never reach the pattern.
      if (isDigit((key as string).charCodeAt(0)) && INDEX_LIKE.test(key as string))
        return undefined;
    }
    const value = walk.holder[key];
    if (typeof value === 'number') {
      if (next === literals.length) return undefined;
      walk.holder[key] = new SourceNumber(literals[next++]);
    } else if (value !== null && typeof value === 'object') {
      walks.push(walkOf(value));
    }
  }
  return members === shape.keys && next === literals.length ? (parsed as JsonValue) : undefined;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;
const MINUS = 0x2d;

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
/** Digits, sign, point and exponent: what a number literal is made of. */
const inNumber = (c: number) =>
  isDigit(c) || c === MINUS || c === 0x2b || c === 0x2e || c === 0x65 || c === 0x45;

interface TextShape {
  /** The deepest nesting of lists and objects. */
  depth: number;
  /** Object members written: colons outside strings. */
  keys: number;
  /** Every number's literal, in the order of the text. */
  literals: string[];
}

/** The shape of a JSON text, read outside its strings without recursion. */
function textShape(text: string): TextShape {
  let depth = 0;
  let deepest = 0;
  let keys = 0;
  const literals: string[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Jump to the closing quote: one not escaped by an odd run of backslashes.
      for (;;) {
        const end = text.indexOf('"', i + 1);
        if (end < 0) return { depth: deepest, keys, literals };
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
        i = end;
        if (slashes % 2 === 0) break;
      }
    } else if (c === COLON) {
      keys++;
    } else if (c === MINUS || isDigit(c)) {
      let end = i + 1;
      while (end < text.length && inNumber(text.charCodeAt(end))) end++;
      literals.push(text.slice(i, end));
      i = end - 1;
    } else if (c === 0x5b || c === 0x7b) {
      // [ or {
      deepest = Math.max(deepest, ++depth);
    } else if (c === 0x5d || c === 0x7d) {
      // ] or }
      depth--;
    }
  }
  return { depth: deepest, keys, literals };
}

/** Fails when a value built elsewhere nests deeper than an answer may; walks without recursion. */
function checkDepth(value: JsonValue): void {
  const pending: [JsonValue, number][] = [[value, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    const children = Array.isArray(item)
      ? item
      : isJsonObject(item)
        ? Object.values(item)
        : undefined;
    if (children === undefined) continue;
    if (depth + 1 > MAX_JSON_DEPTH) throw tooDeep();
    for (const child of children) pending.push([child, depth + 1]);
  }
}

/** Compact JSON text; numbers keep their literal, letters outside ASCII stay as they are. */
export function jsonText(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

/** A JSON number written with exactly this literal. */
export function jsonNumber(literal: string): LosslessNumber {
  return new LosslessNumber(literal);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export function asObject(value: JsonValue | undefined, what = 'kayıt'): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what} bir JSON nesnesi değil`);
  return value;
}

export function asList(value: JsonValue | undefined, what = 'liste'): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} bir JSON listesi değil`);
  return value;
}

const INTEGER = /^-?\d+$/;

function fail(key: string, expected: string): never {
  throw new JsonFormatError(`"${key}" alanı ${expected} olmalı`);
}

function present(o: JsonObject, key: string): JsonValue | undefined {
  const value = o[key];
  return value === null ? undefined : value;
}

function intOf(key: string, value: JsonValue): number {
  if (!isLosslessNumber(value) || !INTEGER.test(value.value)) fail(key, 'tam sayı');
  const n = Number(value.value);
  if (!Number.isSafeInteger(n)) fail(key, 'tam sayı');
  return n;
}

function decimalOf(key: string, value: JsonValue): number {
  if (!isLosslessNumber(value) || INTEGER.test(value.value)) fail(key, 'ondalık sayı');
  const x = Number(value.value);
  // A literal past the double range (1e400) would read as Infinity and reach a price text.
  if (!Number.isFinite(x)) fail(key, 'ondalık sayı');
  return x;
}

function textOf(key: string, value: JsonValue): string {
  if (typeof value !== 'string') fail(key, 'metin');
  return value;
}

function boolOf(key: string, value: JsonValue): boolean {
  if (typeof value !== 'boolean') fail(key, 'doğru/yanlış');
  return value;
}

function required<T>(of: (key: string, value: JsonValue) => T) {
  return (o: JsonObject, key: string): T => {
    const value = present(o, key);
    if (value === undefined) fail(key, 'dolu');
    return of(key, value);
  };
}

function optional<T>(of: (key: string, value: JsonValue) => T) {
  return (o: JsonObject, key: string): T | undefined => {
    const value = present(o, key);
    return value === undefined ? undefined : of(key, value);
  };
}

function defaulted<T>(of: (key: string, value: JsonValue) => T) {
  return (o: JsonObject, key: string, fallback: T): T => {
    const value = present(o, key);
    return value === undefined ? fallback : of(key, value);
  };
}

/** Integer literal: a JSON number without fraction or exponent. */
export const readInt = required(intOf);
/** Decimal literal: a JSON number with a fraction or an exponent. */
export const readDecimal = required(decimalOf);
export const readText = required(textOf);
export const readBool = required(boolOf);

/** Missing or null gives undefined; any other kind than the named one fails. */
export const readOptInt = optional(intOf);
export const readOptDecimal = optional(decimalOf);
export const readOptText = optional(textOf);
export const readOptBool = optional(boolOf);

/** Missing or null gives the fallback; any other kind than the named one fails. */
export const readIntOr = defaulted(intOf);
export const readDecimalOr = defaulted(decimalOf);
export const readTextOr = defaulted(textOf);
export const readBoolOr = defaulted(boolOf);

/** The JSON text of whatever the key holds, "null" when it is missing; too deep a value fails. */
export function readJsonText(o: JsonObject, key: string): string {
  const value = o[key] ?? null;
  checkDepth(value);
  return jsonText(value);
}

/** A required ISO 8601 date-time text; one that is not a date fails. */
export function readDate(o: JsonObject, key: string): Date {
  const text = readText(o, key);
  const date = parseIsoDate(text);
  if (date === undefined) fail(key, 'ISO 8601 tarih');
  return date;
}

export function readOptDate(o: JsonObject, key: string): Date | undefined {
  return present(o, key) === undefined ? undefined : readDate(o, key);
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** ISO 8601 date or date-time; without a zone it is local time. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 60) return undefined;
  // Date.UTC rolls overflowing fields over (month 13, 31 February): compare back.
  const utc = new Date(Date.UTC(...parts));
  if (
    utc.getUTCFullYear() !== parts[0] ||
    utc.getUTCMonth() !== parts[1] ||
    utc.getUTCDate() !== parts[2]
  ) {
    return undefined;
  }
  const date =
    zone === undefined ? new Date(...parts) : new Date(utc.getTime() - zoneMinutes(zone) * 60_000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function zoneMinutes(zone: string): number {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone[0] === '-' ? -minutes : minutes;
}
