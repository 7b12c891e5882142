import type { Screen } from '../navigation/Screen';
import { jsonText } from '../service/json';
import type { PMarketInfo } from '../service/PMarketInfo';
import type { PMusteri } from '../service/PMusteri';
import { POdeme } from '../service/POdeme';
import { PSanalLog } from '../service/PSanalLog';
import { PSiparis } from '../service/PSiparis';
import type { PStok } from '../service/PStok';
import type { PTeslimat } from '../service/PTeslimat';
import type { AppState, BekleyenKartOdemesi } from '../state/appState';
import { appState, BaseData } from '../state/BaseData';
import {
  bekleyenOdemeyiBirak,
  kartOdemesiBasladi,
  kartOdemesiSonuclandi,
  odemeDenetimBekliyor,
} from '../state/orderActions';
import {
  cart,
  countedLines,
  EMPTY_CART_TEXT,
  hasOtherEmpties,
  isCounted,
  minimumText,
  sepeteYansit,
} from './cart';
import { fiyatlariDenetle, YABANCI_BOS_FIYATI_YOK } from './fiyatDenetimi';
import { sepetiSimdiSakla } from './keptCartSteps';
import { paidLines, withoutPaidLines } from './paidLines';
import { cardAmountText } from './priceTexts';

/*
 * Placing an order from the checkout. An order paid on delivery goes to the
 * service at once; one paid by card writes a payment log that carries the
 * order and sends the subscriber to the service's payment page, which
 * creates the order when the card pays.
 */

/** The address and the payment method chosen on the checkout. */
export interface Secim {
  adres: PTeslimat | undefined;
  odeme: POdeme | undefined;
}

/** The texts of the order dialog; the colour is the title's. */
export interface SiparisDialogu {
  baslik: string;
  mesaj: string;
  altMesaj: string;
  renk: number;
}

/** In progress the dialog shows the busy indicator as its title; with a result, the title. */
export type DialogModu = 'ilerleme' | 'sonuc';

export const DIALOG_RENK = { bekleme: 0xff000000, basarili: 0xff2e7d32, basarisiz: 0xffc62828 };

const BEKLEYINIZ = 'Lütfen Bekleyiniz';

/** The dialog before any answer on this screen: the second line says the order is on its way. */
export const ILK_DIALOG: SiparisDialogu = {
  baslik: BEKLEYINIZ,
  mesaj: BEKLEYINIZ,
  altMesaj: 'Siparişiniz iletiliyor',
  renk: DIALOG_RENK.bekleme,
};

export const ADRES_YOK =
  'Kayıtlı teslimat adresiniz bulunamadı. Lütfen profilinizden adres ekleyiniz.';

const KABUL_VARSAYILAN = 'Siparişiniz alınmıştır';
const RED_VARSAYILAN = 'Siparişiniz alınamadı';

/** Why the checkout takes no order while a card payment of the cart is unresolved. */
export const KART_ODEMESI_BEKLIYOR =
  'Kredi kartı ödemenizin sonucu henüz öğrenilemedi. Sonuç öğrenilene kadar bu sepet için yeni bir ödeme ya da sipariş alınamaz.';

/** The log call's own failure text, where it gives none. */
const KAYIT_RED_VARSAYILAN = 'Ödeme işlemi başlatılamadı';

/** What the result dialog says when the service confirms a card payment made on its page. */
export const ODEME_ALINDI: SiparisDialogu = {
  baslik: 'Teşekkürler',
  mesaj: 'Kredi kartı ödemeniz alınmış, siparişiniz oluşturulmuştur.',
  altMesaj: '',
  renk: DIALOG_RENK.basarili,
};

const basarili = (mesaj: string): SiparisDialogu => ({
  baslik: 'Teşekkürler',
  mesaj,
  altMesaj: '',
  renk: DIALOG_RENK.basarili,
});

const dikkat = (mesaj: string): SiparisDialogu => ({
  baslik: 'Dikkat',
  mesaj,
  altMesaj: '',
  renk: DIALOG_RENK.basarisiz,
});

/**
 * The first payment method and the first address where none is chosen.
 * Without a delivery option nothing is chosen, and without a payment method
 * no address either.
 */
export function onSecim(
  secim: Secim,
  marketInfo: PMarketInfo | undefined,
  musteri: PMusteri | undefined,
): Secim {
  if (!marketInfo || marketInfo.teslimatlar.length === 0) return secim;
  const odeme = secim.odeme ?? marketInfo.odemeSekilleri[0];
  if (odeme === undefined) return secim;
  return { odeme, adres: secim.adres ?? musteri?.adresler[0] };
}

