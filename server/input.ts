import type { FastifyError, FastifySchema } from 'fastify';

import { Refusal } from './wire';

/*
 * What a request may carry. Every route names the texts it reads, in its
 * query and in its body, and Fastify checks them against these schemas
 * before the handler runs: a number, a list (a name given twice) or an
 * object where a text belongs is refused with 400, never handed on.
 */

/** An object of optional texts; other names are let through and never read. */
export function texts(names: readonly string[]): Record<string, unknown> {
  return {
    type: 'object',
    properties: Object.fromEntries(names.map((name) => [name, { type: 'string' }])),
  };
}

/** The schema of a route: its query texts and, for a POST, its body texts (a body may be absent). */
export function routeSchema(
  method: 'GET' | 'POST',
  query: readonly string[],
  body: readonly string[] = [],
): FastifySchema {
  return {
    querystring: texts(query),
    ...(method === 'POST' ? { body: { ...texts(body), type: ['object', 'null'] } } : {}),
  };
}

/** The refusal of a request that failed its route's schema, naming the first wrong value. */
export function schemaRefusal(error: FastifyError): Refusal {
  const [first] = error.validation ?? [];
  const name = first?.instancePath.replace(/^\//, '').split('/')[0] ?? '';
  return new Refusal(400, name ? `"${name}" tek bir metin olmalıdır` : 'İstek geçersiz');
}

/** The login and the payment form have a handful of fields; a body with many more is not read. */
export const MAX_FORM_FIELDS = 20;

const decodeFormPart = (part: string): string => decodeURIComponent(part.replace(/\+/g, ' '));

/**
 * A form body in one pass: a name given twice is refused rather than
 * guessed at, and a body of more than MAX_FORM_FIELDS fields is refused
 * before any of it is decoded.
 */
export function parseForm(body: string): Record<string, string> {
  const parts = body.split('&').filter((part) => part !== '');
  if (parts.length > MAX_FORM_FIELDS) throw new Refusal(413, 'Form çok fazla alan içeriyor');
  const fields = new Map<string, string>();
  for (const part of parts) {
    const at = part.indexOf('=');
    let name: string;
    let value: string;
    try {
      name = decodeFormPart(at === -1 ? part : part.slice(0, at));
      value = at === -1 ? '' : decodeFormPart(part.slice(at + 1));
    } catch {
      throw new Refusal(400, 'Form okunamadı');
    }
    if (fields.has(name)) throw new Refusal(400, `"${name}" bir kez verilmelidir`);
    fields.set(name, value);
  }
  // Own properties only: a field named "__proto__" stays a field.
  return Object.fromEntries(fields);
}
