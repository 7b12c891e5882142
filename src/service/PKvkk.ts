import type { Screen } from '../navigation/Screen';
import { LISANS } from './http';
import { type JsonValue } from './json';
import { MSonuc } from './MSonuc';
import { load, sonuc } from './operation';
import { MCustom } from './MCustom';
import { checked, field, is, record } from './recordTable';

const KVKK = record('PKvkk', {
  ANABASLIK: checked(is.textOr('')),
  kvkkMetni: field('KVKKMETNI', is.textOr('')),
  kullaniciSozlesmesi: field('KULLANICISOZLESMESI', is.textOr('')),
  // The service spells the key this way.
  gizlilikPolitikasi: field('GIZLIKLIKPOLITIKASI', is.textOr('')),
});

/** The three legal texts shown for consent, as plain text. */
export class PKvkk {
  constructor(
    public kvkkMetni: string,
    public kullaniciSozlesmesi: string,
    public gizlilikPolitikasi: string,
  ) {}

  static fromJson(json: JsonValue): PKvkk {
    const { kvkkMetni, kullaniciSozlesmesi, gizlilikPolitikasi } = KVKK.read(json);
    return new PKvkk(kvkkMetni, kullaniciSozlesmesi, gizlilikPolitikasi);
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
