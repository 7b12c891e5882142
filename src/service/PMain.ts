import { platform } from '../platform/registry';
import { jsonText } from './json';
import { session } from './session';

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
    return jsonText({
      TelVersiyon: this.telVersiyon,
      UygVersiyon: this.uygVersiyon,
      CihazMarka: this.cihazMarka,
      CihazModel: this.cihazModel,
      UserInfo: this.userInfo,
      LisansKey: this.lisansKey,
    });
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
