import type { Screen } from '../navigation/Screen';
import { platform } from '../platform/registry';
import { appState, BaseData } from '../shell/BaseData';
import {
  callService,
  LISANS,
  loggedInCustomer,
  type ServiceRequest,
  sonucFailure,
  TEXTS,
} from './http';
import { asObject, type JsonObject, jsonText, type JsonValue, parseJson, readText } from './json';
import { MCustom } from './MCustom';
import { MSonuc } from './MSonuc';
import { PKurumsalBilgiler } from './PKurumsalBilgiler';
import { PMain } from './PMain';
import { PTeslimat } from './PTeslimat';
import {
  asIs,
  checked,
  field,
  type FieldsOf,
  is,
  local,
  record,
  recordClass,
  written,
} from './recordTable';
import { integerText } from './text';

const MUSTERI = record(
  'PMusteri',
  {
    adi: field('Adi', is.text, asIs),
    soyadi: field('Soyadi', is.text, asIs),
    /** The number of the login; never in JSON. */
    telefonNo: local(() => ''),
    tel1: field('Tel1', is.text, asIs),
    tel2: field('Tel2', is.text, asIs),
    tel3: field('Tel3', is.text, asIs),
    tel4: field('Tel4', is.text, asIs),
    tel5: field('Tel5', is.text, asIs),
    tel6: field('Tel6', is.text, asIs),
    // Province and district come with every slot; the app keeps neither.
    Il1: checked(is.text),
    Ilce1: checked(is.text),
    mahalle1: field('Mah1', is.text, asIs),
    adres1: field('Adres1', is.text, asIs),
    Il2: checked(is.text),
    Ilce2: checked(is.text),
    mahalle2: field('Mah2', is.text, asIs),
    adres2: field('Adres2', is.text, asIs),
    Il3: checked(is.text),
    Ilce3: checked(is.text),
    mahalle3: field('Mah3', is.text, asIs),
    adres3: field('Adres3', is.text, asIs),
    Il4: checked(is.text),
    Ilce4: checked(is.text),
    mahalle4: field('Mah4', is.text, asIs),
    adres4: field('Adres4', is.text, asIs),
    KVKKONAY: checked(is.optBool),
    /** Decimal digits; "0" in a registration. */
    musNo: field('MusNo', is.text, asIs),
    sipDbName: field('SipDbName', is.text, asIs),
    AboneKodu: checked(is.text),
    CuzdanTutari: checked(is.decimal),
    OyunPara: checked(is.decimal),
    OyunText: checked(is.text),
    /** "Bireysel", "Kurumsal", "Sor" or ""; read only. */
    ticUnv: field('TICUNV', is.textOr('')),
    kurumsalBilgiler: field(
      'KurumsalBilgiler',
      is.nested((json) => PKurumsalBilgiler.fromJson(json)),
    ),
    referansKodu: written('ReferansKodu', is.text, asIs),
    /** The SMS code sent with a registration; written only. */
    dogrulamaKodu: written('DOGRULAMAKODU', is.text, asIs),
    /** The delivery addresses, numbered by their slot. */
    adresler: local((): PTeslimat[] => []),
  },
  [
    'sipDbName',
    'adi',
    'soyadi',
    'musNo',
    'mahalle1',
    'mahalle2',
    'mahalle3',
    'mahalle4',
    'tel1',
    'tel2',
    'tel3',
    'tel4',
    'tel5',
    'tel6',
    'adres1',
    'adres2',
    'adres3',
    'adres4',
    'referansKodu',
    'dogrulamaKodu',
  ],
);

/** Every field of the customer record. */
export type PMusteriFields = FieldsOf<typeof MUSTERI>;

/** The subscription kinds the service knows; "Sor" makes the member home ask. */
export type AboneTuru = 'Bireysel' | 'Kurumsal';

const MESAJ = {
  gecersizTelefon: 'Geçerli bir telefon numarası giriniz',
  girisHatasi: 'Giriş hatası lütfen tekrar deneyiniz',
  erisimHatasi: 'Erişim hatası',
  girisHatali: 'Giriş hatalı lütfen tekrar giriş yapınız',
  uygulamaHatasiGiris: 'Uygulama hatası lütfen tekrar giriş yapınız',
} as const;

