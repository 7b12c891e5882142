import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { onOperationsIdle, operationsIdle } from '../navigation/operationsRunning';
import type { RouteName } from '../navigation/routes';
import { urunKodu } from '../ordering/urunLinki';
import { platform } from '../platform/registry';
import { appState } from '../state/BaseData';
import { navigationRef } from './navigationRef';

const HOMES: ReadonlySet<RouteName> = new Set(['AnaSayfaPageDalgo', 'AnaSayfaSiparisPageDalgo']);
/** Screens of the start-up road, over which no card opens. */
const STARTING: ReadonlySet<RouteName> = new Set(['Splash2', 'IntroScreen', 'ErisimPage']);

/**
 * Whether a card may open now over the screen in front: not on the start-up
 * road, and not on a home whose catalogue is still to come (it loads it, and
 * its load ending is the moment).
 */
function ready(front: RouteName | undefined): boolean {
  if (front === undefined || STARTING.has(front)) return false;
  return !HOMES.has(front) || appState.getState().stoklar.length > 0;
}

/**
 * Links into the shop ("…/?urun=D19"): the one the app was opened with and
 * those that come while it runs. A product's card opens once start-up has
 * reached the guest or member home and their first loads are done (after
 * the introduction on a first start), and later over whatever screen is up,
 * once the operation under way has its answer. The latest link wins.
 */
export function UrunLinkiHost() {
  useEffect(() => {
    const links = platform('incomingLinks');
    let waiting: string | undefined;
    let homeReached = false;
    let stopped = false;

    const open = () => {
      if (waiting === undefined || !homeReached || !operationsIdle() || !navigationRef.isReady()) {
        return;
      }
      if (!ready(navigationRef.getCurrentRoute()?.name)) return;
      const stokKodu = waiting;
      waiting = undefined;
      navigationRef.dispatch(StackActions.push('UrunKartiDalgo', { stokKodu }));
    };
    const arrived = (url: string) => {
      const stokKodu = urunKodu(url);
      if (stokKodu === undefined) return;
      waiting = stokKodu;
      open();
    };

    const unsubscribeLinks = links.subscribe(arrived);
    void links.initialUrl().then(
      (url) => {
        if (!stopped && url !== null) arrived(url);
      },
      () => undefined,
    );
    // A home's loads run as operations: the card opens when they end. A screen that
    // loads nothing is ready as soon as it is in front.
    const unsubscribeIdle = onOperationsIdle(open);
    const unsubscribeState = navigationRef.addListener('state', () => {
      const route = navigationRef.getCurrentRoute();
      if (route !== undefined && HOMES.has(route.name)) homeReached = true;
      open();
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
