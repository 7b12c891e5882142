import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';

import { useOperation } from '../navigation/useOperation';
import { appState } from '../state/BaseData';
import { odemeDenetimBekliyor } from '../state/orderActions';
import { kartOdemesiniDenetle } from './siparisVer';

/** The check of a card payment waiting on a screen, and the notice it shows meanwhile. */
export interface BekleyenOdemeDenetimi {
  /** A payment waits to be checked: nothing of the cart is ordered until it is. */
  bekliyor: boolean;
  busy: boolean;
  /** "Tekrar Kontrol Et". */
  denetle(): void;
}

/**
 * A card payment waiting to be checked (back from its page, kept from the
 * last run, or started in another tab) is asked about as soon as it comes
 * to wait, and again on request; found paid, its quantities have left the
 * cart and `odendi` tells the customer.
 */
export function useBekleyenOdeme(
  yabanciBosFiyat: number,
  odendi: () => void,
): BekleyenOdemeDenetimi {
  const { run, busy } = useOperation();
  const bekliyor = useStore(appState, (s) => odemeDenetimBekliyor(s.bekleyenKartOdemesi));
  // The latest screen values, for a check started by an earlier drawing.
  const latest = useRef({ yabanciBosFiyat, odendi });
  useEffect(() => {
    latest.current = { yabanciBosFiyat, odendi };
  });

  const denetle = () => {
    void run(() => kartOdemesiniDenetle(latest.current.yabanciBosFiyat)).then((durum) => {
      if (durum === 'odendi') latest.current.odendi();
    });
  };

  useEffect(() => {
    if (!bekliyor) return undefined;
    // After this commit, so that the outcome shows on the screen as drawn.
    const check = setTimeout(denetle, 0);
    return () => clearTimeout(check);
    // Only a payment's coming to wait starts the check; a press on the notice asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bekliyor]);

  return { bekliyor, busy, denetle };
}
