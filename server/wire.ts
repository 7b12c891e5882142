import type { FastifyReply } from 'fastify';

/*
 * The one JSON writer of the service. The app's readers tell 45 from 45.0,
 * so every decimal value is marked with `dec()` and written with a fraction,
 * and a bare number must be an integer: a REAL column that slips through
 * unmarked fails loudly here instead of reaching the app as "45".
 */

/** A value written as a JSON number with a fraction or exponent. */
export class Decimal {
  constructor(readonly value: number) {}
}

export const dec = (value: number): Decimal => new Decimal(value);

export type Wire =
  | null
  | boolean
  | string
  | number
  | Decimal
  | readonly Wire[]
  | { readonly [key: string]: Wire | undefined };

export class WireError extends Error {}

export function decimalLiteral(x: number): string {
  if (!Number.isFinite(x)) throw new WireError(`not a finite decimal: ${x}`);
  if (x === 0) return '0.0';
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Compact JSON text; letters outside ASCII are written as themselves. */
export function wireText(value: Wire): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new WireError(`not an integer: ${value}`);
    return String(value === 0 ? 0 : value);
  }
  if (value instanceof Decimal) return decimalLiteral(value.value);
  if (Array.isArray(value)) return `[${value.map((item: Wire) => wireText(item)).join(',')}]`;
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value)) {
    if (item !== undefined) parts.push(`${JSON.stringify(key)}:${wireText(item)}`);
  }
  return `{${parts.join(',')}}`;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/** The service's result envelope. */
export function envelope(dogruMu: boolean, mesaj: string | null, data: Wire = null): Wire {
  return { DogruMu: dogruMu, Mesaj: mesaj, Data: data };
}

export function sendJson(reply: FastifyReply, value: Wire, status = 200): FastifyReply {
  return reply
    .code(status)
    .type(JSON_TYPE)
    .header('Cache-Control', 'no-store')
    .send(wireText(value));
}

/** A refusal that stops a handler: answered with its status and an envelope. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly mesaj: string,
  ) {
    super(mesaj);
  }
}

/** A date as the app reads it: ISO 8601 in UTC with milliseconds. */
export function isoDate(ms: number): string {
  return new Date(ms).toISOString();
}

/** Exactly two decimals, halves away from zero (the amount of a card payment). */
export function amountText(x: number): string {
  const magnitude = Math.abs(x).toFixed(2);
  return x < 0 && Number(magnitude) !== 0 ? `-${magnitude}` : magnitude;
}
