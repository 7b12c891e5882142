import type { Screen } from '../navigation/Screen';
import { LISANS } from './http';
import { type JsonObject, jsonText, type JsonValue } from './json';
import { MSonuc } from './MSonuc';
import { sonuc } from './operation';
import { loggedInCustomer } from './session';
import { orNullText } from './text';
import {
  asIs,
  checked,
  field,
  type FieldsOf,
  is,
  orNull,
  record,
  recordClass,
  written,
} from './recordTable';

const KURUMSAL = record('PKurumsalBilgiler', {
  Id: checked(is.int),
  firmaAdi: field('FirmaAdi', is.optText, orNullText),
  /** The owner's customer number; a record read from the service has "". */
  musNo: written('MusNo', is.text, asIs),
  acikAdres: field('AcikAdres', is.optText, orNull),
  yetkiliAdSoyad: field('YetkiliAdSoyad', is.optText, orNull),
  ePosta: field('EPosta', is.optText, orNull),
  ikinciEPosta: field('IkinciEPosta', is.optText, orNull),
  /** The authorised person's mobile number. */
  telefonNo: field('TelefonNo', is.optText, orNull),
  vergiDairesi: field('VergiDairesi', is.optText, orNull),
  vergiNumarasi: field('VergiNumarasi', is.optText, orNull),
  mailDogrulandiMi: field('MailDogrulandiMi', is.optBool, orNull),
  MusteriOnaylandiMi: checked(is.optBool),
  /** Always true in this app. */
  kontrolEt: written('KontrolEt', is.bool.initially(true), asIs),
});

/** Every field of the corporate billing record. */
export type PKurumsalBilgilerFields = FieldsOf<typeof KURUMSAL>;

/** A customer's corporate billing data. */
export class PKurumsalBilgiler extends recordClass(KURUMSAL) {
  static fromJson(json: JsonValue): PKurumsalBilgiler {
    return new PKurumsalBilgiler(KURUMSAL.read(json));
  }

  toJson(): JsonObject {
    return KURUMSAL.write(this);
  }

  /**
   * Saves the record for the logged-in customer. On success the envelope's
   * data is the saved record's JSON text; the caller keeps it.
   */
  static setKurumsalBilgiGuncelle(screen: Screen, record: PKurumsalBilgiler): Promise<MSonuc> {
    return sonuc(
      {
        request: () => ({
          path: 'No/AboneKurumsalBilgiGuncelle/',
          query: [
            ['lisans', LISANS],
            ['bilgi', jsonText(record.toJson())],
            ['musNo', loggedInCustomer().musNo],
          ],
          headers: 'T',
        }),
        read: MSonuc.fromJson,
        failure: 'E',
      },
      screen,
    );
  }
}
