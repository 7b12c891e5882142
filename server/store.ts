import type Database from 'better-sqlite3';

import type { PricedLine, PricedOrder, Product } from './pricing';

/*
 * Every SQL statement of the service lives here, prepared once and always
 * bound with parameters; handlers never build SQL text.
 */

export type Db = Database.Database;

export interface CustomerRow {
  mus_no: number;
  tel1: string;
  adi: string;
  soyadi: string;
  tel2: string;
  tel3: string;
  tel4: string;
  tel5: string;
  tel6: string;
  mah1: string;
  adres1: string;
  mah2: string;
  adres2: string;
  mah3: string;
  adres3: string;
  mah4: string;
  adres4: string;
  ticunv: string;
  kvkk_onay: number;
}

export interface CorporateRow {
  id: number;
  mus_no: number;
  firma_adi: string;
  acik_adres: string;
  yetkili_ad_soyad: string;
  telefon_no: string;
  vergi_dairesi: string;
  vergi_numarasi: string;
  e_posta: string;
  ikinci_e_posta: string;
  mail_dogrulandi: number;
  musteri_onaylandi: number;
}

export interface Corporate {
  firmaAdi: string;
  acikAdres: string;
  yetkiliAdSoyad: string;
  telefonNo: string;
  vergiDairesi: string;
  vergiNumarasi: string;
  ePosta: string;
  ikinciEPosta: string;
}

export interface Profile {
  adi: string;
  soyadi: string;
  tels: readonly string[]; // tel2 to tel6
  mah: readonly string[]; // four slots
  adres: readonly string[]; // four slots
}

export interface OrderRow {
  id: number;
  guid: string;
  created_at: number;
}

export interface OrderLineRow {
  order_id: number;
  product_id: number;
  stok_kodu: string;
  stok_adi: string;
  adet: number;
  dalgo_bos: number;
  yabanci_bos: number;
  depozitolu: number | null;
  etiket_fiyati: number;
  birim_fiyat: number;
  depozito_fiyati: number;
  sepet_tutar: number;
}

export interface PaymentLogRow {
  id: number;
  guid: string;
  mus_no: number;
  tutar: number;
  priced_order: string;
  basari_mi: number;
  /** 1 once a newer payment of the customer was started: the page takes no card. */
  voided: number;
}

interface ProductRow {
  id: number;
  stok_kodu: string;
  stok_adi: string;
  picture: string;
  group_name: string;
  group_picture: string | null;
  etiket_fiyati: number;
  birim_fiyat: number;
  uye_fiyati: number;
  depozitolu: number;
  depozito_fiyati: number;
  min_adet: number;
  indirim_min_adet: number;
  indirim_tutari: number;
  iskonto: number;
  sira: number;
}

const toProduct = (r: ProductRow): Product => ({
  id: r.id,
  stokKodu: r.stok_kodu,
  stokAdi: r.stok_adi,
  picture: r.picture,
  groupName: r.group_name,
  groupPicture: r.group_picture,
  etiketFiyati: r.etiket_fiyati,
  birimFiyat: r.birim_fiyat,
  uyeFiyati: r.uye_fiyati,
  depozitolu: r.depozitolu === 1,
  depozitoFiyati: r.depozito_fiyati,
  minAdet: r.min_adet,
  indirimMinAdet: r.indirim_min_adet,
  indirimTutari: r.indirim_tutari,
  iskonto: r.iskonto,
  sira: r.sira,
});

export class Store {
  private readonly cache = new Map<string, Database.Statement>();

  constructor(readonly db: Db) {}

