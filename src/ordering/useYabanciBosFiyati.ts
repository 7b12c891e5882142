import { useCallback, useMemo, useRef, useState } from 'react';

import { useScreen } from '../navigation/useScreen';
import { PDamacanaBos } from '../service/PDamacanaBos';
import { cart, type CartScreen } from './cart';

/** A screen's price of one other-brand empty carboy, and how it stands. */
export interface YabanciBosFiyati {
  /** The price, once the service has given it; undefined until then or when it failed. */
  fiyat: number | undefined;
  /** The last ask failed and no price is known: the screen says so and offers to ask again. */
  alinamadi: boolean;
  yukleniyor: boolean;
  /** Asks the service (the ask in flight, when there is one); answers the price known after it. */
  sor(): Promise<number | undefined>;
  /** A newer price, read by the check before charging, on a cart already priced with it. */
  kabul(fiyat: number): void;
  /** The cart rules of this screen, with the price where known (no other-brand empty otherwise). */
  sepetEkrani: CartScreen;
}

/**
 * The price of one other-brand empty for one screen, asked when the screen
 * opens (`sor` from its start steps) and again on request. When a price
 * comes while the screen is shown, the cart's lines with other-brand empties
 * are priced anew with it, so nothing is ordered at a price not shown.
 */
export function useYabanciBosFiyati(view: CartScreen['view']): YabanciBosFiyati {
  const screen = useScreen();
  const [fiyat, setFiyat] = useState<number | undefined>(undefined);
  const [alinamadi, setAlinamadi] = useState(false);
  const [yukleniyor, setYukleniyor] = useState(false);
  const known = useRef<number | undefined>(undefined);
  const pending = useRef<Promise<number | undefined> | undefined>(undefined);

  const sor = useCallback((): Promise<number | undefined> => {
    if (pending.current) return pending.current;
    setYukleniyor(true);
    const ask = PDamacanaBos.getYabanciBosFiyati().then((price) => {
      pending.current = undefined;
      // A screen that has gone keeps nothing, and changes no cart.
      if (!screen.isShown()) return undefined;
      setYukleniyor(false);
      if (price === undefined) {
        setAlinamadi(known.current === undefined);
        return known.current;
      }
      known.current = price;
      setFiyat(price);
      setAlinamadi(false);
      cart.repriceOtherEmpties({ view, yabanciBosFiyat: price });
      return price;
    });
    pending.current = ask;
    return ask;
  }, [screen, view]);

  const kabul = useCallback((price: number) => {
    known.current = price;
    setFiyat(price);
    setAlinamadi(false);
  }, []);

  const sepetEkrani = useMemo<CartScreen>(
    () => ({ view, yabanciBosFiyat: fiyat ?? 0.0 }),
    [view, fiyat],
  );

  return useMemo(
    () => ({ fiyat, alinamadi, yukleniyor, sor, kabul, sepetEkrani }),
    [fiyat, alinamadi, yukleniyor, sor, kabul, sepetEkrani],
  );
}