export const SIP_LOGIN_TEL_NO = 'SipLoginTelNo';
export const SIP_LOGIN_PAS = 'SipLoginPas';

/** The token answer of the login. */
interface TokenAnswer {
  accessToken: string;
  tokenType: string;
  /** Whether the number belongs to a registered subscriber. */
  kayitli: boolean;
}

function readTokenAnswer(json: JsonValue): TokenAnswer {
  const o = asObject(json, 'giriş yanıtı');
  const accessToken = readText(o, 'access_token');
  const tokenType = readText(o, 'token_type');
  // "Musteri" is a text holding a JSON literal; a text that is no JSON is a bad answer.
  const kayitli = parseJson(readText(o, 'Musteri')) === true;
  return { accessToken, tokenType, kayitli };
}

/**
 * The customer: one instance, the logged-in one, lives in the app state from
 * the customer load on. Texts the maker does not set are "".
 */
export class PMusteri extends recordClass(MUSTERI) {
  /** A copy with some fields changed, so a screen can replace the customer whole. */
  with(changes: Partial<PMusteriFields>): PMusteri {
    return new PMusteri({ ...this, ...changes });
  }

  static fromJson(json: JsonValue, telefonNo: string): PMusteri {
    return new PMusteri({ ...MUSTERI.read(json), telefonNo });
  }

  /** The record sent with a registration and a profile update. */
  toJson(): JsonObject {
    return MUSTERI.write(this);
  }

  /** The filled address slots as numbered choices; a slot keeps its number when one before it is empty. */
  adresListesi(): PTeslimat[] {
    return [this.adres1, this.adres2, this.adres3, this.adres4].flatMap((adres, i) =>
      adres === '' ? [] : [new PTeslimat(i + 1, integerText(i + 1), adres, '')],
    );
  }

  /** Asks whether the number may log in, before any SMS is sent. */
  static async loginFirst(screen: Screen, telefonNo: string): Promise<MSonuc> {
    const outcome = await callService(
      {
        path: 'Yes/LoginFirst',
        method: 'POST',
        query: [
          ['lisans', LISANS],
          ['telefonNo', telefonNo],
        ],
        headers: 'A',
      },
      MSonuc.fromJson,
    );
    if (outcome.kind !== 'ok') return sonucFailure(screen, 'E', outcome);
    const sonuc = outcome.value;
    if (sonuc.dogruMu) appState.setState({ loginTelNo: telefonNo });
    else BaseData.mesaj(screen, BaseData.info, sonuc.mesaj ?? MESAJ.gecersizTelefon);
    return sonuc;
  }

  /**
   * The token login with the number and the SMS code. A registered subscriber's
   * record load is started, not awaited: it replaces the screen by itself.
   */
  static async girisYap(
    screen: Screen,
    telefonNo: string,
    sifre: string,
    otomatikGiris: boolean,
  ): Promise<void> {
    const clientId = await PMain.getMainData();
    const outcome = await callService(
      {
        path: 'giris',
        method: 'POST',
        headers: 'A',
        form: [
          ['grant_type', 'password'],
          ['username', telefonNo],
          ['password', sifre],
          ['ClientId', clientId],
        ],
      },
      readTokenAnswer,
    );
    if (outcome.kind === 'status') {
      if (otomatikGiris) screen.open('AnaSayfaPageDalgo');
      else BaseData.mesaj(screen, BaseData.basarisiz, MESAJ.girisHatasi);
      return;
    }
    if (outcome.kind === 'error') {
      BaseData.mesaj(screen, BaseData.basarisiz, TEXTS.uygulamaHatasi + outcome.error);
      screen.open('AnaSayfaPageDalgo');
      return;
    }
    const { accessToken, tokenType, kayitli } = outcome.value;
    appState.setState({ accessToken, tokenType, loginTelNo: telefonNo, loginPas: sifre });
    if (kayitli) void PMusteri.musteriBilgileriniGetir(screen, telefonNo, sifre);
    else screen.open('UyeOlPageDalgo');
  }