  /** A prepared statement, made once per SQL text. */
  stmt(sql: string): Database.Statement {
    let statement = this.cache.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.cache.set(sql, statement);
    }
    return statement;
  }

  setting(key: string): string | undefined {
    const row = this.stmt('SELECT value FROM settings WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  setSetting(key: string, value: string): void {
    this.stmt(
      'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
    ).run(key, value);
  }

  marketInfo(): { key: string; kind: string; value: string }[] {
    return this.stmt('SELECT key, kind, value FROM market_info ORDER BY position').all() as {
      key: string;
      kind: string;
      value: string;
    }[];
  }

  marketText(key: string): string {
    const row = this.stmt('SELECT value FROM market_info WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value ?? '';
  }

  deliveries(): Map<number, string> {
    const rows = this.stmt('SELECT id, text FROM delivery_options ORDER BY id').all() as {
      id: number;
      text: string;
    }[];
    return new Map(rows.map((r) => [r.id, r.text]));
  }

  methods(): Map<number, { text: string; online: boolean }> {
    const rows = this.stmt('SELECT id, text, online FROM payment_methods ORDER BY id').all() as {
      id: number;
      text: string;
      online: number;
    }[];
    return new Map(rows.map((r) => [r.id, { text: r.text, online: r.online === 1 }]));
  }

  legalText(key: string): string {
    const row = this.stmt('SELECT text FROM legal_texts WHERE key = ?').get(key) as
      { text: string } | undefined;
    return row?.text ?? '';
  }

  districts(): { id: number; name: string }[] {
    return this.stmt('SELECT id, name FROM districts ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
  }

  neighbourhoods(districtId: number): { id: number; name: string }[] {
    return this.stmt('SELECT id, name FROM neighbourhoods WHERE district_id = ? ORDER BY id').all(
      districtId,
    ) as { id: number; name: string }[];
  }

  streets(neighbourhoodId: number): { id: number; name: string }[] {
    return this.stmt('SELECT id, name FROM streets WHERE neighbourhood_id = ? ORDER BY id').all(
      neighbourhoodId,
    ) as { id: number; name: string }[];
  }

  customerByTel(tel: string): CustomerRow | undefined {
    return this.stmt('SELECT * FROM customers WHERE tel1 = ?').get(tel) as CustomerRow | undefined;
  }

  customer(musNo: number): CustomerRow | undefined {
    return this.stmt('SELECT * FROM customers WHERE mus_no = ?').get(musNo) as
      CustomerRow | undefined;
  }

  /** Registers a subscriber and returns the new customer number. */
  createCustomer(tel1: string, profile: Profile, now: number): number {
    const next = this.stmt('SELECT COALESCE(MAX(mus_no), 1000) + 1 AS n FROM customers').get() as {
      n: number;
    };
    this.stmt(
      `INSERT INTO customers (mus_no, tel1, adi, soyadi, tel2, tel3, tel4, tel5, tel6,
         mah1, adres1, mah2, adres2, mah3, adres3, mah4, adres4, ticunv, kvkk_onay, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Sor', 1, ?)`,
    ).run(
      next.n,
      tel1,
      profile.adi,
      profile.soyadi,
      ...profile.tels,
      profile.mah[0],
      profile.adres[0],
      profile.mah[1],
      profile.adres[1],
      profile.mah[2],
      profile.adres[2],
      profile.mah[3],
      profile.adres[3],
      now,
    );
    return next.n;
  }

  updateProfile(musNo: number, profile: Profile): void {
    this.stmt(
      `UPDATE customers SET adi = ?, soyadi = ?, tel2 = ?, tel3 = ?, tel4 = ?, tel5 = ?, tel6 = ?,
         mah1 = ?, adres1 = ?, mah2 = ?, adres2 = ?, mah3 = ?, adres3 = ?, mah4 = ?, adres4 = ?
       WHERE mus_no = ?`,
    ).run(
      profile.adi,
      profile.soyadi,
      ...profile.tels,
      profile.mah[0],
      profile.adres[0],
      profile.mah[1],
      profile.adres[1],
      profile.mah[2],
      profile.adres[2],
      profile.mah[3],
      profile.adres[3],
      musNo,
    );
  }

  setTicunv(musNo: number, ticunv: string): void {
    this.stmt('UPDATE customers SET ticunv = ? WHERE mus_no = ?').run(ticunv, musNo);
  }

  setConsent(musNo: number): void {
    this.stmt('UPDATE customers SET kvkk_onay = 1 WHERE mus_no = ?').run(musNo);
  }

  corporate(musNo: number): CorporateRow | undefined {
    return this.stmt('SELECT * FROM corporate_billing WHERE mus_no = ?').get(musNo) as
      CorporateRow | undefined;
  }

  saveCorporate(musNo: number, c: Corporate, now: number): CorporateRow {
    this.stmt(
      `INSERT INTO corporate_billing (mus_no, firma_adi, acik_adres, yetkili_ad_soyad, telefon_no,
         vergi_dairesi, vergi_numarasi, e_posta, ikinci_e_posta, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (mus_no) DO UPDATE SET firma_adi = excluded.firma_adi,
         acik_adres = excluded.acik_adres, yetkili_ad_soyad = excluded.yetkili_ad_soyad,
         telefon_no = excluded.telefon_no, vergi_dairesi = excluded.vergi_dairesi,
         vergi_numarasi = excluded.vergi_numarasi,
         mail_dogrulandi = CASE WHEN e_posta = excluded.e_posta THEN mail_dogrulandi ELSE 0 END,
         e_posta = excluded.e_posta, ikinci_e_posta = excluded.ikinci_e_posta,
         updated_at = excluded.updated_at`,
    ).run(
      musNo,
      c.firmaAdi,
      c.acikAdres,
      c.yetkiliAdSoyad,
      c.telefonNo,
      c.vergiDairesi,
      c.vergiNumarasi,
      c.ePosta,
      c.ikinciEPosta,
      now,
    );
    return this.corporate(musNo) as CorporateRow;
  }

  products(): Product[] {
    const rows = this.stmt(
      `SELECT p.*, g.name AS group_name, g.picture AS group_picture
       FROM products p JOIN product_groups g ON g.id = p.group_id
       WHERE p.active = 1 ORDER BY p.sira, p.id`,
    ).all() as ProductRow[];
    return rows.map(toProduct);
  }

  productsByCode(): Map<string, Product> {
    return new Map(this.products().map((p) => [p.stokKodu, p]));
  }

  insertOrder(musNo: number, guid: string, order: PricedOrder, now: number): void {
    const insert = this.db.transaction(() => {
      const { lastInsertRowid } = this.stmt(
        `INSERT INTO orders (guid, mus_no, created_at, adres_id, adres_text, teslim_id, teslim_text,
           odeme_id, odeme_text, notu, tel_no, tutar)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        guid,
        musNo,
        now,
        order.adresId,
        order.adresText,
        order.teslimId,
        order.teslimText,
        order.odemeId,
        order.odemeText,
        order.notu,
        order.telNo,
        order.tutar,
      );
      order.lines.forEach((line: PricedLine, position) => {
        this.stmt(
          `INSERT INTO order_lines (order_id, position, product_id, stok_kodu, stok_adi, adet,
             dalgo_bos, yabanci_bos, depozitolu, etiket_fiyati, birim_fiyat, depozito_fiyati,
             sepet_tutar)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          lastInsertRowid,
          position,
          line.productId,
          line.stokKodu,
          line.stokAdi,
          line.adet,
          line.dalgoBos,
          line.yabanciBos,
          line.depozitolu === null ? null : line.depozitolu ? 1 : 0,
          line.etiketFiyati,
          line.birimFiyat,
          line.depozitoFiyati,
          line.sepetTutar,
        );
      });
    });
    insert();
  }

  orderExists(guid: string): boolean {
    return (
      this.stmt('SELECT 1 FROM orders WHERE guid = ?').get(guid) !== undefined ||
      this.stmt('SELECT 1 FROM payment_logs WHERE guid = ?').get(guid) !== undefined
    );
  }

  /** The customer's newest orders first. */
  orders(musNo: number, limit: number): OrderRow[] {
    return this.stmt(
      'SELECT id, guid, created_at FROM orders WHERE mus_no = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    ).all(musNo, limit) as OrderRow[];
  }

  orderLines(orderIds: readonly number[]): OrderLineRow[] {
    if (orderIds.length === 0) return [];
    return this.stmt(
      `SELECT * FROM order_lines WHERE order_id IN (SELECT value FROM json_each(?))
       ORDER BY order_id, position`,
    ).all(JSON.stringify(orderIds)) as OrderLineRow[];
  }

  /** Deletes one of the customer's own orders; false when there is none with that identifier. */
  deleteOrder(musNo: number, guid: string): boolean {
    return (
      this.stmt('DELETE FROM orders WHERE guid = ? AND mus_no = ?').run(guid, musNo).changes === 1
    );
  }

  /**
   * Starts a customer's payment: the earlier unpaid ones are voided in the
   * same step, so two pages of one customer are never payable at once.
   */
  insertPaymentLog(log: {
    guid: string;
    musNo: number;
    istemciTutar: string;
    tutar: number;
    siparis: string;
    pricedOrder: string;
    logDetay: string;
    platform: string;
    odemeAktarimTarihi: string;
    sonGuncellemeTarihi: string;
    now: number;
  }): void {
    this.db.transaction(() => {
      this.voidUnpaidPayments(log.musNo, 'Yeni ödeme başlatıldığı için geçersiz', log.now);
      this.stmt(
        `INSERT INTO payment_logs (guid, mus_no, istemci_tutar, tutar, siparis, priced_order, log_detay,
         platform, odeme_aktarim_tarihi, son_guncelleme_tarihi, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        log.guid,
        log.musNo,
        log.istemciTutar,
        log.tutar,
        log.siparis,
        log.pricedOrder,
        log.logDetay,
        log.platform,
        log.odemeAktarimTarihi,
        log.sonGuncellemeTarihi,
        log.now,
        log.now,
      );
    })();
  }

  /** The customer's unpaid payment pages stop taking cards (a newer payment or order replaced them). */
  voidUnpaidPayments(musNo: number, detail: string, now: number): void {
    this.stmt(
      `UPDATE payment_logs SET voided = 1, log_detay = ?, updated_at = ?
       WHERE mus_no = ? AND basari_mi = 0 AND voided = 0`,
    ).run(detail, now, musNo);
  }

  /** Removes the unpaid payment logs started at `startedBy` or earlier, with their forms. */
  expireUnpaidPayments(startedBy: number): void {
    this.db.transaction(() => {
      this.stmt(
        `DELETE FROM payment_forms WHERE guid IN
           (SELECT guid FROM payment_logs WHERE basari_mi = 0 AND created_at <= ?)`,
      ).run(startedBy);
      this.stmt('DELETE FROM payment_logs WHERE basari_mi = 0 AND created_at <= ?').run(startedBy);
    })();
  }

  paymentLog(guid: string): PaymentLogRow | undefined {
    return this.stmt(
      'SELECT id, guid, mus_no, tutar, priced_order, basari_mi, voided FROM payment_logs WHERE guid = ?',
    ).get(guid) as PaymentLogRow | undefined;
  }

  /**
   * Marks the payment successful and creates its order, both or neither;
   * false when the payment was already completed or has been voided.
   */
  completePayment(guid: string, detail: string, now: number): boolean {
    const run = this.db.transaction((): boolean => {
      const log = this.paymentLog(guid);
      if (!log || log.basari_mi === 1 || log.voided === 1) return false;
      const changed = this.stmt(
        `UPDATE payment_logs SET basari_mi = 1, log_detay = ?, son_guncelleme_tarihi = ?,
           updated_at = ? WHERE guid = ? AND basari_mi = 0 AND voided = 0`,
      ).run(detail, new Date(now).toISOString(), now, guid).changes;
      if (changed !== 1) return false;
      this.insertOrder(log.mus_no, guid, JSON.parse(log.priced_order) as PricedOrder, now);
      return true;
    });
    return run();
  }

  /** Keeps a payment page's form token, with at most a few older live ones of the same payment. */
  issuePaymentForm(guid: string, tokenHash: string, expiresAt: number, now: number): void {
    this.db.transaction(() => {
      this.stmt('DELETE FROM payment_forms WHERE expires_at <= ?').run(now);
      this.stmt(
        `DELETE FROM payment_forms WHERE guid = ? AND rowid NOT IN
           (SELECT rowid FROM payment_forms WHERE guid = ? ORDER BY rowid DESC LIMIT 4)`,
      ).run(guid, guid);
      this.stmt('INSERT INTO payment_forms (token_hash, guid, expires_at) VALUES (?, ?, ?)').run(
        tokenHash,
        guid,
        expiresAt,
      );
    })();
  }

  /** Spends the payment's form token; false when it is not the live one. */
  spendPaymentForm(guid: string, tokenHash: string, now: number): boolean {
    return (
      this.stmt(
        'DELETE FROM payment_forms WHERE token_hash = ? AND guid = ? AND expires_at > ?',
      ).run(tokenHash, guid, now).changes === 1
    );
  }

  failPayment(guid: string, detail: string, now: number): void {
    this.stmt(
      `UPDATE payment_logs SET log_detay = ?, son_guncelleme_tarihi = ?, updated_at = ?
       WHERE guid = ? AND basari_mi = 0`,
    ).run(detail, new Date(now).toISOString(), now, guid);
  }
}
