import { LISANS, TEXTS } from './http';
import {
  asList,
  asObject,
  type JsonObject,
  jsonText,
  type JsonValue,
  readOptDate,
  readOptText,
} from './json';
import type { MCustom } from './MCustom';
import { MSonuc } from './MSonuc';
import { envelope, load } from './operation';
import { PStok } from './PStok';
import { loggedInCustomer } from './session';
import { dateText, integerText, NULL_TEXT } from './text';

/** Every field of an order request. */
export interface PSiparisFields {
  musNo: string | undefined;
  siparisNotu: string;
  seciliAdresId: number;
  sipTelNo: string | undefined;
  seciliTeslimId: number;
  seciliTeslimText: string | undefined;
  seciliOdemeId: number;
  seciliOdemeText: string | undefined;
  kuponKodu: string;
  odemeCuzdandanMi: boolean;
  sipDb: string | undefined;
  sepet: PStok[];
  guid: string | undefined;
}

/** The order request the checkout builds; written only. */
export class PSiparis implements PSiparisFields {
  musNo: string | undefined;
  siparisNotu: string;
  seciliAdresId: number;
  sipTelNo: string | undefined;
  seciliTeslimId: number;
  seciliTeslimText: string | undefined;
  seciliOdemeId: number;
  seciliOdemeText: string | undefined;
  /** Coupons are not offered. */
  kuponKodu: string;
  /** Wallet payment is not offered. */
  odemeCuzdandanMi: boolean;
  sipDb: string | undefined;
  /** The counted cart lines, in cart order. */
  sepet: PStok[];
  /** Set for a card payment, which is identified before the service sees it. */
  guid: string | undefined;

  constructor(
    fields: Omit<PSiparisFields, 'kuponKodu' | 'odemeCuzdandanMi' | 'guid'> &
      Partial<Pick<PSiparisFields, 'guid'>>,
  ) {
    this.musNo = fields.musNo;
    this.siparisNotu = fields.siparisNotu;
    this.seciliAdresId = fields.seciliAdresId;
    this.sipTelNo = fields.sipTelNo;
    this.seciliTeslimId = fields.seciliTeslimId;
    this.seciliTeslimText = fields.seciliTeslimText;
    this.seciliOdemeId = fields.seciliOdemeId;
    this.seciliOdemeText = fields.seciliOdemeText;
    this.kuponKodu = '';
    this.odemeCuzdandanMi = false;
    this.sipDb = fields.sipDb;
    this.sepet = fields.sepet;
    this.guid = fields.guid;
  }

  /** The service takes the numbers and the flag of an order as texts. */
  toJson(): JsonObject {
    return {
      MusNo: this.musNo ?? null,
      GUID: this.guid ?? NULL_TEXT,
      SiparisNotu: this.siparisNotu,
      SeciliAdresId: integerText(this.seciliAdresId),
      SipTelNo: this.sipTelNo ?? null,
      SeciliTeslimId: integerText(this.seciliTeslimId),
      SeciliTeslimText: this.seciliTeslimText ?? NULL_TEXT,
      SeciliOdemeId: integerText(this.seciliOdemeId),
      SeciliOdemeText: this.seciliOdemeText ?? NULL_TEXT,
      KuponKodu: this.kuponKodu,
      OdemeCuzdandanMi: String(this.odemeCuzdandanMi),
      SipDb: this.sipDb ?? null,
      Sepet: this.sepet.map((stok) => stok.toJson()),
    };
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

/** One past order with its lines. */
export class PSiparisGruplu {
  constructor(
    public stokList: PStok[],
    public guid: string | undefined,
    public tarih: Date | undefined,
  ) {}

  static fromJson(json: JsonValue): PSiparisGruplu {
    const o = asObject(json, 'PSiparisGruplu');
    const tarih = readOptDate(o, 'Tarih');
    const guid = readOptText(o, 'Guid');
    const list = o.StokList;
    const stokList =
      list === undefined || list === null ? [] : PStok.listFromJson(asList(list, 'StokList'));
    return new PSiparisGruplu(stokList, guid, tarih);
  }

  toJson(): JsonObject {
    return {
      Guid: this.guid ?? NULL_TEXT,
      Tarih: this.tarih ? dateText(this.tarih) : NULL_TEXT,
      StokList: this.stokList.map((stok) => stok.toJson()),
    };
  }
}
