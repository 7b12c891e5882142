import { PDamacanaBos } from '../service/PDamacanaBos';
import type { PStok, PStokFields } from '../service/PStok';
import { integerText, kurus, NULL_TEXT } from '../service/text';
import { appState } from '../state/BaseData';
import { sepetSiparisSonrasiBosalt, sepetYaz } from '../state/catalogueActions';

/*
 * The cart is the stock list itself: a line is in the cart while its quantity
 * is at least 1. Every change rewrites one line (as a new object, so that the
 * screens see it) and then recomputes the cart count and totals in one pass.
 */

/** The screen a cart change is made on, with that screen's own price of one other-brand empty. */
export interface CartScreen {
  /** The member home's recomputation also copies `etiketTutar`; the checkout's redraws the member home. */
  view: 'home' | 'checkout';
  yabanciBosFiyat: number;
}

/** The cart figures the recomputation writes into the app state. */
export interface CartFigures {
  stoklar: PStok[];
  sepetAdedi: number;
  sepetBrutTutar: number;
  sepetNetTutar: number;
}

export const EMPTY_CART_TEXT = 'Sepetiniz Boş! Önce ürün ekleyiniz';

/** Shown in the member grid: `id` present and at least 0. */
export function hasNumber(line: PStok): boolean {
  return line.id !== undefined && line.id >= 0;
}

/** In the count, the totals and the order: a quantity and an `id` of at least 1. */
export function isCounted(line: PStok): boolean {
  return line.adet >= 1 && line.id !== undefined && line.id >= 1;
}

/** The lines the checkout lists. */
export function isListed(line: PStok): boolean {
  return line.adet >= 1 && hasNumber(line);
}

/**
 * The price of a units with b own-brand and c other-brand empties handed back:
 * without an empty a unit pays label price and deposit, with an own-brand
 * empty the label price, with another brand's empty the label price and that
 * empty's price. Kept in exactly this grouping, then rounded to the kuruş.
 */
export function lineTotal(
  line: Pick<PStok, 'etiketFiyati' | 'depozitoFiyati'>,
  a: number,
  b: number,
  c: number,
  yabanciBosFiyat: number,
): number {
  const e = line.etiketFiyati;
  return kurus((a - b - c) * (e + line.depozitoFiyati) + e * b + c * (e + yabanciBosFiyat));
}

/**
 * What a line of a units with these empties costs before discount. A line
 * whose empties checkbox is off ("Boş Damacanam Yok", no empties) pays unit
 * price and deposit on every unit, whichever change led there; every other
 * line takes the line formula.
 */
export function lineAmount(
  line: Pick<PStok, 'etiketFiyati' | 'birimFiyat' | 'depozitoFiyati' | 'depozitoluMu'>,
  a: number,
  b: number,
  c: number,
  yabanciBosFiyat: number,
): number {
  if (line.depozitoluMu === false && b === 0 && c === 0) {
    return kurus((line.birimFiyat + line.depozitoFiyati) * a);
  }
  return lineTotal(line, a, b, c, yabanciBosFiyat);
}

/**
 * What the line's quantity and empties cost at the label price: the cart's
 * gross total adds these up, from the line's own fields (not its
 * `etiketTutar`), and a line saves what its total is below it.
 */
export function labelPriceAmount(
  x: Pick<
    PStok,
    'etiketFiyati' | 'depozitoFiyati' | 'depozitoluMu' | 'adet' | 'dalgoBos' | 'yabanciBos'
  >,
  yabanciBosFiyat: number,
): number {
  return x.depozitoluMu === false
    ? kurus((x.etiketFiyati + x.depozitoFiyati) * x.adet)
    : lineTotal(x, x.adet, x.dalgoBos, x.yabanciBos, yabanciBosFiyat);
}

/** What the customer saves on the line against the label price; 0 when nothing. */
export function lineSaving(line: PStok, yabanciBosFiyat: number): number {
  const saving = kurus(labelPriceAmount(line, yabanciBosFiyat) - line.sepetTutar);
  return saving > 0 ? saving : 0;
}

