-- Times are milliseconds since 1970 (UTC); money and prices are REAL,
-- computed in double precision like the app does.

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE market_info (
  position INTEGER PRIMARY KEY,
  key TEXT NOT NULL UNIQUE,
  -- text | path (a picture on this host) | int | dec | bool
  kind TEXT NOT NULL,
  value TEXT NOT NULL
);

CREATE TABLE delivery_options (
  id INTEGER PRIMARY KEY,
  text TEXT NOT NULL
);

CREATE TABLE payment_methods (
  id INTEGER PRIMARY KEY,
  text TEXT NOT NULL,
  -- 1 for the method paid on the payment page instead of on delivery
  online INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE legal_texts (
  key TEXT PRIMARY KEY,
  text TEXT NOT NULL
);

CREATE TABLE districts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE neighbourhoods (
  id INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL REFERENCES districts (id),
  name TEXT NOT NULL
);
CREATE INDEX neighbourhoods_district ON neighbourhoods (district_id);

CREATE TABLE streets (
  id INTEGER PRIMARY KEY,
  neighbourhood_id INTEGER NOT NULL REFERENCES neighbourhoods (id),
  name TEXT NOT NULL
);
CREATE INDEX streets_neighbourhood ON streets (neighbourhood_id);

CREATE TABLE customers (
  mus_no INTEGER PRIMARY KEY,
  tel1 TEXT NOT NULL UNIQUE,
  adi TEXT NOT NULL,
  soyadi TEXT NOT NULL,
  tel2 TEXT NOT NULL DEFAULT '',
  tel3 TEXT NOT NULL DEFAULT '',
  tel4 TEXT NOT NULL DEFAULT '',
  tel5 TEXT NOT NULL DEFAULT '',
  tel6 TEXT NOT NULL DEFAULT '',
  mah1 TEXT NOT NULL DEFAULT '',
  adres1 TEXT NOT NULL DEFAULT '',
  mah2 TEXT NOT NULL DEFAULT '',
  adres2 TEXT NOT NULL DEFAULT '',
  mah3 TEXT NOT NULL DEFAULT '',
  adres3 TEXT NOT NULL DEFAULT '',
  mah4 TEXT NOT NULL DEFAULT '',
  adres4 TEXT NOT NULL DEFAULT '',
  -- Bireysel | Kurumsal | Sor | ''
  ticunv TEXT NOT NULL DEFAULT 'Sor',
  kvkk_onay INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE corporate_billing (
  id INTEGER PRIMARY KEY,
  mus_no INTEGER NOT NULL UNIQUE REFERENCES customers (mus_no) ON DELETE CASCADE,
  firma_adi TEXT NOT NULL,
  acik_adres TEXT NOT NULL,
  yetkili_ad_soyad TEXT NOT NULL,
  telefon_no TEXT NOT NULL,
  vergi_dairesi TEXT NOT NULL,
  vergi_numarasi TEXT NOT NULL,
  e_posta TEXT NOT NULL,
  ikinci_e_posta TEXT NOT NULL,
  mail_dogrulandi INTEGER NOT NULL DEFAULT 0,
  musteri_onaylandi INTEGER NOT NULL DEFAULT 0,
  updated_at INTEGER NOT NULL
);

-- One row per code sent. Only the newest pending code of a number is usable.
CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  tel TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  -- pending | verified | replaced | void
  state TEXT NOT NULL DEFAULT 'pending'
);
CREATE INDEX sms_codes_tel ON sms_codes (tel, created_at);

-- The password of a number: its last verified SMS code, and the failed logins
-- of the current window.
CREATE TABLE phone_logins (
  tel TEXT PRIMARY KEY,
  password_hash TEXT,
  verified_at INTEGER,
  failures INTEGER NOT NULL DEFAULT 0,
  failure_window_start INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  tel TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_expiry ON tokens (expires_at);

CREATE TABLE product_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  picture TEXT
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  stok_kodu TEXT NOT NULL UNIQUE,
  stok_adi TEXT NOT NULL,
  group_id INTEGER NOT NULL REFERENCES product_groups (id),
  -- a path on this host, or '' for the shared no-image picture
  picture TEXT NOT NULL DEFAULT '',
  etiket_fiyati REAL NOT NULL,
  birim_fiyat REAL NOT NULL,
  uye_fiyati REAL NOT NULL,
  -- 1 when the item comes in a returnable carboy with a deposit
  depozitolu INTEGER NOT NULL,
  depozito_fiyati REAL NOT NULL DEFAULT 0,
  min_adet INTEGER NOT NULL DEFAULT 1,
  indirim_min_adet INTEGER NOT NULL DEFAULT 0,
  indirim_tutari REAL NOT NULL DEFAULT 0,
  iskonto REAL NOT NULL DEFAULT 0,
  sira INTEGER NOT NULL,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  guid TEXT NOT NULL UNIQUE,
  mus_no INTEGER NOT NULL REFERENCES customers (mus_no),
  created_at INTEGER NOT NULL,
  adres_id INTEGER NOT NULL,
  adres_text TEXT NOT NULL,
  teslim_id INTEGER NOT NULL,
  teslim_text TEXT NOT NULL,
  odeme_id INTEGER NOT NULL,
  odeme_text TEXT NOT NULL,
  notu TEXT NOT NULL,
  tel_no TEXT NOT NULL,
  tutar REAL NOT NULL
);
CREATE INDEX orders_customer ON orders (mus_no, created_at);

CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  stok_kodu TEXT NOT NULL,
  stok_adi TEXT NOT NULL,
  adet INTEGER NOT NULL,
  dalgo_bos INTEGER NOT NULL,
  yabanci_bos INTEGER NOT NULL,
  -- NULL for items without a deposit
  depozitolu INTEGER,
  etiket_fiyati REAL NOT NULL,
  birim_fiyat REAL NOT NULL,
  depozito_fiyati REAL NOT NULL,
  sepet_tutar REAL NOT NULL
);
CREATE INDEX order_lines_order ON order_lines (order_id);

CREATE TABLE payment_logs (
  id INTEGER PRIMARY KEY,
  guid TEXT NOT NULL UNIQUE,
  mus_no INTEGER NOT NULL REFERENCES customers (mus_no),
  -- the amount the app wrote, kept for the record; the charge is `tutar`
  istemci_tutar TEXT NOT NULL,
  tutar REAL NOT NULL,
  siparis TEXT NOT NULL,
  -- the order as priced here, JSON, made into the order when the payment succeeds
  priced_order TEXT NOT NULL,
  log_detay TEXT NOT NULL,
  platform TEXT NOT NULL,
  basari_mi INTEGER NOT NULL DEFAULT 0,
  odeme_aktarim_tarihi TEXT NOT NULL,
  son_guncelleme_tarihi TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
