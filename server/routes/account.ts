/*
 * Handles sign-in, registration and the subscriber's own record, and lists the endpoints in a
 * route table at the end. Handlers read their texts, run them through the checking helpers and
 * only then write to the store. A refusal leaves either as a thrown Refusal, which ends the call
 * from any depth, or as a returned envelope that starts with false. For a new subscriber the order
 * is code request, login, registration, because registration asks ctx.auth about the code that
 * login used.
 */
import type { FastifyRequest } from 'fastify';

import { isMobileNumber } from '../auth';
import { clientKey } from '../limits';
import { type Caller, type Context, Answer, ownNumber, query, required } from '../context';
import type { RouteDef } from '../routeDef';
import { PROVINCE_NAME } from '../seed/addresses';
import type { Corporate, CorporateRow, CustomerRow, Profile, Store } from '../store';
import { dec, envelope, Refusal, type Wire } from '../wire';

/**
 * The `never` result lets a call stand where a text is expected, as in textRecord. The constant
 * itself has no type annotation, so a plain call does not narrow types; where the compiler must
 * see the path end, write `return reject(...)`.
 */
const reject = (mesaj: string): never => {
  throw new Refusal(200, mesaj);
};

const INVALID_NUMBER = 'Geçerli bir telefon numarası giriniz';
export const ALREADY_REGISTERED = 'Abone sistemde kayıtlı görünüyor';

function corporateJson(row: CorporateRow): Wire {
  return {
    Id: row.id,
    FirmaAdi: row.firma_adi,
    AcikAdres: row.acik_adres,
    YetkiliAdSoyad: row.yetkili_ad_soyad,
    EPosta: row.e_posta,
    IkinciEPosta: row.ikinci_e_posta,
    TelefonNo: row.telefon_no,
    VergiDairesi: row.vergi_dairesi,
    VergiNumarasi: row.vergi_numarasi,
    MailDogrulandiMi: row.mail_dogrulandi === 1,
    MusteriOnaylandiMi: row.musteri_onaylandi === 1,
  };
}

/** The district an address text ends with, for the "Ilce" keys; '' when none does. */
function districtOf(store: Store, adres: string): string {
  // Turkish casing matters on both sides: "KADIKÖY" becomes "kadıköy", while the default rules
  // would give a dotted i and miss a district stored as "Kadıköy".
  const text = adres.trim().toLocaleLowerCase('tr');
  // The leading space demands a whole last word, so a text ending in "yalova" does not match a
  // district called "ova". When several fit, the first in the store's order wins.
  const found = store
    .districts()
    .find(
      (d) =>
        text === d.name.toLocaleLowerCase('tr') ||
        text.endsWith(` ${d.name.toLocaleLowerCase('tr')}`),
    );
  return found?.name ?? '';
}

/**
 * The four address slots become flat numbered keys, Il1 to Adres4. An empty address blanks its
 * province and district, while its neighbourhood goes out as stored.
 */
export function customerJson(store: Store, c: CustomerRow): Wire {
  const slot = (n: 1 | 2 | 3 | 4) => {
    const adres = c[`adres${n}`];
    return {
      [`Il${n}`]: adres ? PROVINCE_NAME : '',
      [`Ilce${n}`]: adres ? districtOf(store, adres) : '',
      [`Mah${n}`]: c[`mah${n}`],
      [`Adres${n}`]: adres,
    };
  };
  const corporate = store.corporate(c.mus_no);
  // Customer 1042 goes out as the text "1042" and with the code "AB1042". A customer without
  // billing details gets null there, not an empty object.
  return {
    Adi: c.adi,
    Soyadi: c.soyadi,
    Tel1: c.tel1,
    Tel2: c.tel2,
    Tel3: c.tel3,
    Tel4: c.tel4,
    Tel5: c.tel5,
    Tel6: c.tel6,
    ...slot(1),
    ...slot(2),
    ...slot(3),
    ...slot(4),
    KVKKONAY: c.kvkk_onay === 1,
    MusNo: String(c.mus_no),
    SipDbName: store.marketText('DbName'),
    AboneKodu: `AB${c.mus_no}`,
    CuzdanTutari: dec(0),
    OyunPara: dec(0),
    OyunText: '',
    TICUNV: c.ticunv,
    KurumsalBilgiler: corporate ? corporateJson(corporate) : null,
  };
}

