import { callService, failureText, LISANS, loggedInCustomer, TEXTS } from './http';
import {
  asList,
  asObject,
  type JsonObject,
  jsonText,
  type JsonValue,
  readOptDate,
  readOptText,
} from './json';
import { MCustom } from './MCustom';
import { MSonuc } from './MSonuc';
import { PStok } from './PStok';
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