/**
 * The checkout's opening choices: those of a card payment of this customer
 * still waiting (back from its page), found among the customer's own
 * addresses and the shop's methods; otherwise none, so the first ones are
 * taken.
 */
export function bekleyenSecim(state: AppState): Secim & { not: string } {
  const { bekleyenKartOdemesi: odeme, musteri, marketInfo } = state;
  if (odeme === undefined || !musteri || odeme.musNo !== musteri.musNo) {
    return { adres: undefined, odeme: undefined, not: '' };
  }
  return {
    adres: musteri.adresler.find((a) => a.id === odeme.adres?.id),
    odeme: marketInfo?.odemeSekilleri.find((o) => o.id === odeme.odeme?.id),
    not: odeme.not,
  };
}

/** Microseconds since 1970-01-01 00:00 UTC, as precise as the platform's clock gives them. */
function simdiMikrosaniye(): number {
  const p = globalThis.performance;
  if (p && Number.isFinite(p.timeOrigin) && p.timeOrigin > 0) {
    return Math.floor((p.timeOrigin + p.now()) * 1000);
  }
  return Date.now() * 1000;
}

/** An order's identifier: the time in microseconds as digits, then the customer number. */
export function siparisNumarasi(musNo: string, mikrosaniye = simdiMikrosaniye()): string {
  return `${mikrosaniye}${musNo}`;
}

/** What the checkout holds when the order is placed, and how the steps reach its dialog. */
export interface SiparisEkrani {
  /** The note field's text as typed. */
  not: string;
  secim: Secim;
  /** The checkout's other-brand empty price: undefined while it cannot be had. */
  yabanciBosFiyat: number | undefined;
  /** Asks the other-brand price again. */
  yabanciBosSor(): void;
  /** A newer other-brand price found by the check before charging: the screen takes it. */
  yabanciBosGuncellendi(fiyat: number): void;
  /** The dialog's texts as they stand (the second line stays empty after a first answer). */
  dialog: SiparisDialogu;
  /** The choices made for the subscriber where none was made. */
  secimYapildi(secim: Secim): void;
  /** Shows the order dialog in a mode with these texts; undefined closes it. */
  dialogGoster(mod: DialogModu | undefined, dialog: SiparisDialogu): void;
}

/**
 * How placing an order ended: refused before anything was sent (`bekliyor`:
 * a card payment of the cart is unresolved; `bos`, `eksik`, `minimum`), sent to the payment page (`odemeSayfasi`), the payment
 * log refused (`kayitRed`), the order accepted or refused (`kabul`, `red`),
 * or stopped by a failure shown in the dialog (`hata`).
 */
export type SiparisSonucu =
  | 'bekliyor'
  | 'bos'
  | 'eksik'
  | 'minimum'
  | 'fiyatYok'
  | 'fiyatDegisti'
  | 'oncekiOdendi'
  | 'odemeSayfasi'
  | 'kayitRed'
  | 'kabul'
  | 'red'
  | 'hata';

/** What an order is placed with, besides its lines. */
export interface SiparisSecimi {
  musteri: PMusteri;
  teslimat: PTeslimat;
  odeme: POdeme;
  adresId: number;
  not: string;
}

/** The order request of the counted lines. */
export function siparisKaydi(secim: SiparisSecimi, sepet: PStok[]): PSiparis {
  const { musteri, teslimat, odeme } = secim;
  return new PSiparis({
    musNo: musteri.musNo,
    siparisNotu: secim.not,
    seciliAdresId: secim.adresId,
    sipTelNo: musteri.telefonNo,
    seciliTeslimId: teslimat.id,
    seciliTeslimText: teslimat.teslimText,
    seciliOdemeId: odeme.id,
    seciliOdemeText: odeme.odemeSekli,
    sipDb: musteri.sipDbName,
    sepet,
  });
}

export const SIPARIS_UYGULAMA_HATASI =
  'Uygulama hatası: siparişiniz tamamlanamadı, lütfen tekrar deneyiniz';

/** A failure of the order steps whose text the dialog shows as it is. */
class SiparisHatasi extends Error {}