/** A record parameter: a JSON object whose values are all texts (the app writes them so). */
function textRecord(json: string, what: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return reject(`${what} okunamadı`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return reject(`${what} okunamadı`);
  }
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (value === null || value === undefined) continue;
    // Numbers and nested values are refused: {"MusNo":"7"} passes and {"MusNo":7} does not.
    // Booleans become "true" or "false".
    record[key] =
      typeof value === 'string'
        ? value
        : typeof value === 'boolean'
          ? String(value)
          : reject(`${what} okunamadı`);
  }
  return record;
}

/**
 * Trims before measuring, so outer spaces do not count towards `max`. A missing value comes back
 * empty; whether that is allowed is for the caller to decide.
 */
function limited(value: string | undefined, max: number, what: string): string {
  const text = (value ?? '').trim();
  if (text.length > max) reject(`${what} en fazla ${max} karakter olabilir`);
  return text;
}

/** The profile fields of a customer record, checked. */
function readProfile(abone: Record<string, string>): Profile {
  const adi = limited(abone.Adi, 50, 'Adınız');
  const soyadi = limited(abone.Soyadi, 50, 'Soyadınız');
  if (!adi || !soyadi) reject('Ad ve soyad boş olamaz');
  // Named as the forms label them, so that a refusal points at a field the customer sees.
  const adres = [1, 2, 3, 4].map((n) => limited(abone[`Adres${n}`], 300, `Adres${n}`));
  // Only the first slot is mandatory. Index 0 stands for Adres1, and the neighbourhood list keeps
  // the same offset.
  if (!adres[0]) reject('İlk adres boş olamaz');
  const mah = [1, 2, 3, 4].map((n) => limited(abone[`Mah${n}`], 100, `Adres${n} mahallesi`));
  // Tel1 is left out because it is the sign-in number, handled apart from the profile; index 0 is
  // Tel2.
  const tels = [2, 3, 4, 5, 6].map((n) => {
    const tel = (abone[`Tel${n}`] ?? '').trim();
    if (tel !== '' && !/^0?\d{10}$/.test(tel)) reject('Telefon numaraları 10 haneli olmalıdır');
    return tel;
  });
  return { adi, soyadi, tels, mah, adres };
}

/** Field, key, most characters, and the label the billing form shows it under. */
const CORPORATE_LIMITS: readonly (readonly [keyof Corporate, string, number, string])[] = [
  ['firmaAdi', 'FirmaAdi', 150, 'Firma Adı'],
  ['acikAdres', 'AcikAdres', 300, 'Fatura Adresi'],
  ['yetkiliAdSoyad', 'YetkiliAdSoyad', 100, 'Yetkili Adı Soyadı'],
  ['telefonNo', 'TelefonNo', 20, 'Yetkili Cep Telefonu'],
  ['vergiDairesi', 'VergiDairesi', 100, 'Vergi Dairesi'],
  ['vergiNumarasi', 'VergiNumarasi', 20, 'Vergi veya Tc Numarası'],
  ['ePosta', 'EPosta', 150, 'E-Mail'],
  ['ikinciEPosta', 'IkinciEPosta', 150, '2. E-Mail'],
];

/**
 * Walks CORPORATE_LIMITS to fill an object that starts empty under a cast, so a field left out of
 * that table would stay undefined without a compile error.
 */
function readCorporate(bilgi: Record<string, string>): Corporate {
  const c = {} as Corporate;
  for (const [field, key, max, label] of CORPORATE_LIMITS) {
    c[field] = (bilgi[key] ?? '').trim();
    if (c[field].length > max) reject(`${label} en fazla ${max} karakter olabilir`);
    if (field !== 'ikinciEPosta' && c[field] === '') reject('Lütfen tüm alanları doldurunuz');
  }
  if (!/^\d{10,11}$/.test(c.vergiNumarasi)) {
    reject('Vergi veya TC numarası 10 ya da 11 haneli olmalıdır');
  }
  if (!/^0?5\d{9}$/.test(c.telefonNo)) reject('Yetkili cep telefonu geçersiz');
  const email = /^[^\s@]{1,64}@[^\s@]{1,80}\.[^\s@]{2,20}$/;
  if (!email.test(c.ePosta)) reject('E-posta adresi geçersiz');
  if (c.ikinciEPosta !== '' && !email.test(c.ikinciEPosta))
    reject('İkinci e-posta adresi geçersiz');
  return c;
}

/**
 * True in the last argument means a known number with consent on record; an unknown number and a
 * customer without consent both give false.
 */
