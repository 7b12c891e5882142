import type { Screen } from '../navigation/Screen';
import type { MCustom } from '../service/MCustom';
import { PStok } from '../service/PStok';
import { LateScreen } from './lateScreen';
import { appState, type CatalogueSlice } from './appState';

/** Counts the logins and logouts: a list asked for before the last one is someone else's. */
let oturum = 0;

let sentAhead:
  | { musNo: string; screen: LateScreen; result: Promise<MCustom<PStok[]>>; oturum: number }
  | undefined;

/**
 * Sends the catalogue request of a home screen that is about to open, so that
 * it does not wait for that screen to draw. The screen's own load takes the
 * request over (`stokListesiYukle`): nothing is kept before then, and what the
 * request does to a screen (a failure's access-error screen) happens on it.
 */
export function stokListesiOnYukle(musNo: string) {
  const screen = new LateScreen();
  sentAhead = { musNo, screen, result: PStok.getStokListGetir(screen, musNo), oturum };
}

/**
 * The request sent ahead for this number, now owned by `screen`, or a new
 * one; with the session it was asked in.
 */
function stokListesiIstegi(
  screen: Screen,
  musNo: string,
): { result: Promise<MCustom<PStok[]>>; oturum: number } {
  const ahead = sentAhead;
  // A request sent ahead serves the next load only.
  sentAhead = undefined;
  if (ahead?.musNo !== musNo) return { result: PStok.getStokListGetir(screen, musNo), oturum };
  ahead.screen.takeOver(screen);
  return ahead;
}

/**
 * The catalogue (and cart) for a customer number ("0": the guest), kept when
 * it loads. A list asked for before a login or logout is not kept when it
 * answers after it: a guest list would have the subscriber order at guest
 * prices under the guest's number.
 */
export async function stokListesiYukle(screen: Screen, musNo: string): Promise<MCustom<PStok[]>> {
  const request = stokListesiIstegi(screen, musNo);
  const result = await request.result;
  if (result.dogruMu && result.data && request.oturum === oturum) {
    appState.setState({ stoklar: result.data, tablar: PStok.tabsOf(result.data) });
  }
  return result;
}

/** The lines of the customer's last order, kept when they load; the cart is left alone. */
export async function sonSiparisYukle(screen: Screen, musNo: string): Promise<MCustom<PStok[]>> {
  const result = await PStok.apiSonSipStoklar(screen, musNo);
  if (result.dogruMu && result.data) appState.setState({ sonSipStoks: result.data });
  return result;
}

/**
 * The catalogue held goes with its last order and cart figures: on a login
 * (the guest's list, at guest prices), so that the member home finds the list
 * empty and loads the customer's own, and on a logout.
 */
export function katalogVeSepetiBirak() {
  oturum++;
  appState.setState({
    stoklar: [],
    tablar: [],
    sonSipStoks: [],
    sepetAdedi: 0,
    sepetBrutTutar: 0.0,
    sepetNetTutar: 0.0,
  });
}

/** No catalogue held: the next home screen loads it anew. */
export function katalogBosalt() {
  appState.setState({ stoklar: [], tablar: [] });
}

export type CartFigures = Pick<
  CatalogueSlice,
  'stoklar' | 'sepetAdedi' | 'sepetBrutTutar' | 'sepetNetTutar'
>;

/** A catalogue read anew with the cart put on it: lines, groups and figures in one step. */
export function katalogGuncellendi(figures: CartFigures) {
  appState.setState({ ...figures, tablar: PStok.tabsOf(figures.stoklar) });
}

/** A recomputed cart, written in one step. */
export function sepetYaz(figures: CartFigures) {
  appState.setState(figures);
}

/** After an order paid on delivery was accepted: the next member home loads the list anew. */
export function sepetSiparisSonrasiBosalt() {
  appState.setState({ stoklar: [], sepetAdedi: 0, sepetNetTutar: 0.0 });
}