  /**
   * Loads the logged-in customer, remembers the login on the device and
   * replaces the screen by the member home. Failures show a message only.
   */
  static async musteriBilgileriniGetir(
    screen: Screen,
    telefonNo: string,
    sifre: string,
  ): Promise<void> {
    const outcome = await callService(
      {
        path: 'No/MusteriBilgileri',
        query: [
          ['lisans', LISANS],
          ['telNo', telefonNo],
          ['kod', sifre],
        ],
        headers: 'T',
      },
      (json) => {
        const sonuc = MSonuc.fromJson(json);
        // The record is read with the answer, so a refused record is an error of the call.
        return sonuc.dogruMu
          ? { sonuc, musteri: PMusteri.fromJson(parseJson(sonuc.data), telefonNo) }
          : { sonuc, musteri: undefined };
      },
    );
    if (outcome.kind === 'status') {
      BaseData.mesaj(screen, BaseData.basarisiz, MESAJ.girisHatali);
      return;
    }
    if (outcome.kind === 'error') {
      BaseData.mesaj(screen, BaseData.basarisiz, MESAJ.uygulamaHatasiGiris);
      return;
    }
    const { sonuc, musteri } = outcome.value;
    if (!musteri) {
      BaseData.mesaj(screen, BaseData.info, sonuc.mesaj ?? MESAJ.erisimHatasi);
      return;
    }
    musteri.adresler = musteri.adresListesi();
    appState.setState({ musteri });
    await rememberLogin(telefonNo.trim(), sifre.trim());
    screen.replace('AnaSayfaSiparisPageDalgo');
  }

  /** Registers a new subscriber. */
  static async setAboneKayit(screen: Screen, customer: PMusteri): Promise<MCustom<MSonuc>> {
    const outcome = await callService(
      {
        path: 'Yes/AboneKayit/',
        method: 'POST',
        query: [
          ['abone', jsonText(customer.toJson())],
          ['lisans', LISANS],
        ],
        headers: 'A',
      },
      MSonuc.fromJson,
    );
    if (outcome.kind === 'status') {
      BaseData.mesaj(screen, BaseData.basarisiz, TEXTS.servisHatasiTekrar);
      return MCustom.fail(TEXTS.servisHatasi);
    }
    if (outcome.kind === 'error') {
      screen.open('ErisimPage');
      return MCustom.fail(TEXTS.uygulamaHatasi + outcome.error);
    }
    const sonuc = outcome.value;
    return sonuc.dogruMu
      ? new MCustom(true, TEXTS.basarili, sonuc)
      : new MCustom(false, sonuc.mesaj, sonuc);
  }

  /** Saves the subscriber's profile. */
  static async setAboneGuncelle(screen: Screen, customer: PMusteri): Promise<MCustom<MSonuc>> {
    return envelopeCall(screen, () => ({
      path: 'No/AboneGuncelle/',
      query: [
        ['lisans', LISANS],
        ['abone', jsonText(customer.toJson())],
      ],
      headers: 'T',
    }));
  }

  /** Switches the subscription; the caller updates `ticUnv` itself. */
  static async setBireyselKurumsal(screen: Screen, kind: AboneTuru): Promise<MCustom<MSonuc>> {
    return envelopeCall(screen, () => ({
      path: 'No/AboneBireyselKurumsal/',
      query: [
        ['lisans', LISANS],
        ['bilgi', kind],
        ['musNo', loggedInCustomer().musNo],
      ],
      headers: 'T',
    }));
  }
}

/** A class E call whose result carries the envelope's flag and message. */
async function envelopeCall(
  screen: Screen,
  request: () => ServiceRequest,
): Promise<MCustom<MSonuc>> {
  const outcome = await callService(request, MSonuc.fromJson);
  if (outcome.kind !== 'ok') {
    const sonuc = sonucFailure(screen, 'E', outcome);
    return MCustom.fail(sonuc.mesaj);
  }
  return new MCustom(outcome.value.dogruMu, outcome.value.mesaj, outcome.value);
}

/**
 * Keeps the login for the next start: the number in the preference store,
 * the code in the protected store. The customer is loaded already, so a
 * device store that refuses only costs the silent login next time.
 */
async function rememberLogin(telNo: string, pas: string): Promise<void> {
  try {
    await platform('keyValueStore').setItem(SIP_LOGIN_TEL_NO, telNo);
    await platform('credentialStore').setItem(SIP_LOGIN_PAS, pas);
  } catch {
    // Nothing to show: the login itself succeeded.
  }
}
