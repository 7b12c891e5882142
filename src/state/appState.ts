import { createStore } from 'zustand/vanilla';

import type { PMarketInfo } from '../service/PMarketInfo';
import type { PKurumsalBilgiler } from '../service/PKurumsalBilgiler';
import type { PMusteri, PMusteriFields } from '../service/PMusteri';
import type { POdeme } from '../service/POdeme';
import type { PStok, TabMenu } from '../service/PStok';
import type { PTeslimat } from '../service/PTeslimat';
import { fillSession } from '../service/session';

/** A back-history entry: one screen name. */
export class PIdText {
  constructor(public text: string) {}
}

/** The session and the customer: written by the session actions only. */
export interface SessionSlice {
  baseUrl: string;
  licenceKey: string;
  /** The web page where a customer asks for the account to be deleted. */
  hesapSilmeAdresi: string;
  accessToken: string;
  tokenType: string;
  loginTelNo: string;
  loginPas: string;
  /** The number as typed in the last login field, mask included. */
  girilenTelNo: string;
  /** The guest's login invitation keeps its number between openings. */
  davetTelefonu: string;
  musteri?: PMusteri;
}

/** The catalogue and the cart: written by the catalogue actions only. */
export interface CatalogueSlice {
  /** The catalogue and cart lines; each line's quantity is the cart. */
  stoklar: PStok[];
  /** The lines of the customer's last order. */
  sonSipStoks: PStok[];
  /** Catalogue tabs, rebuilt with every stock list. */
  tablar: TabMenu[];
  sepetAdedi: number;
  sepetBrutTutar: number;
  sepetNetTutar: number;
}

/** A cart line as it was paid for: its stock code and its quantity when the payment started. */
export interface OdenenSatir {
  stokKodu: string | undefined;
  adet: number;
}

/** A card payment the subscriber was sent to pay, and what the checkout held when it started. */
export interface BekleyenKartOdemesi {
  guid: string;
  /** The customer who started it: nobody else is ever shown or charged for it. */
  musNo: string;
  satirlar: readonly OdenenSatir[];
  /** The checkout's choices, given back when the subscriber returns from the payment page. */
  adres: PTeslimat | undefined;
  odeme: POdeme | undefined;
  not: string;
  /**
   * The service's order list did not hold it when last asked: the cart may
   * be ordered again, yet the payment is kept (a page still open may pay
   * it) and checked again before anything else is paid.
   */
  odenmediGoruldu?: boolean;
}

/** Orders under way: written by the order actions only. */
export interface OrderSlice {
  /**
   * The card payment the subscriber was last sent to pay, until the
   * service's order list shows it paid or another order replaces it.
   */
  bekleyenKartOdemesi?: BekleyenKartOdemesi;
}

/** The shop's description, the back history and the run flags: written by the shell actions only. */
export interface ShellSlice {
  marketInfo?: PMarketInfo;
  /** Back-navigation history of screen names. */
  backHistory: PIdText[];
  bireyselKurumsalSoruldu: boolean;
  guncellemeSoruldu: boolean;
  /** Redraws the member home while it is open. */
  anaSayfaYenile?: () => void;
  /** Whether the exit confirmation dialog is shown. */
  cikisSoruluyor: boolean;
  /**
   * What the open dialog routes were opened with, by id: the route carries
   * the id, the opener's objects (controllers, callbacks) stay here.
   */
  dialogIstekleri: ReadonlyMap<number, object>;
}

/** The profile's fields as typed, kept while a save that could not reach the service is retried. */
export interface ProfilTaslagi {
  adi: string;
  soyadi: string;
  adresler: readonly string[];
  mahalleler?: readonly (string | undefined)[];
  telefonlar: readonly string[];
}

/** The registration's fields as typed: names and each address slot's completed choice. */
export interface KayitTaslagi {
  adi: string;
  soyadi: string;
  adresler: readonly ({ adresText: string; ilceAdi: string; mahalleAdi: string } | undefined)[];
}

/** A form kept for the customer who typed it. */
export interface FormTaslagi<T> {
  musNo: string;
  alanlar: T;
}

/** Forms whose save failed to reach the service: written by the draft actions only. */
export interface DraftSlice {
  profilTaslagi?: FormTaslagi<ProfilTaslagi>;
  kurumsalTaslagi?: FormTaslagi<Readonly<Record<string, string>>>;
  /** Kept under the verified number, which stands in for the customer number not given yet. */
  kayitTaslagi?: FormTaslagi<KayitTaslagi>;
}

/** A save sent and not yet answered: its number and what the customer held before it. */
export interface GidenKayit<T> {
  no: number;
  musNo: string;
  onceki: T;
}

/** Saves under way, whose values the customer holds until the answer: written by the profile actions only. */
export interface SaveSlice {
  profilKaydi?: GidenKayit<Partial<PMusteriFields>>;
  kurumsalKaydi?: GidenKayit<PKurumsalBilgiler | undefined>;
}

/** The one app state every screen and service call shares for the life of the process. */
export type AppState = SessionSlice &
  CatalogueSlice &
  OrderSlice &
  ShellSlice &
  DraftSlice &
  SaveSlice;

export function initialAppState(): AppState {
  return {
    baseUrl: '',
    licenceKey: '',
    hesapSilmeAdresi: '',
    accessToken: '',
    tokenType: '',
    loginTelNo: '',
    loginPas: '',
    girilenTelNo: '',
    davetTelefonu: '',
    musteri: undefined,
    stoklar: [],
    sonSipStoks: [],
    tablar: [],
    sepetAdedi: 0,
    sepetBrutTutar: 0.0,
    sepetNetTutar: 0.0,
    bekleyenKartOdemesi: undefined,
    marketInfo: undefined,
    backHistory: [],
    bireyselKurumsalSoruldu: false,
    guncellemeSoruldu: false,
    anaSayfaYenile: undefined,
    cikisSoruluyor: false,
    dialogIstekleri: new Map(),
    profilTaslagi: undefined,
    kurumsalTaslagi: undefined,
    kayitTaslagi: undefined,
    profilKaydi: undefined,
    kurumsalKaydi: undefined,
  };
}

/** Read it anywhere (`useStore(appState, selector)`, `getState()`); write it through the actions. */
export const appState = createStore<AppState>()(() => initialAppState());

// The service calls see the session through its own module, kept in step here.
function fill({ baseUrl, licenceKey, accessToken, tokenType, musteri }: AppState) {
  fillSession({ baseUrl, licenceKey, accessToken, tokenType, musteri });
}
fill(appState.getState());
appState.subscribe(fill);