/** The line with `etiketTutar` set and `sepetTutar` following from it by the discount rule. */
function priced(line: PStok, changes: Partial<PStokFields> & { etiketTutar: number }): PStok {
  const adet = changes.adet ?? line.adet;
  const etiketTutar = kurus(changes.etiketTutar);
  const discounted = adet >= line.indirimeGirenMinAdet;
  return line.with({
    ...changes,
    etiketTutar,
    sepetTutar: discounted ? kurus(etiketTutar - adet * line.indirimTutari) : etiketTutar,
  });
}

/** The counter's quantity change, then empties reset (all own-brand when the deposit is waived). */
function withQuantity(line: PStok, adet: number, yabanciBosFiyat: number): PStok {
  const dalgoBos = line.depozitoluMu === true ? adet : 0;
  return priced(line, {
    adet,
    dalgoBos,
    yabanciBos: 0,
    etiketTutar: lineAmount(line, adet, dalgoBos, 0, yabanciBosFiyat),
  });
}

/** Pure rewrites of one line, one per kind of change. */
export const lineChange = {
  increase(line: PStok, yabanciBosFiyat: number): PStok {
    return withQuantity(line, line.adet === 0 ? line.minAdet : line.adet + 1, yabanciBosFiyat);
  },

  decrease(line: PStok, yabanciBosFiyat: number): PStok {
    if (line.adet <= 0) return line;
    return withQuantity(line, line.adet === line.minAdet ? 0 : line.adet - 1, yabanciBosFiyat);
  },

  /** "Boş Damacanam Var": every unit comes with an own-brand empty. */
  emptiesOn(line: PStok, yabanciBosFiyat: number): PStok {
    return priced(line, {
      dalgoBos: line.adet,
      yabanciBos: 0,
      depozitoluMu: true,
      guncelBirimFiyat: line.birimFiyat,
      etiketTutar: lineTotal(line, line.adet, line.adet, 0, yabanciBosFiyat),
    });
  },

  /** "Boş Damacanam Yok": the deposit is paid on every unit, priced from the unit price. */
  emptiesOff(line: PStok): PStok {
    const off = line.with({ depozitoluMu: false });
    return priced(off, {
      dalgoBos: 0,
      yabanciBos: 0,
      guncelBirimFiyat: kurus(line.birimFiyat + line.depozitoFiyati),
      etiketTutar: lineAmount(off, line.adet, 0, 0, 0),
    });
  },

  /** v own-brand empties; other-brand empties that no longer fit are dropped. */
  ownEmpties(line: PStok, v: number, yabanciBosFiyat: number): PStok {
    const room = line.adet - v;
    const yabanciBos = room < 1 || room < line.yabanciBos ? 0 : line.yabanciBos;
    return priced(line, {
      dalgoBos: v,
      yabanciBos,
      etiketTutar: lineAmount(line, line.adet, v, yabanciBos, yabanciBosFiyat),
    });
  },

  otherEmpties(line: PStok, v: number, yabanciBosFiyat: number): PStok {
    return priced(line, {
      yabanciBos: v,
      etiketTutar: lineAmount(line, line.adet, line.dalgoBos, v, yabanciBosFiyat),
    });
  },

  /** Out of the cart; the total before discount is left as it was. */
  remove(line: PStok): PStok {
    return line.with({ dalgoBos: 0, yabanciBos: 0, adet: 0, sepetTutar: 0.0 });
  },

  /** The quantity of the same product in the last order. */
  repeat(line: PStok, last: PStok, yabanciBosFiyat: number): PStok {
    const adet = last.adet;
    const refund = line.depozitoluMu === true;
    const dalgoBos = refund ? adet : line.dalgoBos;
    const yabanciBos = refund ? 0 : line.yabanciBos;
    return priced(line, {
      adet,
      dalgoBos,
      yabanciBos,
      etiketTutar: lineAmount(line, adet, dalgoBos, yabanciBos, yabanciBosFiyat),
    });
  },
};

