import { LISANS, TEXTS } from './http';
import { asList, type JsonObject, jsonText, type JsonValue } from './json';
import { MCustom } from './MCustom';
import { MSonuc } from './MSonuc';
import { envelope, load } from './operation';
import { PStok } from './PStok';
import { loggedInCustomer } from './session';
import { boolText, dateText, integerText, NULL_TEXT, orNullText } from './text';
import {
  asIs,
  eachJson,
  field,
  type FieldsOf,
  is,
  orNull,
  record,
  recordClass,
  written,
} from './recordTable';

/** The service takes the numbers and the flag of an order as texts. */
const SIPARIS = record('PSiparis', {
  musNo: written('MusNo', is.optText, orNull),
  /** Set for a card payment, which is identified before the service sees it. */
  guid: written('GUID', is.optText, orNullText),
  siparisNotu: written('SiparisNotu', is.text, asIs),
  seciliAdresId: written('SeciliAdresId', is.int, integerText),
  sipTelNo: written('SipTelNo', is.optText, orNull),
  seciliTeslimId: written('SeciliTeslimId', is.int, integerText),
  seciliTeslimText: written('SeciliTeslimText', is.optText, orNullText),
  seciliOdemeId: written('SeciliOdemeId', is.int, integerText),
  seciliOdemeText: written('SeciliOdemeText', is.optText, orNullText),
  /** Coupons are not offered. */
  kuponKodu: written('KuponKodu', is.text, asIs),
  /** Wallet payment is not offered. */
  odemeCuzdandanMi: written('OdemeCuzdandanMi', is.bool, boolText),
  sipDb: written('SipDb', is.optText, orNull),
  /** The counted cart lines, in cart order. */
  sepet: written(
    'Sepet',
    is.listOf((json) => PStok.fromJson(json)),
    eachJson,
  ),
});

/** Every field of an order request. */
export type PSiparisFields = FieldsOf<typeof SIPARIS>;

/** The order request the checkout builds; written only. */
export class PSiparis extends recordClass(SIPARIS) {
  constructor(
    fields: Omit<PSiparisFields, 'kuponKodu' | 'odemeCuzdandanMi' | 'guid'> &
      Partial<Pick<PSiparisFields, 'guid'>>,
  ) {
    super({ ...fields, kuponKodu: '', odemeCuzdandanMi: false });
  }

  toJson(): JsonObject {
    return SIPARIS.write(this);
  }

  /** Sends an order paid on delivery; the result carries the service's envelope. */
  static getSiparisEkle(order: PSiparis): Promise<MCustom<MSonuc>> {
    return envelope({
      request: {
        path: 'No/SiparisEkleDalgo',
        query: [
          ['siparis', jsonText(order.toJson())],
          ['lisans', LISANS],
        ],
        headers: 'T',
      },
      read: MSonuc.fromJson,
      failure: 'Q',
      tooLongText: TEXTS.sepetCokUzun,
    });
  }

  /** The customer's past orders, grouped by order. */
  static getSiparisListGruplu(musNo: number): Promise<MCustom<PSiparisGruplu[]>> {
    return load({
      request: {
        path: 'No/SiparisListesiMobilYeni',
        query: [
          ['MusNo', integerText(musNo)],
          ['lisans', LISANS],
        ],
        headers: 'T',
        timeoutMs: 10_000,
      },
      read: (json) =>
        asList(json, 'sipariş listesi').map((element) => PSiparisGruplu.fromJson(element)),
      failure: 'Q2',
      unreadableText: TEXTS.tryText,
    });
  }

  /** Deletes a whole order of the logged-in customer. */
  static getSiparisSil(guid: string): Promise<MCustom<MSonuc>> {
    return envelope({
      request: () => {
        const musteri = loggedInCustomer();
        return {
          path: 'No/SiparisSilMobilYeni',
          query: [
            ['guid', guid],
            ['musNo', musteri.musNo],
            ['lisans', LISANS],
            ['tupcuDb', musteri.sipDbName],
          ],
          headers: 'T',
        };
      },
      read: MSonuc.fromJson,
      failure: 'Q2',
    });
  }
}

const GRUPLU = record(
  'PSiparisGruplu',
  {
    tarih: field('Tarih', is.optDate, (tarih) => (tarih ? dateText(tarih) : NULL_TEXT)),
    guid: field('Guid', is.optText, orNullText),
    stokList: field(
      'StokList',
      is.listOf((json) => PStok.fromJson(json)),
      eachJson,
    ),
  },
  ['guid', 'tarih', 'stokList'],
);

/** One past order with its lines. */
export class PSiparisGruplu {
  constructor(
    public stokList: PStok[],
    public guid: string | undefined,
    public tarih: Date | undefined,
  ) {}

  static fromJson(json: JsonValue): PSiparisGruplu {
    const { stokList, guid, tarih } = GRUPLU.read(json);
    return new PSiparisGruplu(stokList, guid, tarih);
  }

  toJson(): JsonObject {
    return GRUPLU.write(this);
  }
}