/** "Siparişi Tamamla": the order steps, in order. */
export async function siparisVer(screen: Screen, ekran: SiparisEkrani): Promise<SiparisSonucu> {
  const { stoklar, musteri, marketInfo, bekleyenKartOdemesi } = appState.getState();

  // Paying or ordering the same cart again could have it delivered and paid twice.
  if (odemeDenetimBekliyor(bekleyenKartOdemesi)) {
    BaseData.mesaj(screen, BaseData.basarisiz, KART_ODEMESI_BEKLIYOR);
    return 'bekliyor';
  }

  const sepet = countedLines(stoklar);
  if (sepet.length === 0) {
    BaseData.mesaj(screen, BaseData.info, EMPTY_CART_TEXT);
    return 'bos';
  }

  // Without a customer, a delivery option or a payment method the press does nothing.
  const teslimat = marketInfo?.teslimatlar[0];
  const odeme = ekran.secim.odeme;
  if (!musteri || !teslimat || !odeme) return 'eksik';
  const siparis = siparisKaydi(
    { musteri, teslimat, odeme, adresId: ekran.secim.adres?.id ?? 1, not: ekran.not.trim() },
    sepet,
  );

  const kisa = minimumText(sepet);
  if (kisa !== undefined) {
    BaseData.mesaj(screen, BaseData.info, kisa);
    return 'minimum';
  }

  try {
    const secim = onSecim(ekran.secim, marketInfo, musteri);
    ekran.secimYapildi(secim);
    if (secim.adres === undefined) throw new SiparisHatasi(ADRES_YOK);

    // No other-brand empty is charged at a price the checkout does not have.
    const yabanciBosVar = sepet.some(hasOtherEmpties);
    if (yabanciBosVar && ekran.yabanciBosFiyat === undefined) {
      BaseData.mesaj(screen, BaseData.basarisiz, YABANCI_BOS_FIYATI_YOK);
      ekran.yabanciBosSor();
      return 'fiyatYok';
    }
    const denetim = await fiyatlariDenetle(screen, musteri.musNo, ekran, yabanciBosVar);
    if (denetim !== undefined) return denetim;

    // A page of an earlier card payment may have been paid since it was last asked.
    if (appState.getState().bekleyenKartOdemesi !== undefined) {
      const durum = await kartOdemesiniDenetle(ekran.yabanciBosFiyat ?? 0.0);
      if (!screen.isShown()) return 'hata';
      if (durum === 'odendi') {
        ekran.dialogGoster('sonuc', ODEME_ALINDI);
        return 'oncekiOdendi';
      }
      if (durum === 'bilinmiyor') {
        BaseData.mesaj(screen, BaseData.basarisiz, KART_ODEMESI_BEKLIYOR);
        return 'bekliyor';
      }
    }

    const dialog = { ...ekran.dialog, mesaj: BEKLEYINIZ };
    const guid = siparisNumarasi(musteri.musNo);
    if (odeme.id === POdeme.KART_ONLINE) {
      return await kartlaOde(screen, siparis, guid, { ...secim, not: ekran.not });
    }
    return await kapidaOde(screen, siparis, dialog, ekran);
  } catch (error) {
    // An exception's own text is the platform's, often English: the customer reads Turkish.
    const text = error instanceof SiparisHatasi ? error.message : SIPARIS_UYGULAMA_HATASI;
    ekran.dialogGoster('sonuc', dikkat(text));
    return 'hata';
  }
}

/**
 * A card payment: the log that carries the order, then the payment page in
 * this screen's place. The cart stays as it is until the service's order
 * list shows the order (see `kartOdemesiniDenetle`).
 */
async function kartlaOde(
  screen: Screen,
  siparis: PSiparis,
  guid: string,
  secim: Secim & { not: string },
): Promise<SiparisSonucu> {
  siparis.guid = guid;
  const siparisJson = jsonText(siparis.toJson());
  // The two times are read one after the other, as the log has always had them.
  const odemeAktarimTarihi = new Date();
  const sonGuncellemeTarihi = new Date();
  const log = new PSanalLog({
    id: -1,
    musteriId: siparis.musNo ?? '',
    guid,
    logDetay: 'Ödeme işlemi başladı',
    tutar: cardAmountText(appState.getState().sepetNetTutar),
    siparis: siparisJson,
    platform: 'Mobil',
    basariMi: false,
    odemeAktarimTarihi,
    sonGuncellemeTarihi,
  });
  const satirlar = paidLines(siparis.sepet);
  const sonuc = await PSanalLog.getSanalLogEkle(log);
  // From a checkout that has gone meanwhile nothing opens, and the log stays unpaid.
  if (!screen.isShown()) return sonuc.dogruMu ? 'odemeSayfasi' : 'kayitRed';
  // The subscriber may press again, with a new identifier.
  if (!sonuc.dogruMu) throw new SiparisHatasi(sonuc.mesaj || KAYIT_RED_VARSAYILAN);
  const musNo = siparis.musNo ?? '';
  if (!kartOdemesiBasladi({ guid, musNo, satirlar, ...secim })) {
    throw new SiparisHatasi(KART_ODEMESI_BEKLIYOR);
  }
  // Kept on the device before the page opens: a restart (or another tab) checks it first.
  await sepetiSimdiSakla(musNo);
  if (!screen.isShown()) return 'odemeSayfasi';
  screen.replace('OnlineOdemeDalgo', { guid });
  return 'odemeSayfasi';
}

