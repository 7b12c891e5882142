import { callService, failureText, LISANS, loggedInCustomer, TEXTS } from './http';
import { asList, type JsonObject, jsonText, type JsonValue } from './json';
import { MCustom } from './MCustom';
import { MSonuc } from './MSonuc';
import { PStok } from './PStok';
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
import { boolText, dateText, integerText, NULL_TEXT, orNullText } from './text';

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
  static async getSiparisEkle(order: PSiparis): Promise<MCustom<MSonuc>> {
    const siparis = jsonText(order.toJson());
    const outcome = await callService(
      {
        path: 'No/SiparisEkleDalgo',
        query: [
          ['siparis', siparis],
          ['lisans', LISANS],
        ],
        headers: 'T',
      },
      MSonuc.fromJson,
    );
    if (outcome.kind !== 'ok') return MCustom.fail(failureText('Q', outcome));
    return new MCustom(outcome.value.dogruMu, outcome.value.mesaj, outcome.value);
  }

  /** The customer's past orders, grouped by order. */
  static async getSiparisListGruplu(musNo: number): Promise<MCustom<PSiparisGruplu[]>> {
    const outcome = await callService(
      {
        path: 'No/SiparisListesiMobilYeni',
        query: [
          ['MusNo', integerText(musNo)],
          ['lisans', LISANS],
        ],
        headers: 'T',
        timeoutMs: 10_000,
      },
      (json) => asList(json, 'sipariş listesi').map((element) => PSiparisGruplu.fromJson(element)),
    );
    if (outcome.kind === 'ok') return MCustom.ok(outcome.value, TEXTS.basarili);
    if (outcome.kind === 'error' && outcome.unreadable) return MCustom.fail(TEXTS.tryText);
    return MCustom.fail(failureText('Q2', outcome));
  }

  /** Deletes a whole order of the logged-in customer. */
  static async getSiparisSil(guid: string): Promise<MCustom<MSonuc>> {
    const outcome = await callService(() => {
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
    }, MSonuc.fromJson);
    if (outcome.kind !== 'ok') return MCustom.fail(failureText('Q2', outcome));
    return new MCustom(outcome.value.dogruMu, outcome.value.mesaj, outcome.value);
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
