import type { Screen } from '../navigation/Screen';
import { LISANS } from './http';
import {
  asObject,
  type JsonObject,
  type JsonValue,
  readBool,
  readDecimal,
  readInt,
  readText,
  readTextOr,
} from './json';
import type { MCustom } from './MCustom';
import { load } from './operation';
import { POdeme } from './POdeme';
import { PTeslimat } from './PTeslimat';

type Kind = 'text' | 'int' | 'bool' | 'real' | 'textOrEmpty';

/*
 * Every key the service sends, in the order it is checked: the first bad one
 * fails the whole answer, whether the app keeps its value or not.
 */
const KEYS: readonly (readonly [string, Kind])[] = [
  ['AboneOlImg', 'text'],
  ['AndGuncellemeLinki', 'text'],
  ['AndSurum', 'text'],
  ['AndVerNo', 'int'],
  ['AppBarCizgiColor', 'text'],
  ['AppBarColor1', 'text'],
  ['AppBarColor2', 'text'],
  ['AppLightColorCode', 'text'],
  ['BodyBackColor', 'text'],
  ['BtnColor1', 'text'],
  ['BtnColor2', 'text'],
  ['CekilisAdi', 'text'],
  ['CekilisVarMi', 'bool'],
  ['CuzdanAdi', 'text'],
  ['CuzdanVarMi', 'bool'],
  ['CuzdanDetayi', 'text'],
  ['CuzdanTanitimImg', 'text'],
  ['DbName', 'text'],
  ['Ek1', 'text'],
  ['Ek2', 'text'],
  ['Ek3', 'text'],
  ['GuncellemeVarMi', 'bool'],
  ['Id', 'int'],
  ['IlVarMi', 'bool'],
  ['IlceVarMi', 'bool'],
  ['IosGuncellemeLinki', 'text'],
  ['IosSurum', 'text'],
  ['IosVerNo', 'int'],
  ['IyiziCoVarMi', 'bool'],
  ['KampanyaVarmi', 'bool'],
  ['KuponVarMi', 'bool'],
  ['LoginBackImg', 'text'],
  ['LoginLogoImg', 'text'],
  ['LoginMesaj', 'text'],
  ['LoginMesajColor', 'text'],
  ['MahalleVarMi', 'bool'],
  ['MarketAdi', 'text'],
  ['MenuColor', 'text'],
  ['MusNoHash', 'text'],
  ['PopupMesaji', 'text'],
  ['PopupVarMi', 'bool'],
  ['SallaKazanVarMi', 'bool'],
  ['SallaKazanAdi', 'text'],
  ['SallaKazanDetayi', 'textOrEmpty'],
  ['SepetArtiColor', 'text'],
  ['SepetEksiColor', 'text'],
  ['SolMenuImg', 'text'],
  ['UrunAdiFont', 'text'],
  ['UrunAdiFontSize', 'real'],
  ['UrunAyracColor', 'text'],
  ['UrunTutarFont', 'text'],
  ['UrunTutarFontSize', 'real'],
  ['UygulamaPaylasVarMi', 'bool'],
  ['KvkkOnayImg', 'text'],
  ['PaylasTanitimImg', 'text'],
  ['PaylasMetni', 'text'],
  ['PaylaTanitimText', 'textOrEmpty'],
  ['BosTakibiVarMi', 'bool'],
  ['MenuBaslik', 'text'],
  ['TabDetaylarImg', 'text'],
  ['TabSepetimImg', 'text'],
  ['Siparis1Buton', 'text'],
  ['Siparis2Buton', 'text'],
  ['Siparis2color1', 'text'],
  ['Siparis2color2', 'text'],
  ['TelNo', 'text'],
  ['FaceLink', 'text'],
  ['WhatsapLink', 'text'],
  ['InstagramLink', 'text'],
  ['WebLink', 'text'],
  ['SipDegerlendirmeVarMi', 'bool'],
  ['CuzdanNedir', 'text'],
  ['SliderImg1', 'text'],
  ['SliderImg2', 'text'],
  ['SliderImg3', 'text'],
  ['LogindenOnceFiyatGosterilsinMi', 'bool'],
];

const CHECK: Record<Kind, (o: JsonObject, key: string) => unknown> = {
  text: readText,
  int: readInt,
  bool: readBool,
  real: readDecimal,
  textOrEmpty: (o, key) => readTextOr(o, key, ''),
};

/** A list that does not read whole counts as no list: the checkout then offers no options. */
function lenientList<T>(value: JsonValue | undefined, read: (json: JsonValue) => T): T[] {
  if (!Array.isArray(value)) return [];
  try {
    return value.map((element) => read(element));
  } catch {
    return [];
  }
}

/** The values of the shop's description that the screens use. */
export interface PMarketInfoFields {
  teslimatlar: PTeslimat[];
  odemeSekilleri: POdeme[];
  appBarColor1: string;
  appLightColorCode: string;
  bodyBackColor: string;
  btnColor1: string;
  btnColor2: string;
  dbName: string;
  ek1: string;
  ek2: string;
  ek3: string;
  iyiziCoVarMi: boolean;
  kampanyaVarmi: boolean;
  loginBackImg: string;
  urunAdiFont: string;
  urunAdiFontSize: number;
  urunAyracColor: string;
  urunTutarFont: string;
  urunTutarFontSize: number;
  kvkkOnayImg: string;
  tabDetaylarImg: string;
  tabSepetimImg: string;
  telNo: string;
  faceLink: string;
  whatsapLink: string;
  instagramLink: string;
  webLink: string;
  sliderImg1: string;
  sliderImg2: string;
  sliderImg3: string;
  logindenOnceFiyatGosterilsinMi: boolean;
}

