import type { Screen } from '../navigation/Screen';
import { LISANS } from './http';
import {
  asList,
  asObject,
  type JsonObject,
  type JsonValue,
  readDecimal,
  readDecimalOr,
  readInt,
  readIntOr,
  readOptBool,
  readOptDate,
  readOptInt,
  readOptText,
} from './json';
import type { MCustom } from './MCustom';
import { load } from './operation';
import { decimalText, integerText, NULL_TEXT } from './text';

/** A product group of the catalogue; a line without a group forms a group of its own. */
export class TabMenu {
  constructor(public text: string | undefined) {}
}

/** Every field of a stock line, as the cart rules and screens see it. */
export interface PStokFields {
  id: number | undefined;
  musNo: string | undefined;
  stokKodu: string | undefined;
  stokAdi: string | undefined;
  etiketFiyati: number;
  birimFiyat: number;
  resim: string | undefined;
  tabMenu: string | undefined;
  tabResim: string | undefined;
  /** undefined: no empties choice; true: empties handed back; false: deposit on every unit. */
  depozitoluMu: boolean | undefined;
  depozitoFiyati: number;
  adet: number;
  minAdet: number;
  guncelBirimFiyat: number;
  sepetTutar: number;
  etiketTutar: number;
  siparisTarihi: Date | undefined;
  indirimeGirenMinAdet: number;
  indirimTutari: number;
  dalgoBos: number;
  yabanciBos: number;
}

/** One stock item of the catalogue and, with a quantity, one cart line (identified by `stokKodu`). */
export class PStok implements PStokFields {
  id: number | undefined;
  musNo: string | undefined;
  stokKodu: string | undefined;
  stokAdi: string | undefined;
  etiketFiyati: number;
  birimFiyat: number;
  resim: string | undefined;
  tabMenu: string | undefined;
  tabResim: string | undefined;
  depozitoluMu: boolean | undefined;
  depozitoFiyati: number;
  adet: number;
  minAdet: number;
  guncelBirimFiyat: number;
  sepetTutar: number;
  etiketTutar: number;
  siparisTarihi: Date | undefined;
  indirimeGirenMinAdet: number;
  indirimTutari: number;
  dalgoBos: number;
  yabanciBos: number;

  /** Unset numbers are 0; the current unit price starts at the unit price. */
  constructor(fields: Partial<PStokFields> = {}) {
    this.id = fields.id;
    this.musNo = fields.musNo;
    this.stokKodu = fields.stokKodu;
    this.stokAdi = fields.stokAdi;
    this.etiketFiyati = fields.etiketFiyati ?? 0.0;
    this.birimFiyat = fields.birimFiyat ?? 0.0;
    this.resim = fields.resim;
    this.tabMenu = fields.tabMenu;
    this.tabResim = fields.tabResim;
    this.depozitoluMu = fields.depozitoluMu;
    this.depozitoFiyati = fields.depozitoFiyati ?? 0.0;
    this.adet = fields.adet ?? 0;
    this.minAdet = fields.minAdet ?? 0;
    this.guncelBirimFiyat = fields.guncelBirimFiyat ?? this.birimFiyat;
    this.sepetTutar = fields.sepetTutar ?? 0.0;
    this.etiketTutar = fields.etiketTutar ?? 0.0;
    this.siparisTarihi = fields.siparisTarihi;
    this.indirimeGirenMinAdet = fields.indirimeGirenMinAdet ?? 0;
    this.indirimTutari = fields.indirimTutari ?? 0.0;
    this.dalgoBos = fields.dalgoBos ?? 0;
    this.yabanciBos = fields.yabanciBos ?? 0;
  }

  /** A copy with some fields changed, so a cart change can replace the line whole. */
  with(changes: Partial<PStokFields>): PStok {
    return new PStok({ ...this, ...changes });
  }

  static fromJson(json: JsonValue): PStok {
    const o = asObject(json, 'PStok');
    const stok = new PStok({
      id: readOptInt(o, 'Id'),
      musNo: readOptText(o, 'MusNo'),
      stokKodu: readOptText(o, 'StokKodu'),
      stokAdi: readOptText(o, 'StokAdi'),
      etiketFiyati: readDecimal(o, 'EtiketFiyati'),
      birimFiyat: readDecimal(o, 'BirimFiyat'),
      resim: readOptText(o, 'Resim'),
      tabMenu: readOptText(o, 'TabMenu'),
      tabResim: readOptText(o, 'TabResim'),
      depozitoluMu: readOptBool(o, 'DepozitoluMu'),
      depozitoFiyati: readDecimal(o, 'DepozitoFiyati'),
      adet: readInt(o, 'Adet'),
      minAdet: readInt(o, 'MinAdet'),
      sepetTutar: readDecimal(o, 'SepetTutar'),
      etiketTutar: 0.0,
      siparisTarihi: readOptDate(o, 'SiparisTarihi'),
      indirimeGirenMinAdet: readIntOr(o, 'IndirimeGirenMinAdet', 0),
      indirimTutari: readDecimalOr(o, 'IndirimTutari', 0.0),
      dalgoBos: readInt(o, 'DalgoBos'),
      yabanciBos: readInt(o, 'YabanciBos'),
    });
    // Required by the service's format although the app keeps neither.
    readDecimal(o, 'Iskonto');
    readInt(o, 'UrunSirasi');
    return stok;
  }

  /** One order line; the service takes every number of it as a string. */
  toJson(): JsonObject {
    return {
      Adet: integerText(this.adet),
      BirimFiyat: decimalText(this.birimFiyat),
      DepozitoluMu: this.depozitoluMu ?? null,
      DepozitoFiyati: decimalText(this.depozitoFiyati),
      StokAdi: this.stokAdi ?? NULL_TEXT,
      StokKodu: this.stokKodu ?? NULL_TEXT,
      MusNo: this.musNo ?? NULL_TEXT,
      DalgoBos: integerText(this.dalgoBos),
      YabanciBos: integerText(this.yabanciBos),
    };
  }

  /** Reads a whole list; one bad element fails it. */
  static listFromJson(json: JsonValue): PStok[] {
    return asList(json, 'stok listesi').map((element) => PStok.fromJson(element));
  }

  /** The distinct groups of the lines, in the order of their first appearance. */
  static tabsOf(stoklar: readonly PStok[]): TabMenu[] {
    const tablar: TabMenu[] = [];
    for (const stok of stoklar) {
      if (!tablar.some((tab) => tab.text === stok.tabMenu)) tablar.push(new TabMenu(stok.tabMenu));
    }
    return tablar;
  }

  /** The catalogue (and cart) for a customer number; "0" is the guest. */
  static getStokListGetir(screen: Screen, musNo: string): Promise<MCustom<PStok[]>> {
    return load(stockList('OrminStoklar', musNo), screen);
  }

  /** The lines of the customer's last order; the cart itself is left alone. */
  static apiSonSipStoklar(screen: Screen, musNo: string): Promise<MCustom<PStok[]>> {
    return load(stockList('SonSipStoklar', musNo), screen);
  }
}

function stockList(endpoint: string, musNo: string) {
  return {
    request: {
      path: `${musNo === '0' ? 'Yes' : 'No'}/${endpoint}`,
      query: [
        ['MusNo', musNo],
        ['lisans', LISANS],
      ],
      headers: 'T',
    },
    read: PStok.listFromJson,
    failure: 'E',
  } as const;
}
