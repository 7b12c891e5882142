import type { Screen } from '../navigation/Screen';
import { PDamacanaBos } from '../service/PDamacanaBos';
import { appState } from '../state/BaseData';
import { stokListesiYukle } from '../state/catalogueActions';
import { sepetiSaklamayaBasla } from './keptCartSteps';

const musNoNow = () => appState.getState().musteri?.musNo ?? '0';

/**
 * The catalogue for a screen off the home screens: the one held, or, where
 * none is (after an order, say), the customer's own loaded (the guest's
 * without a customer), a subscriber's kept cart put back on it as the member
 * home does. False when it could not be had (a failed list has opened the
 * access-error screen) or the screen or the customer went meanwhile.
 */
export async function katalogHazir(screen: Screen): Promise<boolean> {
  if (appState.getState().stoklar.length > 0) return true;
  const musNo = musNoNow();
  const stillHere = () => screen.isShown() && musNoNow() === musNo;
  const liste = await stokListesiYukle(screen, musNo);
  if (!liste.dogruMu || !stillHere()) return false;
  if (musNo !== '0') {
    await sepetiSaklamayaBasla(screen, musNo, Promise.resolve(liste), () =>
      PDamacanaBos.getYabanciBosFiyati(),
    );
  }
  return stillHere();
}
