import { platform } from '../platform/registry';
import { jsonText } from './json';
import { session } from './session';
import { asIs, is, record, written } from './recordTable';

const MAIN = record('PMain', {
  telVersiyon: written('TelVersiyon', is.text, asIs),
  uygVersiyon: written('UygVersiyon', is.text, asIs),
  cihazMarka: written('CihazMarka', is.text, asIs),
  cihazModel: written('CihazModel', is.text, asIs),
  userInfo: written('UserInfo', is.text, asIs),
  lisansKey: written('LisansKey', is.text, asIs),
});

/** The client identity sent with every call ("lisans") and with the login ("ClientId"). */
export class PMain {
  constructor(
    public telVersiyon: string,
    public uygVersiyon: string,
    public cihazMarka: string,
    public cihazModel: string,
    public userInfo: string,
    public lisansKey: string,
  ) {}

  toJson(): string {
    return jsonText(MAIN.write(this));
  }

  /**
   * The identity's JSON text, built anew for each call so that "UserInfo"
   * names the customer logged in now; the bare licence key when the app's
   * own details cannot be read. Never fails.
   */
  static async getMainData(): Promise<string> {
    const { licenceKey, musteri } = session();
    try {
      const app = await platform('appInfo').details();
      const userInfo = musteri ? `${musteri.musNo}_${musteri.adi} ${musteri.soyadi}` : '';
      return new PMain(
        '_Android',
        `${app.displayName}_${app.buildNumber}_${app.version.replace(/\./g, '')}`,
        '',
        '',
        userInfo,
        licenceKey,
      ).toJson();
    } catch {
      return licenceKey;
    }
  }
}