/** The shop's description, loaded once at start-up and read by most screens. */
export class PMarketInfo implements PMarketInfoFields {
  /** Delivery options; the checkout always takes the first. */
  teslimatlar: PTeslimat[];
  odemeSekilleri: POdeme[];
  appBarColor1: string;
  appLightColorCode: string;
  bodyBackColor: string;
  btnColor1: string;
  btnColor2: string;
  /** Sent inside the registration record. */
  dbName: string;
  ek1: string;
  ek2: string;
  ek3: string;
  /** Product names under the guest home's tiles. */
  iyiziCoVarMi: boolean;
  /** The guest login popup's "Devam Et". */
  kampanyaVarmi: boolean;
  loginBackImg: string;
  urunAdiFont: string;
  urunAdiFontSize: number;
  urunAyracColor: string;
  urunTutarFont: string;
  urunTutarFontSize: number;
  kvkkOnayImg: string;
  tabDetaylarImg: string;
  tabSepetimImg: string;
  /** The call-centre number. */
  telNo: string;
  faceLink: string;
  whatsapLink: string;
  instagramLink: string;
  webLink: string;
  /** Banner pictures; the empty text shows the built-in picture. */
  sliderImg1: string;
  sliderImg2: string;
  sliderImg3: string;
  /** Prices on the guest home. */
  logindenOnceFiyatGosterilsinMi: boolean;

  constructor(fields: PMarketInfoFields) {
    this.teslimatlar = fields.teslimatlar;
    this.odemeSekilleri = fields.odemeSekilleri;
    this.appBarColor1 = fields.appBarColor1;
    this.appLightColorCode = fields.appLightColorCode;
    this.bodyBackColor = fields.bodyBackColor;
    this.btnColor1 = fields.btnColor1;
    this.btnColor2 = fields.btnColor2;
    this.dbName = fields.dbName;
    this.ek1 = fields.ek1;
    this.ek2 = fields.ek2;
    this.ek3 = fields.ek3;
    this.iyiziCoVarMi = fields.iyiziCoVarMi;
    this.kampanyaVarmi = fields.kampanyaVarmi;
    this.loginBackImg = fields.loginBackImg;
    this.urunAdiFont = fields.urunAdiFont;
    this.urunAdiFontSize = fields.urunAdiFontSize;
    this.urunAyracColor = fields.urunAyracColor;
    this.urunTutarFont = fields.urunTutarFont;
    this.urunTutarFontSize = fields.urunTutarFontSize;
    this.kvkkOnayImg = fields.kvkkOnayImg;
    this.tabDetaylarImg = fields.tabDetaylarImg;
    this.tabSepetimImg = fields.tabSepetimImg;
    this.telNo = fields.telNo;
    this.faceLink = fields.faceLink;
    this.whatsapLink = fields.whatsapLink;
    this.instagramLink = fields.instagramLink;
    this.webLink = fields.webLink;
    this.sliderImg1 = fields.sliderImg1;
    this.sliderImg2 = fields.sliderImg2;
    this.sliderImg3 = fields.sliderImg3;
    this.logindenOnceFiyatGosterilsinMi = fields.logindenOnceFiyatGosterilsinMi;
  }

  static fromJson(json: JsonValue): PMarketInfo {
    const o = asObject(json, 'PMarketInfo');
    const teslimatlar = lenientList(o.Teslimatlar, PTeslimat.fromJson);
    const odemeSekilleri = lenientList(o.OdemeSekilleri, POdeme.fromJson);
    for (const [key, kind] of KEYS) CHECK[kind](o, key);
    return new PMarketInfo({
      teslimatlar,
      odemeSekilleri,
      appBarColor1: readText(o, 'AppBarColor1'),
      appLightColorCode: readText(o, 'AppLightColorCode'),
      bodyBackColor: readText(o, 'BodyBackColor'),
      btnColor1: readText(o, 'BtnColor1'),
      btnColor2: readText(o, 'BtnColor2'),
      dbName: readText(o, 'DbName'),
      ek1: readText(o, 'Ek1'),
      ek2: readText(o, 'Ek2'),
      ek3: readText(o, 'Ek3'),
      iyiziCoVarMi: readBool(o, 'IyiziCoVarMi'),
      kampanyaVarmi: readBool(o, 'KampanyaVarmi'),
      loginBackImg: readText(o, 'LoginBackImg'),
      urunAdiFont: readText(o, 'UrunAdiFont'),
      urunAdiFontSize: readDecimal(o, 'UrunAdiFontSize'),
      urunAyracColor: readText(o, 'UrunAyracColor'),
      urunTutarFont: readText(o, 'UrunTutarFont'),
      urunTutarFontSize: readDecimal(o, 'UrunTutarFontSize'),
      kvkkOnayImg: readText(o, 'KvkkOnayImg'),
      tabDetaylarImg: readText(o, 'TabDetaylarImg'),
      tabSepetimImg: readText(o, 'TabSepetimImg'),
      telNo: readText(o, 'TelNo'),
      faceLink: readText(o, 'FaceLink'),
      whatsapLink: readText(o, 'WhatsapLink'),
      instagramLink: readText(o, 'InstagramLink'),
      webLink: readText(o, 'WebLink'),
      sliderImg1: readText(o, 'SliderImg1'),
      sliderImg2: readText(o, 'SliderImg2'),
      sliderImg3: readText(o, 'SliderImg3'),
      logindenOnceFiyatGosterilsinMi: readBool(o, 'LogindenOnceFiyatGosterilsinMi'),
    });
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
