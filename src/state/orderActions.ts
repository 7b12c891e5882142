import { appState, type BekleyenKartOdemesi } from './appState';

/** Whether a card payment waits to be checked: until then nothing of the cart is ordered or paid. */
export function odemeDenetimBekliyor(odeme: BekleyenKartOdemesi | undefined): boolean {
  return odeme !== undefined && odeme.odenmediGoruldu !== true;
}

/**
 * The subscriber goes to the payment page of `odeme.guid`. While another
 * payment waits to be checked nothing is written (false): its identifier
 * is the only one that can tell whether that cart was paid. One seen unpaid
 * is replaced (the service voids its page when the new one starts).
 */
export function kartOdemesiBasladi(odeme: BekleyenKartOdemesi): boolean {
  if (odemeDenetimBekliyor(appState.getState().bekleyenKartOdemesi)) return false;
  appState.setState({ bekleyenKartOdemesi: odeme });
  return true;
}

/**
 * The service has told whether the payment of `guid` went through. A paid
 * one is done with; one not paid is kept (its page may still be open, or
 * the app may be restarted before the next payment), but no longer stops
 * an order. A newer payment started meanwhile is left as it is.
 */
export function kartOdemesiSonuclandi(guid: string, odendi: boolean) {
  const odeme = appState.getState().bekleyenKartOdemesi;
  if (odeme?.guid !== guid) return;
  appState.setState({
    bekleyenKartOdemesi: odendi ? undefined : { ...odeme, odenmediGoruldu: true },
  });
}

/**
 * A card payment kept on the device (from the last run, or another tab's)
 * for the customer now logged in: it must be checked before anything else
 * of the cart is paid. The same payment, or one still waiting, stays.
 */
export function kartOdemesiGeriYuklendi(odeme: BekleyenKartOdemesi) {
  const { bekleyenKartOdemesi: waiting, musteri } = appState.getState();
  if (musteri?.musNo !== odeme.musNo || waiting?.guid === odeme.guid) return;
  if (odemeDenetimBekliyor(waiting)) return;
  appState.setState({ bekleyenKartOdemesi: { ...odeme, odenmediGoruldu: false } });
}

/** Logout, another customer's login, or an order that replaced the payment: nothing waits. */
export function bekleyenOdemeyiBirak() {
  if (appState.getState().bekleyenKartOdemesi !== undefined) {
    appState.setState({ bekleyenKartOdemesi: undefined });
  }
}
