import { createStore } from 'zustand/vanilla';

import type { Screen } from '../navigation/Screen';
import type { PMarketInfo } from '../service/PMarketInfo';
import type { PMusteri } from '../service/PMusteri';
import { PIdText, type PStok, type TabMenu } from '../service/PStok';
import { code2Color } from './colour';
import { showMessage } from './messages';

/** The one app state every screen and service call shares for the life of the process. */
export interface AppState {
  /** The catalogue and cart lines; each line's quantity is the cart. */
  stoklar: PStok[];
  /** The lines of the customer's last order. */
  sonSipStoks: PStok[];
  /** Catalogue tabs, rebuilt with every stock list. */
  tablar: TabMenu[];
  /** Back-navigation history of screen names. */
  backHistory: PIdText[];
  baseUrl: string;
  licenceKey: string;
  accessToken: string;
  tokenType: string;
  loginTelNo: string;
  loginPas: string;
  girilenTelNo: string;
  musteri?: PMusteri;
  marketInfo?: PMarketInfo;
  sepetAdedi: number;
  sepetBrutTutar: number;
  sepetNetTutar: number;
  bireyselKurumsalSoruldu: boolean;
  guncellemeSoruldu: boolean;
  /** Redraws the member home while it is open. */
  anaSayfaYenile?: () => void;
  /** Whether the exit confirmation dialog is shown. */
  cikisSoruluyor: boolean;
}

export function initialAppState(): AppState {
  return {
    stoklar: [],
    sonSipStoks: [],
    tablar: [],
    backHistory: [],
    baseUrl: '',
    licenceKey: '',
    accessToken: '',
    tokenType: '',
    loginTelNo: '',
    loginPas: '',
    girilenTelNo: '',
    musteri: undefined,
    marketInfo: undefined,
    sepetAdedi: 0,
    sepetBrutTutar: 0.0,
    sepetNetTutar: 0.0,
    bireyselKurumsalSoruldu: false,
    guncellemeSoruldu: false,
    anaSayfaYenile: undefined,
    cikisSoruluyor: false,
  };
}

export const appState = createStore<AppState>()(() => initialAppState());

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

const lastName = (history: PIdText[]) => history[history.length - 1]?.text ?? 'siparis1';

export const BaseData = {
  info: 0xff4379f2,
  basarisiz: 0xfffb4141,
  basarili: 0xff5cb338,
  appColorCode: 0xff1b3b6c,
  appLightColorCode: 0xffbbdefb,

  code2Color,

  /** Shows the transient message bar over the screen; returns at once. */
  mesaj(screen: Screen | undefined, colour: number, text: string) {
    if (screen) screen.message(colour, text);
    else showMessage(colour, text);
  },

  /** Records a member screen, unless it is already the last entry. */
  backHistoryAdd(name: string) {
    const { backHistory } = appState.getState();
    if (backHistory.length > 0 && lastName(backHistory) === name) return;
    appState.setState({ backHistory: [...backHistory, new PIdText(name)] });
  },

  /** The member screens' back action: back to the screen recorded before this one. */
  onwill(screen: Screen): true {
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
  },

  /** Opens the exit confirmation dialog of the top-level screens. */
  cikisSor() {
    appState.setState({ cikisSoruluyor: true });
  },
};
