/*
 * Stock lines as the service writes them, for tests that answer with them:
 * decimals keep their fraction ("45.0"), which JSON.stringify would drop.
 */

/** A decimal literal, written as it stands by `wire`. */
export const dec = (literal: string) => `§${literal}`;

/** The JSON text of `value`, with every `dec` literal unquoted. */
export const wire = (value: unknown) => JSON.stringify(value).replace(/"§([^"]+)"/g, '$1');

/** One stock line on the wire: a 19 l carboy with an empties choice unless told otherwise. */
export function stokLine(changes: Record<string, unknown> = {}) {
  return {
    Id: 1,
    MusNo: '1042',
    StokKodu: 'D19',
    StokAdi: 'Dalgo 19 L Damacana',
    EtiketFiyati: dec('45.0'),
    BirimFiyat: dec('40.0'),
    Resim: '',
    TabMenu: 'Damacana',
    TabResim: null,
    DepozitoluMu: true,
    DepozitoFiyati: dec('30.0'),
    Adet: 0,
    MinAdet: 2,
    SepetTutar: dec('0.0'),
    SiparisTarihi: null,
    DalgoBos: 0,
    YabanciBos: 0,
    Iskonto: dec('0.0'),
    UrunSirasi: 1,
    ...changes,
  };
}
