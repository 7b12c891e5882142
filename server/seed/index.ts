import { priceOrder } from '../pricing';
import type { Store } from '../store';
import { provinceDistricts, streetsOf } from './addresses';
import {
  DELIVERY_OPTIONS,
  GROUPS,
  PAYMENT_METHODS,
  PRODUCTS,
  YABANCI_BOS_FIYATI,
} from './catalogue';
import { CUSTOMERS } from './customers';
import { ANA_BASLIK, GIZLILIK_POLITIKASI, KULLANICI_SOZLESMESI, KVKK_METNI } from './legalTexts';
import { MARKET_INFO } from './marketInfo';

const DAY = 24 * 60 * 60 * 1000;

/** The moment `daysAgo` calendar days before `now` at the given local hour and minute. */
function localTime(
  now: number,
  daysAgo: number,
  [hour, minute]: readonly [number, number],
): number {
  const day = new Date(now);
  day.setDate(day.getDate() - daysAgo);
  day.setHours(hour, minute, 0, 0);
  return day.getTime();
}

/** Fills a freshly migrated database with the demo shop. Runs inside one transaction. */
export function seedDatabase(store: Store, now: number): void {
  const run = (sql: string, ...params: unknown[]) => store.stmt(sql).run(...params);

  // The two lists come first in the answer and live in their own tables.
  MARKET_INFO.forEach(([key, kind, value], index) =>
    run(
      'INSERT INTO market_info (position, key, kind, value) VALUES (?, ?, ?, ?)',
      index + 3,
      key,
      kind,
      value,
    ),
  );
  for (const [id, text] of DELIVERY_OPTIONS) {
    run('INSERT INTO delivery_options (id, text) VALUES (?, ?)', id, text);
  }
  for (const [id, text, online] of PAYMENT_METHODS) {
    run(
      'INSERT INTO payment_methods (id, text, online) VALUES (?, ?, ?)',
      id,
      text,
      online ? 1 : 0,
    );
  }
  store.setSetting('yabanci_bos_fiyati', String(YABANCI_BOS_FIYATI));

  for (const [key, text] of [
    ['ANABASLIK', ANA_BASLIK],
    ['KVKKMETNI', KVKK_METNI],
    ['KULLANICISOZLESMESI', KULLANICI_SOZLESMESI],
    ['GIZLIKLIKPOLITIKASI', GIZLILIK_POLITIKASI],
  ]) {
    run('INSERT INTO legal_texts (key, text) VALUES (?, ?)', key, text);
  }

  for (const district of provinceDistricts()) {
    const districtId = run(
      'INSERT INTO districts (name) VALUES (?)',
      district.name,
    ).lastInsertRowid;
    for (const neighbourhood of district.neighbourhoods) {
      const neighbourhoodId = run(
        'INSERT INTO neighbourhoods (district_id, name) VALUES (?, ?)',
        districtId,
        neighbourhood,
      ).lastInsertRowid;
      for (const street of streetsOf(district.name, neighbourhood)) {
        run('INSERT INTO streets (neighbourhood_id, name) VALUES (?, ?)', neighbourhoodId, street);
      }
    }
  }

  const groupIds = new Map<string, number | bigint>();
  for (const group of GROUPS) {
    groupIds.set(
      group.name,
      run('INSERT INTO product_groups (name, picture) VALUES (?, ?)', group.name, group.picture)
        .lastInsertRowid,
    );
  }
  PRODUCTS.forEach((p, index) =>
    run(
      `INSERT INTO products (stok_kodu, stok_adi, group_id, picture, etiket_fiyati, birim_fiyat,
         uye_fiyati, depozitolu, depozito_fiyati, min_adet, indirim_min_adet, indirim_tutari, sira)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      p.stokKodu,
      p.stokAdi,
      groupIds.get(p.group),
      p.picture,
      p.etiketFiyati,
      // A guest's unit price is the label price.
      p.etiketFiyati,
      p.uyeFiyati,
      p.depozitolu ? 1 : 0,
      p.depozitoFiyati,
      p.minAdet,
      p.indirimMinAdet,
      p.indirimTutari,
      index + 1,
    ),
  );

  for (const c of CUSTOMERS) {
    const slot = (n: number) => c.addresses[n] ?? ['', ''];
    const tels = [0, 1, 2, 3, 4].map((n) => c.tels[n] ?? '');
    run(
      `INSERT INTO customers (mus_no, tel1, adi, soyadi, tel2, tel3, tel4, tel5, tel6,
         mah1, adres1, mah2, adres2, mah3, adres3, mah4, adres4, ticunv, kvkk_onay, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      c.musNo,
      c.tel1,
      c.adi,
      c.soyadi,
      ...tels,
      ...slot(0),
      ...slot(1),
      ...slot(2),
      ...slot(3),
      c.ticunv,
      c.kvkkOnay ? 1 : 0,
      now - 90 * DAY,
    );
    if (c.corporate) store.saveCorporate(c.musNo, c.corporate, now - 30 * DAY);
    for (const order of c.orders ?? []) {
      const priced = priceOrder(
        {
          musNo: String(c.musNo),
          guid: 'null',
          siparisNotu: 'Kapıcıya bırakabilirsiniz.',
          seciliAdresId: 1,
          sipTelNo: c.tel1,
          seciliTeslimId: DELIVERY_OPTIONS[0][0],
          seciliOdemeId: PAYMENT_METHODS[0][0],
          lines: order.lines.map(([stokKodu, adet, dalgoBos, yabanciBos, handedBack = true]) => ({
            stokKodu,
            adet,
            dalgoBos,
            yabanciBos,
            depozitoluMu: PRODUCTS.find((p) => p.stokKodu === stokKodu)?.depozitolu
              ? handedBack
              : null,
          })),
        },
        {
          products: store.productsByCode(),
          addresses: [0, 1, 2, 3].map((n) => slot(n)[1]),
          deliveries: store.deliveries(),
          methods: store.methods(),
          yabanciBosFiyati: YABANCI_BOS_FIYATI,
        },
      );
      const placed = localTime(now, order.daysAgo, order.at);
      store.insertOrder(c.musNo, `${placed * 1000}${c.musNo}`, priced, placed);
    }
  }
}
