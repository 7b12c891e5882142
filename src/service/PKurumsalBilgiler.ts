import type { Screen } from '../navigation/Screen';
import { LISANS } from './http';
import {
  asObject,
  type JsonObject,
  jsonText,
  type JsonValue,
  readInt,
  readOptBool,
  readOptText,
} from './json';
import { MSonuc } from './MSonuc';
import { sonuc } from './operation';
import { loggedInCustomer } from './session';
import { NULL_TEXT } from './text';

/** Every field of the corporate billing record. */
export interface PKurumsalBilgilerFields {
  musNo: string;
  firmaAdi: string | undefined;
  acikAdres: string | undefined;
  yetkiliAdSoyad: string | undefined;
  telefonNo: string | undefined;
  vergiDairesi: string | undefined;
  vergiNumarasi: string | undefined;
  ePosta: string | undefined;
  ikinciEPosta: string | undefined;
  mailDogrulandiMi: boolean | undefined;
  kontrolEt: boolean;
}

/** A customer's corporate billing data. */
export class PKurumsalBilgiler implements PKurumsalBilgilerFields {
  musNo: string;
  firmaAdi: string | undefined;
  acikAdres: string | undefined;
  yetkiliAdSoyad: string | undefined;
  /** The authorised person's mobile number. */
  telefonNo: string | undefined;
  vergiDairesi: string | undefined;
  vergiNumarasi: string | undefined;
  ePosta: string | undefined;
  ikinciEPosta: string | undefined;
  mailDogrulandiMi: boolean | undefined;
  kontrolEt: boolean;

  constructor(fields: Partial<PKurumsalBilgilerFields> = {}) {
    this.musNo = fields.musNo ?? '';
    this.firmaAdi = fields.firmaAdi;
    this.acikAdres = fields.acikAdres;
    this.yetkiliAdSoyad = fields.yetkiliAdSoyad;
    this.telefonNo = fields.telefonNo;
    this.vergiDairesi = fields.vergiDairesi;
    this.vergiNumarasi = fields.vergiNumarasi;
    this.ePosta = fields.ePosta;
    this.ikinciEPosta = fields.ikinciEPosta;
    this.mailDogrulandiMi = fields.mailDogrulandiMi;
    this.kontrolEt = fields.kontrolEt ?? true;
  }

  static fromJson(json: JsonValue): PKurumsalBilgiler {
    const o = asObject(json, 'PKurumsalBilgiler');
    readInt(o, 'Id');
    const firmaAdi = readOptText(o, 'FirmaAdi');
    const acikAdres = readOptText(o, 'AcikAdres');
    const yetkiliAdSoyad = readOptText(o, 'YetkiliAdSoyad');
    const ePosta = readOptText(o, 'EPosta');
    const ikinciEPosta = readOptText(o, 'IkinciEPosta');
    const telefonNo = readOptText(o, 'TelefonNo');
    const vergiDairesi = readOptText(o, 'VergiDairesi');
    const vergiNumarasi = readOptText(o, 'VergiNumarasi');
    const mailDogrulandiMi = readOptBool(o, 'MailDogrulandiMi');
    readOptBool(o, 'MusteriOnaylandiMi');
    return new PKurumsalBilgiler({
      musNo: '',
      firmaAdi,
      acikAdres,
      yetkiliAdSoyad,
      telefonNo,
      vergiDairesi,
      vergiNumarasi,
      ePosta,
      ikinciEPosta,
      mailDogrulandiMi,
      kontrolEt: true,
    });
  }

  toJson(): JsonObject {
    return {
      FirmaAdi: this.firmaAdi ?? NULL_TEXT,
      MusNo: this.musNo,
      AcikAdres: this.acikAdres ?? null,
      YetkiliAdSoyad: this.yetkiliAdSoyad ?? null,
      EPosta: this.ePosta ?? null,
      IkinciEPosta: this.ikinciEPosta ?? null,
      TelefonNo: this.telefonNo ?? null,
      VergiDairesi: this.vergiDairesi ?? null,
      VergiNumarasi: this.vergiNumarasi ?? null,
      MailDogrulandiMi: this.mailDogrulandiMi ?? null,
      KontrolEt: this.kontrolEt,
    };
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
