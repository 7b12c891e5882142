import type { Screen } from '../navigation/Screen';
import { LISANS } from './http';
import { load } from './operation';
import type { JsonValue } from './json';
import { MCustom } from './MCustom';
import { POdeme } from './POdeme';
import { PTeslimat } from './PTeslimat';
import { checked, field, type FieldsOf, is, Kind, record, wholeRecordClass } from './recordTable';

/** A list that does not read whole counts as no list: the checkout then offers no options. */
function lenientList<T>(read: (json: JsonValue) => T): Kind<T[]> {
  return new Kind(
    (o, key) => {
      const value = o[key];
      if (!Array.isArray(value)) return [];
      try {
        return value.map((element) => read(element));
      } catch {
        return [];
      }
    },
    () => [],
  );
}

/*
 * Every key the service sends, in the order it is checked: the first bad one
 * fails the whole answer, whether the app keeps its value or not. The kept
 * keys are the record's fields.
 */
const MARKET = record('PMarketInfo', {
  /** Delivery options; the checkout always takes the first. */
  teslimatlar: field(
    'Teslimatlar',
    lenientList((json) => PTeslimat.fromJson(json)),
  ),
  odemeSekilleri: field(
    'OdemeSekilleri',
    lenientList((json) => POdeme.fromJson(json)),
  ),
  AboneOlImg: checked(is.text),
  AndGuncellemeLinki: checked(is.text),
  AndSurum: checked(is.text),
  AndVerNo: checked(is.int),
  AppBarCizgiColor: checked(is.text),
  appBarColor1: field('AppBarColor1', is.text),
  AppBarColor2: checked(is.text),
  appLightColorCode: field('AppLightColorCode', is.text),
  bodyBackColor: field('BodyBackColor', is.text),
  btnColor1: field('BtnColor1', is.text),
  btnColor2: field('BtnColor2', is.text),
  CekilisAdi: checked(is.text),
  CekilisVarMi: checked(is.bool),
  CuzdanAdi: checked(is.text),
  CuzdanVarMi: checked(is.bool),
  CuzdanDetayi: checked(is.text),
  CuzdanTanitimImg: checked(is.text),
  /** Sent inside the registration record. */
  dbName: field('DbName', is.text),
  ek1: field('Ek1', is.text),
  ek2: field('Ek2', is.text),
  ek3: field('Ek3', is.text),
  GuncellemeVarMi: checked(is.bool),
  Id: checked(is.int),
  IlVarMi: checked(is.bool),
  IlceVarMi: checked(is.bool),
  IosGuncellemeLinki: checked(is.text),
  IosSurum: checked(is.text),
  IosVerNo: checked(is.int),
  /** True: the guest home shows each product's name under its tile. */
  iyiziCoVarMi: field('IyiziCoVarMi', is.bool),
  /** True: the guest login popup offers "Devam Et". */
  kampanyaVarmi: field('KampanyaVarmi', is.bool),
  KuponVarMi: checked(is.bool),
  loginBackImg: field('LoginBackImg', is.text),
  LoginLogoImg: checked(is.text),
  LoginMesaj: checked(is.text),
  LoginMesajColor: checked(is.text),
  MahalleVarMi: checked(is.bool),
  MarketAdi: checked(is.text),
  MenuColor: checked(is.text),
  MusNoHash: checked(is.text),
  PopupMesaji: checked(is.text),
  PopupVarMi: checked(is.bool),
  SallaKazanVarMi: checked(is.bool),
  SallaKazanAdi: checked(is.text),
  SallaKazanDetayi: checked(is.textOr('')),
  SepetArtiColor: checked(is.text),
  SepetEksiColor: checked(is.text),
  SolMenuImg: checked(is.text),
  urunAdiFont: field('UrunAdiFont', is.text),
  urunAdiFontSize: field('UrunAdiFontSize', is.decimal),
  urunAyracColor: field('UrunAyracColor', is.text),
  urunTutarFont: field('UrunTutarFont', is.text),
  urunTutarFontSize: field('UrunTutarFontSize', is.decimal),
  UygulamaPaylasVarMi: checked(is.bool),
  kvkkOnayImg: field('KvkkOnayImg', is.text),
  PaylasTanitimImg: checked(is.text),
  PaylasMetni: checked(is.text),
  PaylaTanitimText: checked(is.textOr('')),
  BosTakibiVarMi: checked(is.bool),
  MenuBaslik: checked(is.text),
  tabDetaylarImg: field('TabDetaylarImg', is.text),
  tabSepetimImg: field('TabSepetimImg', is.text),
  Siparis1Buton: checked(is.text),
  Siparis2Buton: checked(is.text),
  Siparis2color1: checked(is.text),
  Siparis2color2: checked(is.text),
  /** The call-centre number. */
  telNo: field('TelNo', is.text),
  faceLink: field('FaceLink', is.text),
  whatsapLink: field('WhatsapLink', is.text),
  instagramLink: field('InstagramLink', is.text),
  webLink: field('WebLink', is.text),
  SipDegerlendirmeVarMi: checked(is.bool),
  CuzdanNedir: checked(is.text),
  /** Banner pictures; the empty text shows the built-in picture. */
  sliderImg1: field('SliderImg1', is.text),
  sliderImg2: field('SliderImg2', is.text),
  sliderImg3: field('SliderImg3', is.text),
  /** True: the guest home shows prices. */
  logindenOnceFiyatGosterilsinMi: field('LogindenOnceFiyatGosterilsinMi', is.bool),
});

/** The values of the shop's description that the screens use. */
export type PMarketInfoFields = FieldsOf<typeof MARKET>;

/** The shop's description, loaded once at start-up and read by most screens. */
export class PMarketInfo extends wholeRecordClass(MARKET) {
  static fromJson(json: JsonValue): PMarketInfo {
    return new PMarketInfo(MARKET.read(json));
  }

  /** The market information; any failure opens the access-error screen. */
  static getAppProp(screen: Screen): Promise<MCustom<PMarketInfo>> {
    return load(
      {
        request: {
          path: 'Yes/GetAppInfo',
          query: [['lisans', LISANS]],
          headers: 'C',
          timeoutMs: 30_000,
        },
        read: PMarketInfo.fromJson,
        failure: 'E',
      },
      screen,
    );
  }
}