function loginFirst(request: FastifyRequest, ctx: Context): Wire {
  const tel = required(request, 'telefonNo').trim();
  if (!isMobileNumber(tel)) return envelope(false, INVALID_NUMBER);
  const customer = ctx.store.customerByTel(tel);
  return envelope(true, null, customer !== undefined && customer.kvkk_onay === 1);
}

function smsIsteme(request: FastifyRequest, ctx: Context): Wire {
  const tel = required(request, 'telefonNo').trim();
  if (!isMobileNumber(tel)) return envelope(false, INVALID_NUMBER);
  const made = ctx.auth.newCode(tel, clientKey(request), ctx.now());
  // newCode returns either a code or a message saying why not; in the second case the handler ends
  // before send, so no SMS goes out.
  if ('mesaj' in made) return envelope(false, made.mesaj);
  ctx.sms.send(
    tel,
    `Dalgo Su doğrulama kodunuz: ${made.code}. Kod 2 dakika geçerlidir.`,
    made.code,
  );
  return envelope(true, 'Doğrulama kodu gönderildi');
}

const GIRIS_FIELDS = ['grant_type', 'username', 'password', 'ClientId'] as const;

const oauthError = (status: number, error: string, description: string) =>
  new Answer(status, { error, error_description: description });

function giris(request: FastifyRequest, ctx: Context): Answer {
  // Texts only: the route's schema refuses anything else.
  const form = (request.body ?? {}) as Partial<Record<(typeof GIRIS_FIELDS)[number], string>>;
  // The route is declared open, so the licence is checked here, from the form's ClientId, before
  // anything else.
  ctx.auth.checkLicence(form.ClientId);
  if (form.grant_type !== 'password') {
    return oauthError(400, 'unsupported_grant_type', 'Yalnızca password desteklenir');
  }
  const tel = (form.username ?? '').trim();
  const password = (form.password ?? '').trim();
  // Shares its wording with a failed login, so the answer does not tell which part was wrong.
  if (!isMobileNumber(tel) || password.length > 64) {
    return oauthError(400, 'invalid_grant', 'Telefon numarası veya doğrulama kodu hatalı');
  }
  const result = ctx.auth.login(tel, password, clientKey(request), ctx.now());
  if (!result.ok) {
    return result.locked
      ? oauthError(
          429,
          'invalid_grant',
          'Çok fazla hatalı deneme, lütfen SMS ile yeni bir doğrulama kodu isteyiniz',
        )
      : oauthError(400, 'invalid_grant', 'Telefon numarası veya doğrulama kodu hatalı');
  }
  const customer = ctx.store.customerByTel(tel);
  // A freshly verified code means the consent texts were accepted on the way here.
  if (customer && result.fresh) ctx.store.setConsent(customer.mus_no);
  // Also sent to a number with no customer, with Musteri as the text "false", so that registration
  // can follow. 86,400 seconds is 24 hours.
  return new Answer(200, {
    access_token: result.token,
    token_type: 'bearer',
    expires_in: 86_400,
    Musteri: customer ? 'true' : 'false',
  });
}

function musteriBilgileri(request: FastifyRequest, ctx: Context, caller: Caller | undefined): Wire {
  const tel = required(request, 'telNo').trim();
  // Numbers are compared as text. A valid token whose number has no customer yet passes this line
  // and gets the envelope below.
  if (!caller || tel !== caller.tel) throw new Refusal(403, 'Bu işlem için yetkiniz yok');
  if (!caller.customer) return envelope(false, 'Abone kaydı bulunamadı');
  return envelope(true, 'Başarılı', customerJson(ctx.store, caller.customer));
}

export const CODE_INVALID = 'Doğrulama kodu geçersiz, lütfen tekrar giriş yapınız';

/**
 * Registration carries no token: it is judged by the code a login of the
 * same number just used. A registered number gets one answer whatever the
 * code, so the call cannot be used to try codes of a subscriber.
 */
function aboneKayit(request: FastifyRequest, ctx: Context): Wire {
  const abone = textRecord(required(request, 'abone'), 'Abone kaydı');
  const tel = (abone.Tel1 ?? '').trim();
  if (!isMobileNumber(tel)) return envelope(false, INVALID_NUMBER);
  // Field faults are reported before registrationCode is called, so a bad profile never reaches
  // the code check.
  const profile = readProfile(abone);
  if (ctx.store.customerByTel(tel)) return envelope(false, ALREADY_REGISTERED);
  if (
    !ctx.auth.registrationCode(
      tel,
      (abone.DOGRULAMAKODU ?? '').trim(),
      clientKey(request),
      ctx.now(),
    )
  ) {
    return envelope(false, CODE_INVALID);
  }
  const musNo = ctx.store.createCustomer(tel, profile, ctx.now());
  return envelope(true, 'Kayıt başarılı', String(musNo));
}

