import { LISANS } from './http';
import { type JsonObject, jsonText } from './json';
import type { MCustom } from './MCustom';
import { MSonuc } from './MSonuc';
import { envelope } from './operation';
import { dateText, integerText } from './text';

/** Every field of the payment-start log record. */
export interface PSanalLogFields {
  id: number;
  musteriId: string;
  guid: string;
  logDetay: string;
  tutar: string;
  basariMi: boolean;
  odemeAktarimTarihi: Date;
  sonGuncellemeTarihi: Date;
  siparis: string;
  platform: string;
}

/** The virtual-POS log written when a card payment starts; written only. */
export class PSanalLog implements PSanalLogFields {
  /** -1: a new record. */
  id: number;
  musteriId: string;
  /** The order's identifier, which the payment page is opened with. */
  guid: string;
  logDetay: string;
  /** The amount with exactly two decimals. */
  tutar: string;
  basariMi: boolean;
  odemeAktarimTarihi: Date;
  sonGuncellemeTarihi: Date;
  /** The order's JSON text. */
  siparis: string;
  platform: string;

  constructor(
    fields: Pick<PSanalLogFields, 'musteriId' | 'guid' | 'tutar' | 'siparis'> &
      Partial<PSanalLogFields>,
  ) {
    const now = new Date();
    this.id = fields.id ?? -1;
    this.musteriId = fields.musteriId;
    this.guid = fields.guid;
    this.logDetay = fields.logDetay ?? 'Ödeme işlemi başladı';
    this.tutar = fields.tutar;
    this.basariMi = fields.basariMi ?? false;
    this.odemeAktarimTarihi = fields.odemeAktarimTarihi ?? now;
    this.sonGuncellemeTarihi = fields.sonGuncellemeTarihi ?? now;
    this.siparis = fields.siparis;
    this.platform = fields.platform ?? 'Mobil';
  }

  toJson(): JsonObject {
    return {
      Guid: this.guid,
      MusteriId: this.musteriId,
      Tutar: this.tutar,
      LogDetay: this.logDetay,
      Platform: this.platform,
      Siparis: this.siparis,
      Id: integerText(this.id),
      BasariMi: String(this.basariMi),
      OdemeAktarimTarihi: dateText(this.odemeAktarimTarihi),
      SonGuncellemeTarihi: dateText(this.sonGuncellemeTarihi),
    };
  }

  /** Writes the log before the payment page opens; the result carries the service's envelope. */
  static getSanalLogEkle(log: PSanalLog): Promise<MCustom<MSonuc>> {
    return envelope({
      request: {
        path: 'No/SanalPosLogEkle',
        query: [
          ['log', jsonText(log.toJson())],
          ['lisans', LISANS],
        ],
        headers: 'T',
      },
      read: MSonuc.fromJson,
      failure: 'Q',
    });
  }
}
