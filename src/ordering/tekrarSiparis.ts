import type { Screen } from '../navigation/Screen';
import { PDamacanaBos } from '../service/PDamacanaBos';
import type { PSiparisGruplu } from '../service/PSiparis';
import type { PStok } from '../service/PStok';
import { appState, BaseData } from '../state/BaseData';
import { sepetYaz } from '../state/catalogueActions';
import { type CartFigures, isCounted, lineChange, recompute } from './cart';
import { YABANCI_BOS_FIYATI_YOK } from './fiyatDenetimi';
import { katalogHazir } from './katalogHazir';
import { type GorulenSatir, sepetFarklari } from './sepetFarklari';

/*
 * Ordering a past order again: its quantities go into the cart by the rules
 * of "repeat the last order" (each product found by its stock code takes the
 * quantity, its empties set as that repeat sets them, one recomputation), on
 * the catalogue as it is sold now; the checkout then shows today's prices and
 * checks them again before anything is charged.
 */

/** An order can be ordered again when each of its lines names its stock code. */
export function tekrarlanabilirMi(grup: PSiparisGruplu): boolean {
  return grup.stokList.length > 0 && grup.stokList.every((line) => !!line.stokKodu);
}

/** The first line of each stock code with a quantity, as the order had them. */
function siparisSatirlari(siparis: readonly PStok[]): GorulenSatir[] {
  const byCode = new Map<string, GorulenSatir>();
  for (const { stokKodu, stokAdi, adet } of siparis) {
    if (!stokKodu || adet < 1 || byCode.has(stokKodu)) continue;
    byCode.set(stokKodu, { stokKodu, stokAdi, adet });
  }
  return [...byCode.values()];
}

export interface TekrarSonucu {
  /** The cart with the order in it; undefined when nothing of the order is sold now. */
  figures: CartFigures | undefined;
  /** What could not be taken as ordered: a product gone, a minimum raised. */
  degisiklikler: string[];
}

/**
 * The order's quantities put on the stock list. A product no longer listed
 * is left out, a quantity under today's minimum is raised to it, and both are
 * named; lines of products the order does not hold keep their quantities. A
 * product listed twice takes the quantity on its first orderable line, which
 * its twins follow.
 */
export function siparisiSepeteKoy(
  stoklar: readonly PStok[],
  siparis: readonly PStok[],
  yabanciBosFiyat: number,
): TekrarSonucu {
  const satirlar = siparisSatirlari(siparis);
  const changed: PStok[] = [];
  for (const satir of satirlar) {
    const line = stoklar.find(
      (l) => l.stokKodu === satir.stokKodu && l.id !== undefined && l.id >= 1,
    );
    if (line === undefined) continue;
    const adet = Math.max(satir.adet, line.minAdet);
    changed.push(lineChange.repeat(line, line.with({ adet }), yabanciBosFiyat));
  }
  const degisiklikler = sepetFarklari(satirlar, stoklar);
  if (changed.length === 0) return { figures: undefined, degisiklikler };
  return { figures: recompute(stoklar, changed, { view: 'home', yabanciBosFiyat }), degisiklikler };
}

/** Where the order went in, and what was not taken as ordered. */
export const tekrarMesaji = (changes: readonly string[]) =>
  `Siparişiniz sepete eklendi: ${changes.join('; ')}`;

/** None of the order's products is sold any more. */
export const HICBIRI_SATISTA_DEGIL = 'Bu siparişteki ürünler artık satışta değil';

/** Whether the cart's figures count other-brand empties, whose price they need. */
const yabanciBosSayar = (figures: CartFigures | undefined) =>
  figures?.stoklar.some((line) => isCounted(line) && line.yabanciBos > 0) ?? false;

/**
 * The history's "Tekrar Sipariş Ver": the member catalogue (loaded first
 * where none is held, with the kept cart put back on it), the order put in
 * the cart, then the checkout. The other-brand price is asked only when the
 * cart counts such empties; without it nothing changes and the customer is
 * told. An answer after the screen or the customer has gone changes nothing.
 */
export async function siparisiTekrarla(screen: Screen, siparis: readonly PStok[]): Promise<void> {
  const musNo = appState.getState().musteri?.musNo;
  if (musNo === undefined) return;
  const stillHere = () => screen.isShown() && appState.getState().musteri?.musNo === musNo;

  if (!(await katalogHazir(screen)) || !stillHere()) return;

  let sonuc = siparisiSepeteKoy(appState.getState().stoklar, siparis, 0.0);
  if (yabanciBosSayar(sonuc.figures)) {
    const fiyat = await PDamacanaBos.getYabanciBosFiyati();
    if (!stillHere()) return;
    if (fiyat === undefined) {
      BaseData.mesaj(screen, BaseData.basarisiz, YABANCI_BOS_FIYATI_YOK);
      return;
    }
    // Read again: the cart may have changed while the price was asked.
    sonuc = siparisiSepeteKoy(appState.getState().stoklar, siparis, fiyat);
  }

  const { figures, degisiklikler } = sonuc;
  if (figures === undefined) {
    const text = degisiklikler.length > 0 ? degisiklikler.join('; ') : HICBIRI_SATISTA_DEGIL;
    BaseData.mesaj(screen, BaseData.basarisiz, text);
    return;
  }
  sepetYaz(figures);
  if (degisiklikler.length > 0) BaseData.mesaj(screen, BaseData.info, tekrarMesaji(degisiklikler));
  screen.replace('Siparis2DalgoPage');
}