function aboneGuncelle(request: FastifyRequest, ctx: Context, caller: Caller | undefined): Wire {
  const abone = textRecord(required(request, 'abone'), 'Abone kaydı');
  const customer = ownNumber(caller, abone.MusNo);
  const profile = readProfile(abone);
  // The app sends an empty neighbourhood for an address it did not pick anew:
  // an unchanged address keeps the neighbourhood it was stored with.
  const mah = profile.mah.map((m, i) => {
    // Index 0 is slot 1. If slot 2 keeps its stored address and arrives with no neighbourhood, the
    // stored one is used; with a new address the empty text stands.
    const n = (i + 1) as 1 | 2 | 3 | 4;
    if (!profile.adres[i]) return '';
    return m === '' && profile.adres[i] === customer[`adres${n}`] ? customer[`mah${n}`] : m;
  });
  // `mah` must follow the spread, or the unadjusted list in `profile` would win.
  ctx.store.updateProfile(customer.mus_no, { ...profile, mah });
  return envelope(true, 'Bilgileriniz güncellendi');
}

function bireyselKurumsal(request: FastifyRequest, ctx: Context, caller: Caller | undefined): Wire {
  const customer = ownNumber(caller, query(request, 'musNo'));
  const bilgi = required(request, 'bilgi').trim();
  if (bilgi !== 'Bireysel' && bilgi !== 'Kurumsal')
    return envelope(false, 'Geçersiz abonelik türü');
  ctx.store.setTicunv(customer.mus_no, bilgi);
  return envelope(true, 'Abonelik türünüz kaydedildi');
}

function kurumsalBilgiGuncelle(
  request: FastifyRequest,
  ctx: Context,
  caller: Caller | undefined,
): Wire {
  const customer = ownNumber(caller, query(request, 'musNo'));
  const bilgi = textRecord(required(request, 'bilgi'), 'Fatura bilgileri');
  // The record may omit its number or leave it blank, but a number that differs from the query's
  // customer is refused.
  if (
    bilgi.MusNo !== undefined &&
    bilgi.MusNo.trim() !== '' &&
    bilgi.MusNo.trim() !== String(customer.mus_no)
  ) {
    throw new Refusal(403, 'Bu işlem için yetkiniz yok');
  }
  // readCorporate runs as an argument, so a refusal there comes before anything is saved. The
  // saved row is echoed back, flags included.
  const saved = ctx.store.saveCorporate(customer.mus_no, readCorporate(bilgi), ctx.now());
  return envelope(true, 'Fatura bilgileriniz kaydedildi', corporateJson(saved));
}

/**
 * The four calls that need no token each carry a limit. Paths under "Yes/" take the licence, those
 * under "No/" a token, and giris checks its own.
 */
export const ACCOUNT_ROUTES: readonly RouteDef[] = [
  {
    method: 'POST',
    path: 'Yes/LoginFirst',
    access: 'licence',
    query: ['telefonNo'],
    limit: 'lookup',
    handler: loginFirst,
  },
  {
    method: 'POST',
    path: 'Yes/SmsIsteme',
    access: 'licence',
    query: ['telefonNo'],
    limit: 'sms',
    handler: smsIsteme,
  },
  {
    method: 'POST',
    path: 'giris',
    access: 'open',
    body: GIRIS_FIELDS,
    limit: 'login',
    handler: giris,
  },
  {
    method: 'GET',
    path: 'No/MusteriBilgileri',
    access: 'token',
    query: ['telNo', 'kod'],
    handler: musteriBilgileri,
  },
  {
    method: 'POST',
    path: 'Yes/AboneKayit',
    access: 'licence',
    query: ['abone'],
    limit: 'register',
    handler: aboneKayit,
  },
  {
    method: 'GET',
    path: 'No/AboneGuncelle',
    access: 'token',
    query: ['abone'],
    handler: aboneGuncelle,
  },
  {
    method: 'GET',
    path: 'No/AboneBireyselKurumsal',
    access: 'token',
    query: ['musNo', 'bilgi'],
    handler: bireyselKurumsal,
  },
  {
    method: 'GET',
    path: 'No/AboneKurumsalBilgiGuncelle',
    access: 'token',
    query: ['musNo', 'bilgi'],
    handler: kurumsalBilgiGuncelle,
  },
];
