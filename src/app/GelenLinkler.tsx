import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { type Kisayol, kisayolOf } from '../navigation/kisayollar';
import { onOperationsIdle, operationsIdle } from '../navigation/operationsRunning';
import type { RouteName } from '../navigation/routes';
import { urunKodu } from '../ordering/urunLinki';
import { platform } from '../platform/registry';
import { appState } from '../state/BaseData';
import { navigationRef } from './navigationRef';

const HOMES: ReadonlySet<RouteName> = new Set(['AnaSayfaPageDalgo', 'AnaSayfaSiparisPageDalgo']);
/** Screens of the start-up road, over which nothing opens. */
const STARTING: ReadonlySet<RouteName> = new Set(['Splash2', 'IntroScreen', 'ErisimPage']);

/** What an address that opened the app asks for, until it is done. */
type Istek =
  | { tur: 'urun'; stokKodu: string }
  /** `giris`: a guest has been sent on the login road for it. */
  | { tur: 'kisayol'; kisayol: Kisayol; giris: boolean };

function istekOf(url: string): Istek | undefined {
  const kisayol = kisayolOf(url);
  if (kisayol !== undefined) return { tur: 'kisayol', kisayol, giris: false };
  const stokKodu = urunKodu(url);
  return stokKodu === undefined ? undefined : { tur: 'urun', stokKodu };
}

/**
 * Whether anything may open now over the screen in front: not on the
 * start-up road, and not on a home whose catalogue is still to come (it
 * loads it, and its load ending is the moment).
 */
function ready(front: RouteName | undefined): front is RouteName {
  if (front === undefined || STARTING.has(front)) return false;
  return !HOMES.has(front) || appState.getState().stoklar.length > 0;
}

/**
 * A shortcut's step from the screen in front: its screen in place of the
 * one in front for a subscriber (as the side menu does), the login screen
 * over the guest home for a guest, once; done when its screen is in front
 * or the guest has come back to the guest home without logging in.
 */
function kisayolAdimi(istek: Extract<Istek, { tur: 'kisayol' }>, front: RouteName): boolean {
  if (appState.getState().musteri === undefined) {
    if (istek.giris) return front === 'AnaSayfaPageDalgo';
    istek.giris = true;
    navigationRef.dispatch(StackActions.push('LoginDalgo'));
    return false;
  }
  if (front !== istek.kisayol.ekran) {
    navigationRef.dispatch(StackActions.replace(istek.kisayol.ekran));
  }
  return true;
}

/**
 * Addresses that open the app: the one it was opened with and those that
 * come while it runs: links into the shop ("…/?urun=D19") and the
 * shortcuts ("…/?kisayol=siparislerim"). Each waits until start-up has
 * reached the guest or member home and their first loads are done (after
 * the introduction on a first start); later ones open over whatever screen
 * is up, once the operation under way has its answer. The latest one wins.
 */
export function GelenLinkler() {
  useEffect(() => {
    const links = platform('incomingLinks');
    let waiting: Istek | undefined;
    let homeReached = false;
    let stopped = false;

    const step = () => {
      if (waiting === undefined || !homeReached || !operationsIdle() || !navigationRef.isReady()) {
        return;
      }
      const front = navigationRef.getCurrentRoute()?.name;
      if (!ready(front)) return;
      const istek = waiting;
      if (istek.tur === 'kisayol') {
        if (kisayolAdimi(istek, front) && waiting === istek) waiting = undefined;
        return;
      }
      waiting = undefined;
      navigationRef.dispatch(StackActions.push('UrunKartiDalgo', { stokKodu: istek.stokKodu }));
    };
    const arrived = (url: string) => {
      const istek = istekOf(url);
      if (istek === undefined) return;
      waiting = istek;
      step();
    };

    const unsubscribeLinks = links.subscribe(arrived);
    void links.initialUrl().then(
      (url) => {
        if (!stopped && url !== null) arrived(url);
      },
      () => undefined,
    );
    // A home's loads run as operations: what waits goes on when they end. A screen
    // that loads nothing is ready as soon as it is in front.
    const unsubscribeIdle = onOperationsIdle(step);
    const unsubscribeState = navigationRef.addListener('state', () => {
      const route = navigationRef.getCurrentRoute();
      if (route !== undefined && HOMES.has(route.name)) homeReached = true;
      step();
    });
    return () => {
      stopped = true;
      unsubscribeLinks();
      unsubscribeIdle();
      unsubscribeState();
    };
  }, []);
  return null;
}