/** The choices of own-brand empties (0 … adet) and of other-brand empties (0 … adet − dalgoBos). */
export function emptiesChoices(line: PStok): { own: PDamacanaBos[]; other: PDamacanaBos[] } {
  return {
    own: PDamacanaBos.dalgoBos(line.adet),
    other: PDamacanaBos.dalgoBos(line.adet - line.dalgoBos),
  };
}

/** The first line of each stock code; an absent code is a key of its own. */
function firstByCode(lines: Iterable<PStok>): Map<string | undefined, PStok> {
  const first = new Map<string | undefined, PStok>();
  for (const line of lines) if (!first.has(line.stokKodu)) first.set(line.stokKodu, line);
  return first;
}

/** x carrying the cart fields of y; x itself when they agree already. */
function follow(x: PStok, y: PStok, withEtiketTutar: boolean): PStok {
  if (
    x === y ||
    (x.adet === y.adet &&
      x.guncelBirimFiyat === y.guncelBirimFiyat &&
      x.sepetTutar === y.sepetTutar &&
      x.depozitoluMu === y.depozitoluMu &&
      x.dalgoBos === y.dalgoBos &&
      x.yabanciBos === y.yabanciBos &&
      (!withEtiketTutar || x.etiketTutar === y.etiketTutar))
  ) {
    return x;
  }
  const copied: Partial<PStokFields> = {
    adet: y.adet,
    guncelBirimFiyat: y.guncelBirimFiyat,
    sepetTutar: y.sepetTutar,
    depozitoluMu: y.depozitoluMu,
    dalgoBos: y.dalgoBos,
    yabanciBos: y.yabanciBos,
  };
  if (withEtiketTutar) copied.etiketTutar = y.etiketTutar;
  return x.with(copied);
}

/**
 * The recomputation, without touching the app state: every line follows the
 * first line of the changed set with its stock code (so lines sharing a code
 * agree), then the counted lines are summed. One pass over the lines.
 */
export function recompute(
  stoklar: readonly PStok[],
  changed: Iterable<PStok>,
  screen: CartScreen,
): CartFigures {
  const first = firstByCode(changed);
  const withEtiketTutar = screen.view === 'home';
  const lines = new Array<PStok>(stoklar.length);
  let sepetAdedi = 0;
  let sepetBrutTutar = 0.0;
  let sepetNetTutar = 0.0;
  for (let i = 0; i < stoklar.length; i++) {
    const y = first.get(stoklar[i].stokKodu);
    const x = y === undefined ? stoklar[i] : follow(stoklar[i], y, withEtiketTutar);
    lines[i] = x;
    if (!isCounted(x)) continue;
    sepetAdedi++;
    sepetBrutTutar = kurus(sepetBrutTutar + labelPriceAmount(x, screen.yabanciBosFiyat));
    sepetNetTutar = kurus(sepetNetTutar + x.sepetTutar);
  }
  return { stoklar: lines, sepetAdedi, sepetBrutTutar, sepetNetTutar };
}

/**
 * `sepeteYansit`: recomputes the cart from the changed set (lines of the
 * current stock list) and writes the figures into the app state in one step;
 * on the checkout the member home is then asked to redraw its cart badge.
 */
export function sepeteYansit(changed: Iterable<PStok>, screen: CartScreen): void {
  publish(appState.getState().stoklar, changed, screen);
}

function publish(
  stoklar: readonly PStok[],
  changed: Iterable<PStok>,
  screen: CartScreen,
): CartFigures {
  const figures = recompute(stoklar, changed, screen);
  sepetYaz(figures);
  if (screen.view === 'checkout') appState.getState().anaSayfaYenile?.();
  return figures;
}

type ChangedSet = 'numbered' | 'listed' | 'line';

/**
 * Rewrites one line of the stock list (with `wholeProduct`, every line of its
 * stock code) and recomputes. `line` is the line as it is now in the list;
 * the answer is its rewritten form, or undefined when the list no longer
 * holds it (a new stock list arrived meanwhile).
 */