/**
 * An order paid on delivery: sent at once; once accepted, the cart is empty.
 * When the checkout has gone meanwhile, the outcome reaches the subscriber
 * as a message bar on whatever screen is up.
 */
async function kapidaOde(
  screen: Screen,
  siparis: PSiparis,
  bekleme: SiparisDialogu,
  ekran: SiparisEkrani,
): Promise<SiparisSonucu> {
  ekran.dialogGoster('ilerleme', bekleme);
  const sonuc = await PSiparis.getSiparisEkle(siparis);
  // An accepted order empties the cart even when its screen has gone meanwhile; the
  // service has voided any unpaid card payment of the customer, so none waits any more.
  if (sonuc.dogruMu) {
    cart.clearAfterOrder();
    bekleyenOdemeyiBirak();
  }
  const mesaj = sonuc.mesaj ?? (sonuc.dogruMu ? KABUL_VARSAYILAN : RED_VARSAYILAN);
  if (!screen.isShown()) {
    screen.message(sonuc.dogruMu ? BaseData.basarili : BaseData.basarisiz, mesaj);
  } else {
    ekran.dialogGoster(undefined, bekleme);
    ekran.dialogGoster('sonuc', sonuc.dogruMu ? basarili(mesaj) : dikkat(mesaj));
  }
  return sonuc.dogruMu ? 'kabul' : 'red';
}

/**
 * Whether the card payment last started was paid: `odendi` (the service's
 * order list holds its identifier; the paid lines have left the cart),
 * `odenmedi`, `bilinmiyor` (the list could not be
 * had: nothing changes, and the next check asks again) or `yok` (no payment
 * was waiting).
 */
export type OdemeDurumu = 'odendi' | 'odenmedi' | 'bilinmiyor' | 'yok';

/**
 * Asked when the subscriber comes back from the payment page, before another
 * order can be placed: a paid order must not be paid a second time.
 */
export async function kartOdemesiniDenetle(yabanciBosFiyat = 0.0): Promise<OdemeDurumu> {
  const { bekleyenKartOdemesi: bekleyen, musteri } = appState.getState();
  // Only the customer's own payment is checked; logout and another login drop any other.
  if (bekleyen === undefined || bekleyen.musNo !== musteri?.musNo) return 'yok';
  const { guid } = bekleyen;
  const musNo = Number(musteri?.musNo ?? '');
  if (!musteri || musteri.musNo.trim() === '' || !Number.isSafeInteger(musNo)) return 'bilinmiyor';
  const liste = await PSiparis.getSiparisListGruplu(musNo);
  if (!liste.dogruMu || !liste.data) return 'bilinmiyor';
  const odendi = liste.data.some((siparis) => siparis.guid === guid);
  kartOdemesiSonuclandi(guid, odendi);
  if (!odendi) return 'odenmedi';
  odenenleriCikar(bekleyen.satirlar, yabanciBosFiyat);
  return 'odendi';
}

/**
 * Only what was paid leaves the cart: what was added after the payment
 * started stays. A cart with nothing left is emptied as after an order paid
 * on delivery, so the next member home loads the list anew.
 */
function odenenleriCikar(satirlar: BekleyenKartOdemesi['satirlar'], yabanciBosFiyat: number) {
  const screen = { view: 'checkout', yabanciBosFiyat } as const;
  sepeteYansit(withoutPaidLines(appState.getState().stoklar, satirlar, yabanciBosFiyat), screen);
  if (!appState.getState().stoklar.some(isCounted)) cart.clearAfterOrder();
}
