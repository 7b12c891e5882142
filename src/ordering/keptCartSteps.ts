import type { Screen } from '../navigation/Screen';
import { MESAJ_RENK } from '../service/messageColours';
import { PDamacanaBos } from '../service/PDamacanaBos';
import { appState } from '../state/BaseData';
import { sepetYaz } from '../state/catalogueActions';
import { saklananSepet, sepetiSakla } from '../state/keptCartActions';
import { keptLinesOf, restoreCart } from './keptCart';

export const GERI_YUKLENDI = 'Sepetinizdeki ürünler geri yüklendi';

/** The customer whose cart changes are kept, once the kept cart is back on the list. */
let keeping: { musNo: string; stop: () => void } | undefined;

function keep(musNo: string) {
  sepetiSakla({ musNo, lines: keptLinesOf(appState.getState().stoklar) });
}

/**
 * Keeps the cart after each change for as long as this customer is logged
 * in: a logout or another customer's login ends it (and the session actions
 * remove the kept cart).
 */
function keepChanges(musNo: string) {
  keeping?.stop();
  const stop = appState.subscribe((state, before) => {
    if (state.musteri?.musNo !== musNo) {
      stop();
      if (keeping?.stop === stop) keeping = undefined;
    } else if (state.stoklar !== before.stoklar) {
      keep(musNo);
    }
  });
  keeping = { musNo, stop };
}

/**
 * The member home keeps the customer's cart from its first opening in a run
 * on. When it loads the customer's stock list (`loaded`) that first time,
 * the cart kept from the last run is put back on the list and the customer
 * told so; a list that was there already (or failed to load) gets nothing
 * put back.
 */
export async function sepetiSaklamayaBasla(
  screen: Screen,
  musNo: string,
  loaded?: Promise<{ dogruMu: boolean } | undefined>,
): Promise<void> {
  if (keeping?.musNo === musNo) return;
  if (loaded === undefined) {
    keepChanges(musNo);
    return;
  }
  const list = await loaded;
  if (list?.dogruMu) await restore(screen, musNo);
}

async function restore(screen: Screen, musNo: string): Promise<void> {
  const kept = await saklananSepet(musNo);
  // Only other-brand empties are priced from the shop's answer.
  const yabanciBosFiyat = kept?.lines.some((line) => line.yabanciBos > 0)
    ? await PDamacanaBos.getYabanciBosFiyati()
    : 0.0;
  const { musteri, stoklar } = appState.getState();
  if (!screen.isShown() || musteri?.musNo !== musNo || keeping?.musNo === musNo) return;
  const figures = kept && restoreCart(stoklar, kept.lines, yabanciBosFiyat);
  if (figures) {
    sepetYaz(figures);
    screen.message(MESAJ_RENK.info, GERI_YUKLENDI);
  }
  keepChanges(musNo);
  // Lines dropped or raised on the way back are kept as they now stand.
  keep(musNo);
}
