import type { Screen } from '../navigation/Screen';
import { LISANS } from './http';
import { asObject, type JsonValue, readTextOr } from './json';
import type { MCustom } from './MCustom';
import { MSonuc } from './MSonuc';
import { load, sonuc } from './operation';

/** The three legal texts shown for consent, as plain text. */
export class PKvkk {
  constructor(
    public kvkkMetni: string,
    public kullaniciSozlesmesi: string,
    public gizlilikPolitikasi: string,
  ) {}

  static fromJson(json: JsonValue): PKvkk {
    const o = asObject(json, 'PKvkk');
    readTextOr(o, 'ANABASLIK', '');
    return new PKvkk(
      readTextOr(o, 'KVKKMETNI', ''),
      readTextOr(o, 'KULLANICISOZLESMESI', ''),
      // The service spells the key this way.
      readTextOr(o, 'GIZLIKLIKPOLITIKASI', ''),
    );
  }

  static getKvkk(screen: Screen): Promise<MCustom<PKvkk>> {
    return load(
      {
        request: { path: 'Yes/GetKvkk', query: [['lisans', LISANS]], headers: 'A' },
        read: PKvkk.fromJson,
        failure: 'E',
      },
      screen,
    );
  }

  /** Has the service send a verification code by SMS; the code never reaches the app. */
  static smsDogrulamaGonderAbonesiz(screen: Screen, telefonNo: string): Promise<MSonuc> {
    return sonuc(
      {
        request: {
          path: 'Yes/SmsIsteme',
          method: 'POST',
          query: [
            ['lisans', LISANS],
            ['telefonNo', telefonNo],
          ],
          headers: 'A',
        },
        read: MSonuc.fromJson,
        failure: 'E',
      },
      screen,
    );
  }
}
