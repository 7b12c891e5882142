import { LISANS, TEXTS } from './http';
import { type JsonObject, jsonText } from './json';
import type { MCustom } from './MCustom';
import { MSonuc } from './MSonuc';
import { envelope } from './operation';
import { boolText, dateText, integerText } from './text';
import { asIs, type FieldsOf, is, record, recordClass, written } from './recordTable';

const SANAL_LOG = record('PSanalLog', {
  /** The order's identifier, which the payment page is opened with. */
  guid: written('Guid', is.text, asIs),
  musteriId: written('MusteriId', is.text, asIs),
  /** The amount with exactly two decimals. */
  tutar: written('Tutar', is.text, asIs),
  logDetay: written('LogDetay', is.text.initially('Ödeme işlemi başladı'), asIs),
  platform: written('Platform', is.text.initially('Mobil'), asIs),
  /** The order's JSON text. */
  siparis: written('Siparis', is.text, asIs),
  /** -1: a new record. */
  id: written('Id', is.int.initially(-1), integerText),
  basariMi: written('BasariMi', is.bool, boolText),
  odemeAktarimTarihi: written('OdemeAktarimTarihi', is.date, dateText),
  sonGuncellemeTarihi: written('SonGuncellemeTarihi', is.date, dateText),
});

/** Every field of the payment-start log record. */
export type PSanalLogFields = FieldsOf<typeof SANAL_LOG>;

/** The virtual-POS log written when a card payment starts; written only. */
export class PSanalLog extends recordClass(SANAL_LOG) {
  /** Both dates start at the same moment, the making of the record. */
  constructor(
    fields: Pick<PSanalLogFields, 'musteriId' | 'guid' | 'tutar' | 'siparis'> &
      Partial<PSanalLogFields>,
  ) {
    const now = new Date();
    super({
      ...fields,
      odemeAktarimTarihi: fields.odemeAktarimTarihi ?? now,
      sonGuncellemeTarihi: fields.sonGuncellemeTarihi ?? now,
    });
  }

  toJson(): JsonObject {
    return SANAL_LOG.write(this);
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
      tooLongText: TEXTS.sepetCokUzun,
    });
  }
}
