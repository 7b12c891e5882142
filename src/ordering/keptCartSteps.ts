import type { Screen } from '../navigation/Screen';
import { MESAJ_RENK } from '../service/messageColours';
import type { BekleyenKartOdemesi } from '../state/appState';
import { appState } from '../state/BaseData';
import { sepetYaz } from '../state/catalogueActions';
import {
  baskaSekmedeSaklanan,
  type KeptCart,
  type KeptPayment,
  saklananSepet,
  sepetiSakla,
} from '../state/keptCartActions';
import { kartOdemesiGeriYuklendi } from '../state/orderActions';
import { keptLinesOf, restoreCart } from './keptCart';
import { sepetFarklari } from './sepetFarklari';

export const GERI_YUKLENDI = 'Sepetinizdeki ürünler geri yüklendi';

/** The customer whose cart changes are kept, once the kept cart is back on the list. */
let keeping: { musNo: string; stop: () => void } | undefined;

/** The waiting card payment as the store keeps it: choices by their numbers. */
function keptPayment(odeme: BekleyenKartOdemesi | undefined): KeptPayment | undefined {
  if (odeme === undefined) return undefined;
  return {
    guid: odeme.guid,
    satirlar: odeme.satirlar.map(({ stokKodu, adet }) => ({ stokKodu, adet })),
    adresId: odeme.adres?.id,
    odemeId: odeme.odeme?.id,
    not: odeme.not,
  };
}

/** A kept payment of this customer, its choices found again among the customer's own. */
function waitingPayment(musNo: string, kept: KeptPayment): BekleyenKartOdemesi {
  const { musteri, marketInfo } = appState.getState();
  return {
    guid: kept.guid,
    musNo,
    satirlar: kept.satirlar,
    adres: musteri?.adresler.find((a) => a.id === kept.adresId),
    odeme: marketInfo?.odemeSekilleri.find((o) => o.id === kept.odemeId),
    not: kept.not,
  };
}

/** Keeps the cart as it stands, with the card payment it waits for; done once stored. */
export function sepetiSimdiSakla(musNo: string): Promise<void> {
  const { stoklar, bekleyenKartOdemesi } = appState.getState();
  const odeme = bekleyenKartOdemesi?.musNo === musNo ? bekleyenKartOdemesi : undefined;
  return sepetiSakla({ musNo, lines: keptLinesOf(stoklar), odeme: keptPayment(odeme) });
}

/** A card payment started in another tab of this customer is waited for here too. */
function fromElsewhere(musNo: string, kept: KeptCart | undefined) {
  if (kept?.musNo !== musNo || kept.odeme === undefined) return;
  if (appState.getState().musteri?.musNo !== musNo) return;
  kartOdemesiGeriYuklendi(waitingPayment(musNo, kept.odeme));
}

/**
 * Keeps the cart after each change for as long as this customer is logged
 * in: a logout or another customer's login ends it (and the session actions
 * remove the kept cart).
 */
function keepChanges(musNo: string) {
  keeping?.stop();
  const unlisten = baskaSekmedeSaklanan((kept) => fromElsewhere(musNo, kept));
  const unsubscribe = appState.subscribe((state, before) => {
    if (state.musteri?.musNo !== musNo) {
      stop();
    } else if (
      state.stoklar !== before.stoklar ||
      state.bekleyenKartOdemesi !== before.bekleyenKartOdemesi
    ) {
      void sepetiSimdiSakla(musNo);
    }
  });
  function stop() {
    unsubscribe();
    unlisten();
    if (keeping?.stop === stop) keeping = undefined;
  }
  keeping = { musNo, stop };
}

/**
 * The member home keeps the customer's cart from its first opening in a run
 * on. When it loads the customer's stock list (`loaded`) that first time,
 * the cart kept from the last run is put back on the list and the customer
 * told so, naming what changed meanwhile; a card payment it was sent to pay
 * waits again, to be checked before anything is paid. A list that was there
 * already (or failed to load) gets nothing put back.
 */
export async function sepetiSaklamayaBasla(
  screen: Screen,
  musNo: string,
  loaded?: Promise<{ dogruMu: boolean } | undefined>,
  yabanciBosFiyati: () => Promise<number | undefined> = async () => undefined,
): Promise<void> {
  if (keeping?.musNo === musNo) return;
  if (loaded === undefined) {
    keepChanges(musNo);
    return;
  }
  const list = await loaded;
  if (list?.dogruMu) await restore(screen, musNo, yabanciBosFiyati);
}

async function restore(
  screen: Screen,
  musNo: string,
  yabanciBosFiyati: () => Promise<number | undefined>,
): Promise<void> {
  const kept = await saklananSepet(musNo);
  // Only other-brand empties are priced from the shop's answer; without it their
  // lines wait for the screen's price, which prices them anew when it comes.
  const yabanciBosFiyat = kept?.lines.some((line) => line.yabanciBos > 0)
    ? ((await yabanciBosFiyati()) ?? 0.0)
    : 0.0;
  const { musteri, stoklar } = appState.getState();
  if (!screen.isShown() || musteri?.musNo !== musNo || keeping?.musNo === musNo) return;
  if (kept) {
    const figures = restoreCart(stoklar, kept.lines, yabanciBosFiyat);
    if (figures) sepetYaz(figures);
    const changes = sepetFarklari(kept.lines, stoklar);
    if (changes.length > 0) {
      screen.message(MESAJ_RENK.info, `${GERI_YUKLENDI}: ${changes.join('; ')}`);
    } else if (figures) screen.message(MESAJ_RENK.info, GERI_YUKLENDI);
    if (kept.odeme) kartOdemesiGeriYuklendi(waitingPayment(musNo, kept.odeme));
  }
  keepChanges(musNo);
  // Lines dropped or raised on the way back are kept as they now stand.
  void sepetiSimdiSakla(musNo);
}
