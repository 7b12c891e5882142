import type { Screen } from '../navigation/Screen';
import { LISANS } from './http';
import { asList, type JsonObject, type JsonValue } from './json';
import { load } from './operation';
import { decimalText, integerText, orNullText } from './text';
import { MCustom } from './MCustom';
import {
  checked,
  field,
  type FieldsOf,
  is,
  local,
  orNull,
  record,
  recordClass,
} from './recordTable';

/** A product group of the catalogue; a line without a group forms a group of its own. */
export class TabMenu {
  constructor(public text: string | undefined) {}
}

const STOK = record(
  'PStok',
  {
    id: field('Id', is.optInt),
    musNo: field('MusNo', is.optText, orNullText),
    stokKodu: field('StokKodu', is.optText, orNullText),
    stokAdi: field('StokAdi', is.optText, orNullText),
    etiketFiyati: field('EtiketFiyati', is.decimal),
    birimFiyat: field('BirimFiyat', is.decimal, decimalText),
    resim: field('Resim', is.optText),
    tabMenu: field('TabMenu', is.optText),
    tabResim: field('TabResim', is.optText),
    /** undefined: no empties choice; true: empties handed back; false: deposit on every unit. */
    depozitoluMu: field('DepozitoluMu', is.optBool, orNull),
    depozitoFiyati: field('DepozitoFiyati', is.decimal, decimalText),
    adet: field('Adet', is.int, integerText),
    minAdet: field('MinAdet', is.int),
    /** Starts at the unit price. */
    guncelBirimFiyat: local(() => 0.0),
    sepetTutar: field('SepetTutar', is.decimal),
    etiketTutar: local(() => 0.0),
    siparisTarihi: field('SiparisTarihi', is.optDate),
    indirimeGirenMinAdet: field('IndirimeGirenMinAdet', is.intOr(0)),
    indirimTutari: field('IndirimTutari', is.decimalOr(0.0)),
    dalgoBos: field('DalgoBos', is.int, integerText),
    yabanciBos: field('YabanciBos', is.int, integerText),
    // Required by the service's format although the app keeps neither.
    Iskonto: checked(is.decimal),
    UrunSirasi: checked(is.int),
  },
  [
    'adet',
    'birimFiyat',
    'depozitoluMu',
    'depozitoFiyati',
    'stokAdi',
    'stokKodu',
    'musNo',
    'dalgoBos',
    'yabanciBos',
  ],
);

/** Every field of a stock line, as the cart rules and screens see it. */
export type PStokFields = FieldsOf<typeof STOK>;

/** One stock item of the catalogue and, with a quantity, one cart line (identified by `stokKodu`). */
export class PStok extends recordClass(STOK) {
  /** Unset numbers are 0; the current unit price starts at the unit price. */
  constructor(fields: Partial<PStokFields> = {}) {
    super(fields);
    this.guncelBirimFiyat = fields.guncelBirimFiyat ?? this.birimFiyat;
  }

  /** A copy with some fields changed, so a cart change can replace the line whole. */
  with(changes: Partial<PStokFields>): PStok {
    return new PStok({ ...this, ...changes });
  }

  static fromJson(json: JsonValue): PStok {
    return new PStok(STOK.read(json));
  }

  /** One order line; the service takes every number of it as a string. */
  toJson(): JsonObject {
    return STOK.write(this);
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
