import { useMemo } from 'react';
import { useStore } from 'zustand';

import type { PDamacanaBos } from '../service/PDamacanaBos';
import type { PStok } from '../service/PStok';
import { appState } from '../state/BaseData';
import { cart, type CartScreen, emptiesChoices } from './cart';
import {
  cardTotal,
  discountNoteText,
  lineTotalText,
  savingText,
  type StruckTotal,
} from './priceTexts';

/** What a product card or a checkout line needs of its cart line. */
export interface CartLine {
  line: PStok;
  /** The props of `MyCounter`. */
  counter: { value: number; onIncrease: () => void; onDecrease: () => void };
  /** Absent for a product without an empties choice. */
  empties?: {
    /** The checkbox: empties handed back. */
    on: boolean;
    own: PDamacanaBos[];
    other: PDamacanaBos[];
    setOn: (on: boolean) => void;
    chooseOwn: (value: number) => void;
    chooseOther: (value: number) => void;
  };
  texts: {
    cardTotal: StruckTotal;
    discountNote: string | undefined;
    saving: string | undefined;
    lineTotal: string;
  };
  remove: () => void;
}

/**
 * Joins a line of the stock list to its counter, its cart rules and its
 * price texts. The line is looked up by its place in the list, so the card
 * follows each change (every change puts a new line object in its place).
 */
export function useCartLine(index: number, screen: CartScreen): CartLine | undefined {
  const line = useStore(appState, (s) => s.stoklar[index]);
  const { view, yabanciBosFiyat } = screen;
  return useMemo(() => {
    if (!line) return undefined;
    const on: CartScreen = { view, yabanciBosFiyat };
    // Each action acts on the line as it is in the list at the time of the press.
    const current = () => appState.getState().stoklar[index] ?? line;
    const choices = emptiesChoices(line);
    return {
      line,
      counter: {
        value: line.adet,
        onIncrease: () => void cart.increase(current(), on),
        onDecrease: () => void cart.decrease(current(), on),
      },
      empties:
        line.depozitoluMu === undefined
          ? undefined
          : {
              on: line.depozitoluMu,
              own: choices.own,
              other: choices.other,
              setOn: (value) => void cart.setEmpties(current(), value, on),
              chooseOwn: (value) => void cart.chooseOwnEmpties(current(), value, on),
              chooseOther: (value) => void cart.chooseOtherEmpties(current(), value, on),
            },
      texts: {
        cardTotal: cardTotal(line, yabanciBosFiyat),
        discountNote: discountNoteText(line),
        saving: savingText(line, yabanciBosFiyat),
        lineTotal: lineTotalText(line),
      },
      remove: () => void cart.remove(current(), on),
    };
  }, [line, index, view, yabanciBosFiyat]);
}
