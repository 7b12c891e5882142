import type { Screen } from '../navigation/Screen';
import type { MCustom } from '../service/MCustom';
import { PMarketInfo } from '../service/PMarketInfo';
import { appState, PIdText } from './appState';

/** The market information, kept when it loads. */
export async function marketInfoYukle(screen: Screen): Promise<MCustom<PMarketInfo>> {
  const result = await PMarketInfo.getAppProp(screen);
  if (result.dogruMu) appState.setState({ marketInfo: result.data });
  return result;
}

/** Screen names recorded in the back history, and the screen each one brings back. */
const HISTORY_SCREENS = {
  siparis1: 'AnaSayfaSiparisPageDalgo',
  siparis2: 'Siparis2DalgoPage',
  siparislerim: 'SiparislerimDalgoPage',
  profilguncelleme: 'ProfilPage',
  onlineodeme: 'Siparis2DalgoPage',
  aydinlatma: 'AydinlatmaPage',
  kurumsalbilgiler: 'KurumsalBilgilerPage',
} as const;

export type HistoryName = keyof typeof HISTORY_SCREENS;

const lastName = (history: readonly PIdText[]) => history[history.length - 1]?.text ?? 'siparis1';

/** Records a member screen, unless it is already the last entry. */
export function backHistoryAdd(name: string) {
  const { backHistory } = appState.getState();
  if (backHistory.length > 0 && lastName(backHistory) === name) return;
  appState.setState({ backHistory: [...backHistory, new PIdText(name)] });
}

/** The member screens' back action: back to the screen recorded before this one. */
export function onwill(screen: Screen): true {
  let { backHistory } = appState.getState();
  if (backHistory.length > 1) {
    backHistory = backHistory.slice(0, -1);
    appState.setState({ backHistory });
  }
  const name = lastName(backHistory);
  const target = Object.hasOwn(HISTORY_SCREENS, name)
    ? HISTORY_SCREENS[name as HistoryName]
    : undefined;
  if (target === undefined) screen.close();
  else screen.replace(target);
  return true;
}

/** Opens (true) or closes (false) the exit confirmation dialog of the top-level screens. */
export function cikisSor(open = true) {
  appState.setState({ cikisSoruluyor: open });
}

/** The once-per-run questions of the member home. */
export function bireyselKurumsalSoruldu() {
  appState.setState({ bireyselKurumsalSoruldu: true });
}

export function guncellemeSoruldu() {
  appState.setState({ guncellemeSoruldu: true });
}

/** The member home registers its redraw while it is open, and removes it when it goes. */
export function anaSayfaYenileKaydet(redraw: (() => void) | undefined) {
  appState.setState({ anaSayfaYenile: redraw });
}

let nextDialogId = 1;

/** Keeps what a dialog route is opened with; the id goes into the route. */
export function dialogIstegiEkle(request: object): number {
  const id = nextDialogId++;
  const dialogIstekleri = new Map(appState.getState().dialogIstekleri);
  dialogIstekleri.set(id, request);
  appState.setState({ dialogIstekleri });
  return id;
}

/** Forgets a dialog's request when the dialog has closed. */
export function dialogIstegiSil(id: number) {
  const dialogIstekleri = new Map(appState.getState().dialogIstekleri);
  if (!dialogIstekleri.delete(id)) return;
  appState.setState({ dialogIstekleri });
}
