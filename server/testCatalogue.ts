import type { FastifyInstance } from 'fastify';

import type { Context } from './context';
import { routeSchema } from './input';
import type { Product } from './pricing';
import { envelope, sendJson } from './wire';

/*
 * Test mode only: the shop changes its catalogue while a customer decides
 * (a price raised, a product taken off sale, a minimum raised, the
 * other-brand empty price changed), and a product may be listed twice
 * under one stock code, as some operators' catalogues do.
 */

const TWINS = 'test_twins';

/** The names of the second entries listed under a stock code, by code. */
function twins(ctx: Context): Record<string, string> {
  try {
    return JSON.parse(ctx.store.setting(TWINS) ?? '{}') as Record<string, string>;
  } catch {
    return {};
  }
}

/** The catalogue as listed: each product, then its twin entry where one is set. */
export function listedProducts(ctx: Context): Product[] {
  const named = twins(ctx);
  return ctx.store.products().flatMap((p) => {
    const twin = named[p.stokKodu];
    return twin === undefined ? [p] : [p, { ...p, id: p.id + 100_000, stokAdi: twin }];
  });
}

const COLUMNS = {
  etiketFiyati: 'etiket_fiyati',
  uyeFiyati: 'uye_fiyati',
  birimFiyat: 'birim_fiyat',
  depozitoFiyati: 'depozito_fiyati',
  minAdet: 'min_adet',
  indirimMinAdet: 'indirim_min_adet',
  indirimTutari: 'indirim_tutari',
  active: 'active',
} as const;

type Change = Partial<Record<keyof typeof COLUMNS, number>> & {
  stokKodu?: string;
  twin?: string | null;
  yabanciBosFiyati?: number;
};

function readChange(body: unknown): Change | string {
  if (typeof body !== 'object' || body === null) return 'Değişiklik okunamadı';
  const change = body as Record<string, unknown>;
  for (const key of [...Object.keys(COLUMNS), 'yabanciBosFiyati']) {
    const value = change[key];
    if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value))) {
      return `"${key}" sayı olmalı`;
    }
  }
  if (change.stokKodu !== undefined && typeof change.stokKodu !== 'string') {
    return '"stokKodu" metin olmalı';
  }
  if (change.twin !== undefined && change.twin !== null && typeof change.twin !== 'string') {
    return '"twin" metin olmalı';
  }
  return change as Change;
}

export function registerTestCatalogue(app: FastifyInstance, ctx: Context): void {
  app.post('/__test__/catalogue', { schema: routeSchema('POST', []) }, async (request, reply) => {
    const change = readChange(request.body);
    if (typeof change === 'string') return sendJson(reply, envelope(false, change), 400);
    const { stokKodu, twin, yabanciBosFiyati } = change;
    if (yabanciBosFiyati !== undefined) {
      ctx.store.setSetting('yabanci_bos_fiyati', String(yabanciBosFiyati));
    }
    if (stokKodu !== undefined) {
      for (const [key, column] of Object.entries(COLUMNS)) {
        const value = change[key as keyof typeof COLUMNS];
        // Column names come from the table above, never from the request.
        if (value !== undefined) {
          ctx.store
            .stmt(`UPDATE products SET ${column} = ? WHERE stok_kodu = ?`)
            .run(value, stokKodu);
        }
      }
      if (twin !== undefined) {
        const named = twins(ctx);
        if (twin === null) delete named[stokKodu];
        else named[stokKodu] = twin;
        ctx.store.setSetting(TWINS, JSON.stringify(named));
      }
    }
    return sendJson(reply, envelope(true, null));
  });
}
