import { openStore } from '../../server/db';

/**
 * A bench database whose catalogue has `count` products: the demo shop's own,
 * then copies of its first product under new codes, as long lists are in a
 * real shop. Written before the service opens the file.
 */
export function seedCatalogue(dbPath: string, count: number) {
  const store = openStore(dbPath, Date.now());
  try {
    const { n } = store.stmt('SELECT COUNT(*) AS n FROM products').get() as { n: number };
    const add = store.stmt(
      `INSERT INTO products (stok_kodu, stok_adi, group_id, picture, etiket_fiyati, birim_fiyat,
         uye_fiyati, depozitolu, depozito_fiyati, min_adet, indirim_min_adet, indirim_tutari, sira)
       SELECT ?, ?, group_id, picture, etiket_fiyati, birim_fiyat, uye_fiyati, depozitolu,
         depozito_fiyati, min_adet, indirim_min_adet, indirim_tutari, ?
       FROM products ORDER BY sira LIMIT 1`,
    );
    store.db.transaction(() => {
      for (let i = n + 1; i <= count; i++) add.run(`B${i}`, `Ürün ${i}`, i);
    })();
  } finally {
    store.db.close();
  }
}
