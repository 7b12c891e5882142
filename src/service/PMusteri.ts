import type { Screen } from '../navigation/Screen';
import { LISANS, type ServiceRequest, TEXTS } from './http';
import {
  asObject,
  type JsonObject,
  jsonText,
  type JsonValue,
  parseJson,
  readDecimal,
  readOptBool,
  readText,
  readTextOr,
} from './json';
import { MCustom } from './MCustom';
import { MESAJ_RENK } from './messageColours';
import { MSonuc } from './MSonuc';
import { envelope, type OperationResult, runOperation } from './operation';
import { PKurumsalBilgiler } from './PKurumsalBilgiler';
import { PMain } from './PMain';
import { loggedInCustomer } from './session';
import { PTeslimat } from './PTeslimat';
import { integerText } from './text';

/** Every field of the customer record. */
export interface PMusteriFields {
  sipDbName: string;
  adi: string;
  soyadi: string;
  musNo: string;
  telefonNo: string;
  tel1: string;
  tel2: string;
  tel3: string;
  tel4: string;
  tel5: string;
  tel6: string;
  mahalle1: string;
  adres1: string;
  mahalle2: string;
  adres2: string;
  mahalle3: string;
  adres3: string;
  mahalle4: string;
  adres4: string;
  dogrulamaKodu: string;
  ticUnv: string;
  referansKodu: string;
  adresler: PTeslimat[];
  kurumsalBilgiler: PKurumsalBilgiler | undefined;
}

/** The subscription kinds the service knows; "Sor" makes the member home ask. */
export type AboneTuru = 'Bireysel' | 'Kurumsal';

const MESAJ = {
  gecersizTelefon: 'Geçerli bir telefon numarası giriniz',
} as const;

/** The token answer of the login. */
export interface TokenAnswer {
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

/** The customer: one instance, the logged-in one, lives in the app state from the customer load on. */
export class PMusteri implements PMusteriFields {
  sipDbName: string;
  adi: string;
  soyadi: string;
  /** Decimal digits; "0" in a registration. */
  musNo: string;
  /** The number of the login; never in JSON. */
  telefonNo: string;
  tel1: string;
  tel2: string;
  tel3: string;
  tel4: string;
  tel5: string;
  tel6: string;
  mahalle1: string;
  adres1: string;
  mahalle2: string;
  adres2: string;
  mahalle3: string;
  adres3: string;
  mahalle4: string;
  adres4: string;
  /** The SMS code sent with a registration; written only. */
  dogrulamaKodu: string;
  /** "Bireysel", "Kurumsal", "Sor" or ""; read only. */
  ticUnv: string;
  referansKodu: string;
  /** The delivery addresses, numbered by their slot. */
  adresler: PTeslimat[];
  kurumsalBilgiler: PKurumsalBilgiler | undefined;

  /** Texts the maker does not set are "". */
  constructor(fields: Partial<PMusteriFields> = {}) {
    this.sipDbName = fields.sipDbName ?? '';
    this.adi = fields.adi ?? '';
    this.soyadi = fields.soyadi ?? '';
    this.musNo = fields.musNo ?? '';
    this.telefonNo = fields.telefonNo ?? '';
    this.tel1 = fields.tel1 ?? '';
    this.tel2 = fields.tel2 ?? '';
    this.tel3 = fields.tel3 ?? '';
    this.tel4 = fields.tel4 ?? '';
    this.tel5 = fields.tel5 ?? '';
    this.tel6 = fields.tel6 ?? '';
    this.mahalle1 = fields.mahalle1 ?? '';
    this.adres1 = fields.adres1 ?? '';
    this.mahalle2 = fields.mahalle2 ?? '';
    this.adres2 = fields.adres2 ?? '';
    this.mahalle3 = fields.mahalle3 ?? '';
    this.adres3 = fields.adres3 ?? '';
    this.mahalle4 = fields.mahalle4 ?? '';
    this.adres4 = fields.adres4 ?? '';
    this.dogrulamaKodu = fields.dogrulamaKodu ?? '';
    this.ticUnv = fields.ticUnv ?? '';
    this.referansKodu = fields.referansKodu ?? '';
    this.adresler = fields.adresler ?? [];
    this.kurumsalBilgiler = fields.kurumsalBilgiler;
  }

  /** A copy with some fields changed, so a screen can replace the customer whole. */
  with(changes: Partial<PMusteriFields>): PMusteri {
    return new PMusteri({ ...this, ...changes });
  }

  static fromJson(json: JsonValue, telefonNo: string): PMusteri {
    const o = asObject(json, 'PMusteri');
    const adi = readText(o, 'Adi');
    const soyadi = readText(o, 'Soyadi');
    const tel = [1, 2, 3, 4, 5, 6].map((n) => readText(o, `Tel${n}`));
    const slots = [1, 2, 3, 4].map((n) => {
      // Province and district come with every slot; the app keeps neither.
      readText(o, `Il${n}`);
      readText(o, `Ilce${n}`);
      return { mahalle: readText(o, `Mah${n}`), adres: readText(o, `Adres${n}`) };
    });
    readOptBool(o, 'KVKKONAY');
    const musNo = readText(o, 'MusNo');
    const sipDbName = readText(o, 'SipDbName');
    readText(o, 'AboneKodu');
    readDecimal(o, 'CuzdanTutari');
    readDecimal(o, 'OyunPara');
    readText(o, 'OyunText');
    const ticUnv = readTextOr(o, 'TICUNV', '');
    const kurumsal = o.KurumsalBilgiler;
    return new PMusteri({
      sipDbName,
      adi,
      soyadi,
      musNo,
      telefonNo,
      tel1: tel[0],
      tel2: tel[1],
      tel3: tel[2],
      tel4: tel[3],
      tel5: tel[4],
      tel6: tel[5],
      mahalle1: slots[0].mahalle,
      adres1: slots[0].adres,
      mahalle2: slots[1].mahalle,
      adres2: slots[1].adres,
      mahalle3: slots[2].mahalle,
      adres3: slots[2].adres,
      mahalle4: slots[3].mahalle,
      adres4: slots[3].adres,
      ticUnv,
      kurumsalBilgiler:
        kurumsal === undefined || kurumsal === null
          ? undefined
          : PKurumsalBilgiler.fromJson(kurumsal),
    });
  }

