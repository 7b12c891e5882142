import { useMemo } from 'react';
import { useStore } from 'zustand';

import type { PDamacanaBos } from '../service/PDamacanaBos';
import type { PStok } from '../service/PStok';
import { appState } from '../state/BaseData';
import { cart, emptiesChoices } from './cart';
import {
  cardTotal,
  discountNoteText,
  lineTotalText,
  savingText,
  type StruckTotal,
} from './priceTexts';
import type { YabanciBosFiyati } from './useYabanciBosFiyati';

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
 * Without the other-brand price no other-brand empty can be added, and an
 * empties choice asks for the price again.
 */
export function useCartLine(index: number, fiyat: YabanciBosFiyati): CartLine | undefined {
  const line = useStore(appState, (s) => s.stoklar[index]);
  const { sepetEkrani: on, sor } = fiyat;
  const priced = fiyat.fiyat !== undefined;
  return useMemo(() => {
    if (!line) return undefined;
    // Each action acts on the line as it is in the list at the time of the press.
    const current = () => appState.getState().stoklar[index] ?? line;
    const choosing = () => {
      if (!priced) void sor();
    };
    const choices = emptiesChoices(line, priced);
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
              setOn: (value) => {
                choosing();
                void cart.setEmpties(current(), value, on);
              },
              chooseOwn: (value) => {
                choosing();
                void cart.chooseOwnEmpties(current(), value, on);
              },
              chooseOther: (value) => {
                choosing();
                void cart.chooseOtherEmpties(current(), value, on);
              },
            },
      texts: {
        cardTotal: cardTotal(line, on.yabanciBosFiyat),
        discountNote: discountNoteText(line),
        saving: savingText(line, on.yabanciBosFiyat),
        lineTotal: lineTotalText(line),
      },
      remove: () => void cart.remove(current(), on),
    };
  }, [line, index, on, priced, sor]);
}
