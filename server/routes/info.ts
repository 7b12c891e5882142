/*
 * Answers the app's read-only questions about the shop, its legal texts and the places it lists.
 * The place lists form a chain: each district carries an id that asks for its neighbourhoods, and
 * each neighbourhood an id that asks for its streets. Nothing here needs a signed-in customer or
 * writes to the store.
 */
import type { FastifyRequest } from 'fastify';

import type { RouteDef } from '../routeDef';
import { type Context, pictureUrl, query } from '../context';
import { dec, type Wire } from '../wire';

/** The shop's description: the two lists, then every other key in its stored order and kind. */
function appInfo(request: FastifyRequest, ctx: Context): Wire {
  const origin = ctx.publicOrigin();
  const info: Record<string, Wire> = {
    Teslimatlar: [...ctx.store.deliveries()].map(([id, text]) => ({ Id: id, TeslimText: text })),
    OdemeSekilleri: [...ctx.store.methods()].map(([id, m]) => ({ Id: id, OdemeSekli: m.text })),
  };
  // Values are stored as text, and "kind" decides the JSON type. A kind not listed below passes
  // the text through unchanged. The loop runs after the two lists are set, so a stored key with
  // the same name would replace the list.
  for (const { key, kind, value } of ctx.store.marketInfo()) {
    switch (kind) {
      case 'int':
        info[key] = Number.parseInt(value, 10);
        break;
      case 'dec':
        info[key] = dec(Number(value));
        break;
      case 'bool':
        info[key] = value === 'true';
        break;
      case 'path':
        info[key] = pictureUrl(origin, value);
        break;
      default:
        info[key] = value;
    }
  }
  return info;
}

function kvkk(_request: FastifyRequest, ctx: Context): Wire {
  return {
    ANABASLIK: ctx.store.legalText('ANABASLIK'),
    KVKKMETNI: ctx.store.legalText('KVKKMETNI'),
    KULLANICISOZLESMESI: ctx.store.legalText('KULLANICISOZLESMESI'),
    GIZLIKLIKPOLITIKASI: ctx.store.legalText('GIZLIKLIKPOLITIKASI'),
  };
}

/**
 * Ids go out as texts, the form in which key() reads them back.
 */
const entries = (rows: { id: number; name: string }[]): Wire =>
  rows.map((row) => ({ Id: String(row.id), Adi: row.name }));

/** A lookup key as the previous list gave it; anything else matches nothing. */
function key(request: FastifyRequest, name: string): number | undefined {
  // " 12 " gives 12, while "", "-1", "1.5" and a tenth digit give undefined, which the handlers
  // answer with an empty list.
  const value = query(request, name)?.trim() ?? '';
  return /^\d{1,9}$/.test(value) ? Number(value) : undefined;
}

export const INFO_ROUTES: readonly RouteDef[] = [
  { method: 'GET', path: 'Test/Get', access: 'open', answers: 'string', handler: () => 'Test' },
  { method: 'GET', path: 'Yes/GetAppInfo', access: 'licence', handler: appInfo },
  { method: 'GET', path: 'Yes/GetKvkk', access: 'licence', handler: kvkk },
  {
    method: 'GET',
    path: 'Yes/GetIlceler',
    access: 'licence',
    answers: 'array',
    handler: (_request, ctx) => entries(ctx.store.districts()),
  },
  {
    method: 'GET',
    path: 'Yes/GetMahalleler',
    access: 'licence',
    query: ['ilceAd'],
    answers: 'array',
    handler: (request, ctx) => {
      // Despite its name, the parameter carries the district's id, not its name.
      const id = key(request, 'ilceAd');
      return id === undefined ? [] : entries(ctx.store.neighbourhoods(id));
    },
  },
  {
    method: 'GET',
    path: 'Yes/GetCaddeler',
    access: 'licence',
    query: ['mahalleAd'],
    answers: 'array',
    handler: (request, ctx) => {
      const id = key(request, 'mahalleAd');
      return id === undefined ? [] : entries(ctx.store.streets(id));
    },
  },
];