function change(
  line: PStok,
  rewrite: (line: PStok) => PStok,
  changedSet: ChangedSet,
  screen: CartScreen,
  wholeProduct = false,
): PStok | undefined {
  const stoklar = appState.getState().stoklar;
  const index = stoklar.indexOf(line);
  if (index < 0) return undefined;
  const next = stoklar.map((l, i) =>
    i === index || (wholeProduct && l.stokKodu === line.stokKodu) ? rewrite(l) : l,
  );
  // The set is chosen from the lines as they were: a deleted line is no longer
  // listed, yet it must lead its twins of the same stock code down to 0.
  const chosen = changedSet === 'numbered' ? hasNumber : isListed;
  const changed = changedSet === 'line' ? [next[index]] : next.filter((_, i) => chosen(stoklar[i]));
  return publish(next, changed, screen).stoklar[index];
}

/** The cart changes the member home and the checkout make; each recomputes the cart. */
export const cart = {
  /** Counter plus: from 0 straight to the minimum quantity. */
  increase: (line: PStok, screen: CartScreen) =>
    change(line, (l) => lineChange.increase(l, screen.yabanciBosFiyat), 'numbered', screen),

  /** Counter minus: from the minimum quantity straight to 0. */
  decrease: (line: PStok, screen: CartScreen) =>
    change(line, (l) => lineChange.decrease(l, screen.yabanciBosFiyat), 'numbered', screen),

  /** The empties checkbox turned on (true) or off (false). */
  setEmpties: (line: PStok, on: boolean, screen: CartScreen) =>
    change(
      line,
      (l) => (on ? lineChange.emptiesOn(l, screen.yabanciBosFiyat) : lineChange.emptiesOff(l)),
      'line',
      screen,
    ),

  /** Own-brand empties chosen from 0 … adet. */
  chooseOwnEmpties: (line: PStok, v: number, screen: CartScreen) =>
    change(line, (l) => lineChange.ownEmpties(l, v, screen.yabanciBosFiyat), 'numbered', screen),

  /** Other-brand empties chosen from 0 … adet − dalgoBos. */
  chooseOtherEmpties: (line: PStok, v: number, screen: CartScreen) =>
    change(line, (l) => lineChange.otherEmpties(l, v, screen.yabanciBosFiyat), 'numbered', screen),

  /**
   * The checkout's delete button: the product leaves the cart, so every line
   * of its stock code goes to 0 and none of them brings the others back.
   */
  remove: (line: PStok, screen: CartScreen) =>
    change(line, lineChange.remove, 'listed', screen, true),

  /**
   * Repeat last order: every line with a product of the last order
   * (`sonSipStoks`, the first one of its stock code) takes that quantity;
   * the others keep theirs. One recomputation over the whole list.
   */
  repeatLastOrder(screen: CartScreen): void {
    const { stoklar, sonSipStoks } = appState.getState();
    const last = firstByCode(sonSipStoks);
    const next = stoklar.map((line) => {
      const match = last.get(line.stokKodu);
      return match === undefined ? line : lineChange.repeat(line, match, screen.yabanciBosFiyat);
    });
    publish(next, next, screen);
  },

  /** After an order paid on delivery was accepted: the next member home loads the list anew. */
  clearAfterOrder(): void {
    sepetSiparisSonrasiBosalt();
  },
};

/** The lines an order carries, in list order. */
export function countedLines(stoklar: readonly PStok[]): PStok[] {
  return stoklar.filter(isCounted);
}

/** The message that stops an order for the first line under its minimum quantity, if any. */
export function minimumText(lines: readonly PStok[]): string | undefined {
  const short = lines.find((line) => isCounted(line) && line.adet < line.minAdet);
  if (short === undefined) return undefined;
  return `${short.stokAdi ?? NULL_TEXT}adlı ürünü minimum ${integerText(short.minAdet)} adet sipariş verebilirsiniz.`;
}

/** Why the cart cannot be ordered as it stands, or undefined when it can. */
export function orderRefusal(stoklar: readonly PStok[]): string | undefined {
  const lines = countedLines(stoklar);
  return lines.length === 0 ? EMPTY_CART_TEXT : minimumText(lines);
}