  /** The record sent with a registration and a profile update. */
  toJson(): JsonObject {
    return {
      SipDbName: this.sipDbName,
      Adi: this.adi,
      Soyadi: this.soyadi,
      MusNo: this.musNo,
      Mah1: this.mahalle1,
      Mah2: this.mahalle2,
      Mah3: this.mahalle3,
      Mah4: this.mahalle4,
      Tel1: this.tel1,
      Tel2: this.tel2,
      Tel3: this.tel3,
      Tel4: this.tel4,
      Tel5: this.tel5,
      Tel6: this.tel6,
      Adres1: this.adres1,
      Adres2: this.adres2,
      Adres3: this.adres3,
      Adres4: this.adres4,
      ReferansKodu: this.referansKodu,
      DOGRULAMAKODU: this.dogrulamaKodu,
    };
  }

  /** The filled address slots as numbered choices; a slot keeps its number when one before it is empty. */
  adresListesi(): PTeslimat[] {
    return [this.adres1, this.adres2, this.adres3, this.adres4].flatMap((adres, i) =>
      adres === '' ? [] : [new PTeslimat(i + 1, integerText(i + 1), adres, '')],
    );
  }

  /** Asks whether the number may log in, before any SMS is sent. */
  static async loginFirst(screen: Screen, telefonNo: string): Promise<MSonuc> {
    const result = await runOperation(
      {
        request: {
          path: 'Yes/LoginFirst',
          method: 'POST',
          query: [
            ['lisans', LISANS],
            ['telefonNo', telefonNo],
          ],
          headers: 'A',
        },
        read: MSonuc.fromJson,
        failure: 'E',
      },
      screen,
    );
    if (!result.ok) return MSonuc.fail(result.text);
    const sonuc = result.value;
    if (!sonuc.dogruMu) screen.message(MESAJ_RENK.info, sonuc.mesaj ?? MESAJ.gecersizTelefon);
    return sonuc;
  }

  /** The token login ("giris") with the number and the SMS code as the password. */
  static async tokenAl(telefonNo: string, sifre: string): Promise<OperationResult<TokenAnswer>> {
    const clientId = await PMain.getMainData();
    return runOperation({
      request: {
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
      read: readTokenAnswer,
      // The login's own steps decide what a failure shows.
      failure: 'Q2',
    });
  }

  /** The logged-in subscriber's record; a refused one comes back as the envelope alone. */
  static musteriKaydi(
    telefonNo: string,
    sifre: string,
  ): Promise<OperationResult<{ sonuc: MSonuc; musteri: PMusteri | undefined }>> {
    return runOperation({
      request: {
        path: 'No/MusteriBilgileri',
        query: [
          ['lisans', LISANS],
          ['telNo', telefonNo],
          ['kod', sifre],
        ],
        headers: 'T',
      },
      read: (json) => {
        const sonuc = MSonuc.fromJson(json);
        // The record is read with the answer, so a refused record is an error of the call.
        return sonuc.dogruMu
          ? { sonuc, musteri: PMusteri.fromJson(parseJson(sonuc.data), telefonNo) }
          : { sonuc, musteri: undefined };
      },
      failure: 'Q2',
    });
  }

  /** Registers a new subscriber. */
  static async setAboneKayit(screen: Screen, customer: PMusteri): Promise<MCustom<MSonuc>> {
    const result = await runOperation(
      {
        request: {
          path: 'Yes/AboneKayit/',
          method: 'POST',
          query: [
            ['abone', jsonText(customer.toJson())],
            ['lisans', LISANS],
          ],
          headers: 'A',
        },
        read: MSonuc.fromJson,
        failure: { status: 'Q2', error: 'E' },
      },
      screen,
    );
    if (!result.ok) {
      if (result.kind === 'status') screen.message(MESAJ_RENK.basarisiz, TEXTS.servisHatasiTekrar);
      return MCustom.fail(result.text);
    }
    const sonuc = result.value;
    return sonuc.dogruMu
      ? new MCustom(true, TEXTS.basarili, sonuc)
      : new MCustom(false, sonuc.mesaj, sonuc);
  }

  /** Saves the subscriber's profile. */
  static setAboneGuncelle(screen: Screen, customer: PMusteri): Promise<MCustom<MSonuc>> {
    return customerCall(screen, () => ({
      path: 'No/AboneGuncelle/',
      query: [
        ['lisans', LISANS],
        ['abone', jsonText(customer.toJson())],
      ],
      headers: 'T',
    }));
  }

  /** Switches the subscription; the caller updates `ticUnv` itself. */
  static setBireyselKurumsal(screen: Screen, kind: AboneTuru): Promise<MCustom<MSonuc>> {
    return customerCall(screen, () => ({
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

/** A class E call of the customer whose result carries the envelope's flag and message. */
function customerCall(screen: Screen, request: () => ServiceRequest): Promise<MCustom<MSonuc>> {
  return envelope({ request, read: MSonuc.fromJson, failure: 'E' }, screen);
}
