import type { Screen } from '../navigation/Screen';
import { LISANS, type ServiceRequest, TEXTS } from './http';
import { asObject, type JsonObject, jsonText, type JsonValue, parseJson, readText } from './json';
import { MCustom } from './MCustom';
import { MESAJ_RENK } from './messageColours';
import { MSonuc } from './MSonuc';
import { envelope, type OperationResult, runOperation } from './operation';
import { PKurumsalBilgiler } from './PKurumsalBilgiler';
import { PMain } from './PMain';
import { loggedInCustomer } from './session';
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
