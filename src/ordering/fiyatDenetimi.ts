import type { Screen } from '../navigation/Screen';
import { PDamacanaBos } from '../service/PDamacanaBos';
import { PStok } from '../service/PStok';
import { appState, BaseData } from '../state/BaseData';
import { katalogGuncellendi } from '../state/catalogueActions';
import { keptLinesOf, restoreCart } from './keptCart';
import { sepetFarklari, yabanciBosFarki } from './sepetFarklari';

/*
 * Nothing is charged from a price the customer did not see: right before an
 * order or a card payment goes out, the customer's catalogue (and the
 * other-brand empty price, where the cart counts such empties) is read
 * again. Any difference stops the order with the cart updated and the
 * changes named; the next press sends what is shown then.
 */

/** Why an other-brand empty cannot be chosen or ordered. */
export const YABANCI_BOS_FIYATI_YOK = 'Yabancı boş damacana fiyatı alınamadı';

export const FIYATLAR_DENETLENEMEDI = 'Fiyatlar kontrol edilemedi; lütfen tekrar deneyiniz';

export const fiyatlarGuncellendi = (changes: readonly string[]) =>
  `Fiyatlar güncellendi: ${changes.join('; ')}; lütfen sepetinizi kontrol ediniz`;

/** What the check needs of the checkout. */
export interface DenetlenenEkran {
  yabanciBosFiyat: number | undefined;
  yabanciBosGuncellendi(fiyat: number): void;
}

/** The screen of the check: a failure to reach the service stops the order with a message, not the access-error screen. */
function quiet(screen: Screen): Screen {
  return {
    open: (...route) => {
      if (route[0] !== 'ErisimPage') screen.open(...route);
    },
    replace: (...route) => screen.replace(...route),
    close: () => screen.close(),
    message: (colour, text) => screen.message(colour, text),
    isShown: () => screen.isShown(),
  };
}

/**
 * Undefined when the cart stands as shown; otherwise why nothing was sent:
 * `hata` (the checkout or the customer went meanwhile), `fiyatYok` (a price
 * could not be had) or `fiyatDegisti` (the cart now shows the new prices).
 */
export async function fiyatlariDenetle(
  screen: Screen,
  musNo: string,
  ekran: DenetlenenEkran,
  yabanciBosVar: boolean,
): Promise<'hata' | 'fiyatYok' | 'fiyatDegisti' | undefined> {
  const [liste, yabanciBos] = await Promise.all([
    PStok.getStokListGetir(quiet(screen), musNo),
    yabanciBosVar ? PDamacanaBos.getYabanciBosFiyati() : Promise.resolve(ekran.yabanciBosFiyat),
  ]);
  if (!screen.isShown() || appState.getState().musteri?.musNo !== musNo) return 'hata';
  if (!liste.dogruMu || !liste.data) {
    BaseData.mesaj(screen, BaseData.basarisiz, FIYATLAR_DENETLENEMEDI);
    return 'fiyatYok';
  }
  if (yabanciBosVar && yabanciBos === undefined) {
    BaseData.mesaj(screen, BaseData.basarisiz, YABANCI_BOS_FIYATI_YOK);
    return 'fiyatYok';
  }
  const seen = keptLinesOf(appState.getState().stoklar);
  const changes = sepetFarklari(seen, liste.data);
  const eski = ekran.yabanciBosFiyat ?? 0.0;
  const yeni = yabanciBos ?? eski;
  const yabanciBosDegisti = yabanciBosVar ? yabanciBosFarki(eski, yeni) : undefined;
  if (yabanciBosDegisti !== undefined) changes.push(yabanciBosDegisti);
  if (changes.length === 0) return undefined;

  // The customer's choices put on the new list by the cart's rules; nothing left, an empty cart.
  const figures = restoreCart(liste.data, seen, yeni) ?? {
    stoklar: liste.data,
    sepetAdedi: 0,
    sepetBrutTutar: 0.0,
    sepetNetTutar: 0.0,
  };
  katalogGuncellendi(figures);
  if (yabanciBosDegisti !== undefined) ekran.yabanciBosGuncellendi(yeni);
  appState.getState().anaSayfaYenile?.();
  BaseData.mesaj(screen, BaseData.info, fiyatlarGuncellendi(changes));
  return 'fiyatDegisti';
}
