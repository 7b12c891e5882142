/*
 * Checks the cart from the price of one line up to whole carts tapped together on both screens.
 * The lineChange rewrites are pure and are tested on loose lines, while the cart calls rewrite the
 * stock list in the shared appState, recompute its figures and are read back from there. A cart
 * call finds its line by object identity, so a line has to come from load or, after a change, from
 * state() again. Unless a test sets other prices, the expected amounts follow from the prices in
 * stok and an other-brand empty at 10.0.
 */
import { PRODUCTS } from '../../server/seed/catalogue';
import { type CartTap, PRICING } from '../../test/pricingCarts';
import { PStok, type PStokFields } from '../service/PStok';
import { decimalText } from '../service/text';
import { appState, initialAppState } from '../state/BaseData';
import {
  cart,
  type CartScreen,
  countedLines,
  EMPTY_CART_TEXT,
  hasNumber,
  isCounted,
  isListed,
  lineChange,
  lineSaving,
  orderRefusal,
  recompute,
  sepeteYansit,
} from './cart';
import { cardAmountText, cardTotal, cartTotals, savingText } from './priceTexts';

/** A 19 l carboy at label price 45.0 and deposit 30.0 unless told otherwise. */
function stok(fields: Partial<PStokFields> = {}): PStok {
  // A unit costs 45.0 + 30.0 = 75.0 without an empty, 45.0 with an own-brand one, 45.0 + 10.0 =
  // 55.0 with another brand's, and 40.0 + 30.0 = 70.0 with the checkbox off. Label and unit price
  // differ so that an amount shows which formula produced it.
  return new PStok({
    id: 1,
    stokKodu: 'D19',
    stokAdi: 'Damacana 19L',
    etiketFiyati: 45.0,
    birimFiyat: 40.0,
    depozitoFiyati: 30.0,
    minAdet: 1,
    ...fields,
  });
}

const home: CartScreen = { view: 'home', yabanciBosFiyat: 10.0 };
const checkout: CartScreen = { view: 'checkout', yabanciBosFiyat: 10.0 };

/**
 * Puts the initial state back together with the given lines and returns those same objects, which
 * a cart call can then find in the list.
 */
function load(...stoklar: PStok[]) {
  appState.setState({ ...initialAppState(), stoklar });
  return stoklar;
}

const state = () => appState.getState();

beforeEach(() => load());

describe('line pricing', () => {
  it('prices the worked example and takes the discount from the threshold on', () => {
    const [line] = load(
      stok({
        adet: 3,
        dalgoBos: 1,
        depozitoluMu: true,
        indirimeGirenMinAdet: 3,
        indirimTutari: 2.5,
      }),
    );
    // The quantity of 3 reaches the threshold of 3, so 3 × 2.5 = 7.5 comes off the 175.0 and
    // leaves 167.5.
    const changed = cart.chooseOtherEmpties(line, 1, home);

    // 1 × 75.0 + 45.0 × 1 + 1 × 55.0
    expect(changed).toMatchObject({ yabanciBos: 1, etiketTutar: 175.0, sepetTutar: 167.5 });
    // The struck figure is what the line costs at the label price; it appears because the saving
    // of 7.5 is above 0.
    expect(cardTotal(changed!, home.yabanciBosFiyat)).toEqual({
      lead: 'Toplam ',
      struck: '175.0 ₺ ',
      total: '167.5₺',
    });
    expect(state()).toMatchObject({ sepetAdedi: 1, sepetBrutTutar: 175.0, sepetNetTutar: 167.5 });
    expect(cartTotals(state())).toMatchObject({ struck: '175.0 ₺ ', total: '167.5 ₺ ' });
  });

  it('discounts from the threshold quantity on, not below it', () => {
    const at = lineChange.increase(
      stok({ adet: 2, indirimeGirenMinAdet: 3, indirimTutari: 2.5 }),
      0,
    );
    const below = lineChange.decrease(at, 0);
    // Three units cost 3 × 75.0 = 225.0, and the discount is taken on all three, not just the
    // third: 225.0 − 7.5 = 217.5. Back at 2 the line is under the threshold and pays the full
    // 150.0.
    expect([at.etiketTutar, at.sepetTutar]).toEqual([225.0, 217.5]);
    expect([below.etiketTutar, below.sepetTutar]).toEqual([150.0, 150.0]);
  });
});

describe('counter', () => {
  // Quantities between 0 and the minimum are skipped both ways: with a minimum of 2, plus leads
  // from 0 to 2 and minus from 2 to 0. With a minimum of 0, plus on an empty line sets that
  // minimum, so it stays at 0.
  it.each([
    { was: 0, min: 2, press: 'increase', adet: 2 },
    { was: 2, min: 2, press: 'decrease', adet: 0 },
    { was: 3, min: 2, press: 'decrease', adet: 2 },
    { was: 3, min: 2, press: 'increase', adet: 4 },
    { was: 0, min: 0, press: 'increase', adet: 0 },
  ] as const)('$press on $was with minimum $min gives $adet', ({ was, min, press, adet }) => {
    const line = stok({ adet: was, minAdet: min });
    expect(lineChange[press](line, 10.0).adet).toBe(adet);
  });

  it('leaves a line at 0 unchanged on minus', () => {
    const line = stok({ adet: 0, dalgoBos: 1, etiketTutar: 9.0 });
    // The very same object comes back, so neither the empties nor the amount of 9.0 is reset or
    // priced again.
    expect(lineChange.decrease(line, 10.0)).toBe(line);
  });

  // The quantity goes from 3 to 4. Handed back gives 4 × 45.0 = 180.0, checkbox off 4 × 70.0 =
  // 280.0. An absent value counts as neither, so the line pays label price and deposit: 4 × 75.0 =
  // 300.0.
  it.each([
    { depozitoluMu: true, dalgoBos: 4, etiketTutar: 180.0 },
    // Checkbox off: unit price and deposit on every unit, as the checkbox row prices it.
    { depozitoluMu: false, dalgoBos: 0, etiketTutar: 280.0 },
    { depozitoluMu: undefined, dalgoBos: 0, etiketTutar: 300.0 },
  ])(
    'resets the empties, all own-brand only when handed back ($depozitoluMu)',
    ({ depozitoluMu, dalgoBos, etiketTutar }) => {
      const line = stok({ adet: 3, dalgoBos: 1, yabanciBos: 2, depozitoluMu });
      expect(lineChange.increase(line, 10.0)).toMatchObject({
        adet: 4,
        dalgoBos,
        yabanciBos: 0,
        etiketTutar,
      });
    },
  );
});

describe('empties checkbox', () => {
  it('turned on, waives the deposit on every unit', () => {
    const line = stok({ adet: 4, depozitoluMu: false, guncelBirimFiyat: 70.0, yabanciBos: 1 });
    // guncelBirimFiyat returns to the unit price of 40.0, but the amount is built on the label
    // price: 4 × 45.0 = 180.0. The two fields are therefore not tied by the quantity.
    expect(lineChange.emptiesOn(line, 10.0)).toMatchObject({
      depozitoluMu: true,
      dalgoBos: 4,
      yabanciBos: 0,
      guncelBirimFiyat: 40.0,
      etiketTutar: 180.0,
      sepetTutar: 180.0,
    });
  });

  it('turned off, prices unit price plus deposit', () => {
    const line = stok({ adet: 4, depozitoluMu: true, dalgoBos: 3, yabanciBos: 1 });
    // emptiesOff sets depozitoluMu to false before it prices, because lineAmount takes the unit
    // price only then: 4 × 70.0 = 280.0. Priced while still true, the line would come to 4 × 75.0
    // = 300.0.
    expect(lineChange.emptiesOff(line)).toMatchObject({
      depozitoluMu: false,
      dalgoBos: 0,
      yabanciBos: 0,
      guncelBirimFiyat: 70.0,
      etiketTutar: 280.0,
    });
  });
});

describe('empties choices', () => {
  // Other-brand empties are kept whole or dropped whole, never cut down. With 3 own-brand of 4
  // there is room for one: a single one stays, but two become 0 rather than 1.
  it.each([
    { adet: 4, yabanciBos: 1, v: 4, keeps: 0 },
    { adet: 4, yabanciBos: 1, v: 3, keeps: 1 },
    { adet: 4, yabanciBos: 2, v: 3, keeps: 0 },
    { adet: 4, yabanciBos: 2, v: 2, keeps: 2 },
  ])(
    '$v own-brand of $adet with $yabanciBos other-brand keeps $keeps of them',
    ({ adet, yabanciBos, v, keeps }) => {
      const line = stok({ adet, yabanciBos, depozitoluMu: true });
      const changed = lineChange.ownEmpties(line, v, 10.0);
      expect(changed).toMatchObject({ dalgoBos: v, yabanciBos: keeps });
      // For 3 own-brand and 1 kept this is 0 × 75.0 + 45.0 × 3 + 1 × 55.0 = 190.0.
      expect(changed.etiketTutar).toBe((adet - v - keeps) * 75.0 + 45.0 * v + keeps * 55.0);
    },
  );

  it('keeps the discount when the empties change on a line past the threshold', () => {
    const line = stok({
      adet: 4,
      dalgoBos: 4,
      depozitoluMu: true,
      indirimeGirenMinAdet: 3,
      indirimTutari: 2.5,
    });
    // Two units with an own-brand empty and two without cost 90.0 + 150.0 = 240.0. The discount
    // looks at the unchanged quantity of 4, so 4 × 2.5 = 10.0 comes off.
    expect(lineChange.ownEmpties(line, 2, 10.0)).toMatchObject({
      etiketTutar: 240.0,
      sepetTutar: 230.0,
    });
  });
});

describe('delete and repeat last order', () => {
  it('takes a deleted line out of the count and totals but keeps its total before discount', () => {
    const [a, b] = load(
      stok({ id: 1, stokKodu: 'A', adet: 2, etiketTutar: 150.0, sepetTutar: 150.0 }),
      stok({ id: 2, stokKodu: 'B', adet: 1, etiketTutar: 75.0, sepetTutar: 75.0 }),
    );
    const deleted = cart.remove(a, checkout);
    expect(deleted).toMatchObject({ adet: 0, dalgoBos: 0, sepetTutar: 0.0, etiketTutar: 150.0 });
    // The deleted line still carries 150.0 in etiketTutar, but a line at quantity 0 is skipped
    // when the totals are summed, so only the 75.0 of B remains.
    expect(state()).toMatchObject({ sepetAdedi: 1, sepetBrutTutar: 75.0, sepetNetTutar: 75.0 });
    // An untouched line keeps its object identity, so screens that select it by reference see no
    // change.
    expect(state().stoklar[1]).toBe(b);
  });

  it('copies the first last-order quantity of each stock code, absent codes only to absent codes', () => {
    load(
      stok({ id: 1, stokKodu: 'A', adet: 0, depozitoluMu: true }),
      stok({ id: 2, stokKodu: 'B', adet: 5, depozitoluMu: false, dalgoBos: 1 }),
      stok({ id: 3, stokKodu: 'C', adet: 2 }),
      stok({ id: 4, stokKodu: undefined, adet: 0 }),
      stok({ id: 5, stokKodu: '', adet: 0 }),
    );
    // Only the first entry of a code counts, so A takes 3 and the later 9 is ignored. C is not in
    // this order and keeps its 2.
    appState.setState({
      sonSipStoks: [
        stok({ stokKodu: 'A', adet: 3 }),
        stok({ stokKodu: 'B', adet: 2 }),
        stok({ stokKodu: 'A', adet: 9 }),
        stok({ stokKodu: undefined, adet: 1 }),
      ],
    });
    cart.repeatLastOrder(home);

    const lines = state().stoklar;
    expect(lines.map((l) => l.adet)).toEqual([3, 2, 2, 1, 0]);
    expect(lines[0]).toMatchObject({ dalgoBos: 3, etiketTutar: 135.0 });
    // Not handed back: the empties stay as they were and the deposit is paid on the rest.
    expect(lines[1]).toMatchObject({ dalgoBos: 1, etiketTutar: 120.0 });
    expect(state().sepetAdedi).toBe(4);
  });
});

describe('recomputation', () => {
  it('counts only lines with a quantity and an id of at least 1', () => {
    const lines = [
      stok({ id: 0, adet: 2, stokKodu: 'Z' }),
      stok({ id: undefined, adet: 2, stokKodu: 'N' }),
      stok({ id: -1, adet: 2, stokKodu: 'M' }),
      stok({ id: 7, adet: 2, stokKodu: 'S', sepetTutar: 150.0 }),
    ];
    // An id of 0 is enough for a line to be shown and listed, but counting needs at least 1. The
    // first line is therefore listed on the checkout without adding to the totals.
    expect(lines.map(hasNumber)).toEqual([true, false, false, true]);
    expect(lines.map(isListed)).toEqual([true, false, false, true]);
    expect(lines.map(isCounted)).toEqual([false, false, false, true]);
    expect(recompute(lines, [], home)).toMatchObject({
      sepetAdedi: 1,
      sepetBrutTutar: 150.0,
      sepetNetTutar: 150.0,
    });
  });

  it('sums the gross total from the line fields, deposit on every unit when not handed back', () => {
    // Line A holds empties although its checkbox is off. The gross total ignores them, whereas
    // lineAmount would price them by the line formula: 45.0 × 2 + 55.0 = 145.0.
    const lines = [
      stok({ stokKodu: 'A', adet: 3, depozitoluMu: false, dalgoBos: 2, yabanciBos: 1 }),
      stok({ stokKodu: 'B', adet: 3, depozitoluMu: true, dalgoBos: 1, yabanciBos: 1 }),
    ];
    // 3 × 75.0, then L(3, 1, 1) = 175.0; the stale etiketTutar of 0.0 plays no part.
    expect(recompute(lines, [], home).sepetBrutTutar).toBe(400.0);
  });

  it('adds the totals in list order, to the kuruş at each step', () => {
    const lines = [stok({ sepetTutar: 0.1, adet: 1 }), stok({ sepetTutar: 0.2, adet: 1 })];
    // Plain addition gives 0.30000000000000004; rounding after each step keeps such remainders
    // from building up. The empty changed set leaves both lines as they are, though they share a
    // stock code.
    expect(cartTotals(recompute(lines, [], home)).total).toBe('0.3 ₺ ');
  });

  it('makes every line of a stock code follow the first changed one', () => {
    const [first, , second] = load(
      stok({ id: 1, stokKodu: 'A', adet: 1 }),
      stok({ id: 2, stokKodu: 'B', adet: 1 }),
      stok({ id: 3, stokKodu: 'A', adet: 5 }),
    );
    cart.increase(first, home);
    // The third line gives up its own 5 for the 2 of the first line with code A; B has another
    // code and stays at 1.
    expect(state().stoklar.map((l) => l.adet)).toEqual([2, 1, 2]);
    expect(state().stoklar[2].etiketTutar).toBe(150.0);

    // A change of the later line is overridden by the first one of its code.
    cart.increase(state().stoklar[2], home);
    expect(state().stoklar.map((l) => l.adet)).toEqual([2, 1, 2]);
    // Rewrites create new lines, so the object handed out by load still holds its old quantity.
    expect(second.adet).toBe(5);
  });

  // Both twins are counted, so the net total is twice one line's amount: after plus, 2 × 3 × 75.0
  // = 450.0.
  it.each([
    { change: 'plus on the first', press: cart.increase, on: 0, adet: [3, 3], net: 450.0 },
    { change: 'minus on the first', press: cart.decrease, on: 0, adet: [1, 1], net: 150.0 },
    // Deleting either line takes the product out: no twin brings it back.
    { change: 'delete of the first', press: cart.remove, on: 0, adet: [0, 0], net: 0.0 },
    { change: 'delete of the second', press: cart.remove, on: 1, adet: [0, 0], net: 0.0 },
  ])(
    'two lines of one stock code at 2 each: $change leaves both at $adet',
    ({ press, on, adet, net }) => {
      const twins = load(
        stok({ id: 1, stokKodu: 'A', adet: 2, etiketTutar: 150.0, sepetTutar: 150.0 }),
        stok({ id: 2, stokKodu: 'A', adet: 2, etiketTutar: 150.0, sepetTutar: 150.0 }),
      );
      press(twins[on], checkout);
      // For a delete of the second line, both twins have to be rewritten. If only the second went
      // to 0, the first would still stand at 2, lead the recomputation and pull the second back
      // up.
      expect(state().stoklar.map((l) => l.adet)).toEqual(adet);
      expect(state().stoklar.filter(isListed)).toHaveLength(adet.filter((a) => a > 0).length);
      expect(state()).toMatchObject({
        sepetAdedi: adet.filter((a) => a > 0).length,
        sepetNetTutar: net,
      });
    },
  );

  it('matches an absent stock code only with an absent one', () => {
    const lines = [
      stok({ id: 1, stokKodu: undefined, adet: 4 }),
      stok({ id: 2, stokKodu: undefined, adet: 1 }),
      stok({ id: 3, stokKodu: '', adet: 1 }),
      stok({ id: 4, stokKodu: 'undefined', adet: 1 }),
    ];
    const figures = recompute(lines, lines, home);
    // The undefined value, the empty string and the text 'undefined' are three separate keys. Only
    // the second line has a leader other than itself, and it takes the 4.
    expect(figures.stoklar.map((l) => l.adet)).toEqual([4, 4, 1, 1]);
    expect(figures.stoklar[2]).toBe(lines[2]);
  });

  it('on the checkout leaves the total before discount alone and redraws the member home', () => {
    const redraw = jest.fn();
    const lines = load(
      stok({ id: 1, stokKodu: 'A', adet: 1, etiketTutar: 75.0 }),
      stok({ id: 2, stokKodu: 'A', adet: 1, etiketTutar: 1.0 }),
    );
    appState.setState({ anaSayfaYenile: redraw });
    cart.increase(lines[0], checkout);
    // The pressed line gets its 150.0 from its own pricing. Its twin follows in quantity but keeps
    // 1.0, because etiketTutar is copied only on the home view.
    expect(state().stoklar.map((l) => [l.adet, l.etiketTutar])).toEqual([
      [2, 150.0],
      [2, 1.0],
    ]);
    expect(redraw).toHaveBeenCalledTimes(1);

    // A recomputation made on the home view does not call the redraw, so the count stays at 1.
    sepeteYansit([], home);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it('leaves the cart alone when the line is no longer in the list', () => {
    const [line] = load(stok({ adet: 1 }));
    // The new line has equal fields but is another object, so the old one is not found. Nothing is
    // written, and even the list array stays the same.
    load(stok({ adet: 1 }));
    const before = state().stoklar;
    expect(cart.increase(line, home)).toBeUndefined();
    expect(state().stoklar).toBe(before);
  });
});

describe('amounts to the kuruş', () => {
  it('rounds every amount a change computes, and leaves the prices read from the service', () => {
    const [line] = load(
      stok({ etiketFiyati: 89.9, birimFiyat: 84.25, depozitoFiyati: 0.0, indirimTutari: 0.1 }),
    );
    // Each press replaces the line, so the next one has to read it from the state again. The
    // quantity runs 0, 1, 2, 3.
    cart.increase(line, home);
    cart.increase(state().stoklar[0], home);
    cart.increase(state().stoklar[0], home);
    // 269.70000000000005 and 269.40000000000003 unrounded.
    expect(state().stoklar[0]).toMatchObject({
      adet: 3,
      etiketTutar: 269.7,
      sepetTutar: 269.4,
      etiketFiyati: 89.9,
      birimFiyat: 84.25,
      indirimTutari: 0.1,
    });
    expect(state()).toMatchObject({ sepetBrutTutar: 269.7, sepetNetTutar: 269.4 });
  });
});

describe('a line with the empties checkbox off', () => {
  const off = () => lineChange.emptiesOff(stok({ adet: 2, depozitoluMu: true, dalgoBos: 2 }));

  it.each([
    { taps: 'off, then plus', line: () => lineChange.increase(off(), 10.0) },
    {
      taps: 'plus, then off',
      line: () =>
        lineChange.emptiesOff(lineChange.increase(stok({ adet: 2, depozitoluMu: true }), 10.0)),
    },
    {
      taps: 'off, minus, plus',
      // The quantity goes 2, 3, 2, 3, so the line ends where the other cases do after being priced
      // three more times.
      line: () => lineChange.increase(lineChange.decrease(lineChange.increase(off(), 10), 10), 10),
    },
    {
      taps: 'off, then a repeated order of 3',
      // A repeat keeps the empties of a line that is not handed back. Here emptiesOff has already
      // set them to 0, so the unit price applies.
      line: () => lineChange.repeat(off(), stok({ adet: 3 }), 10.0),
    },
  ])('is priced unit price plus deposit on every unit: $taps', ({ line }) => {
    // (40.0 + 30.0) × 3, whichever row wrote the line last.
    expect(line()).toMatchObject({ adet: 3, depozitoluMu: false, etiketTutar: 210.0 });
  });

  it('keeps the line formula while it holds empties the service sent', () => {
    const line = stok({ adet: 2, depozitoluMu: false, dalgoBos: 1 });
    // The one own-brand empty rules out the unit price row: 1 × 75.0 + 45.0 = 120.0 instead of 2 ×
    // 70.0 = 140.0.
    expect(lineChange.repeat(line, stok({ adet: 2 }), 10.0).etiketTutar).toBe(120.0);
  });
});

describe('the carts both sides price', () => {
  /** The demo catalogue as the service lists it for a subscriber: member unit prices, empties handed back. */
  const memberList = () =>
    PRODUCTS.map(
      (p, i) =>
        new PStok({
          id: i + 1,
          stokKodu: p.stokKodu,
          stokAdi: p.stokAdi,
          etiketFiyati: p.etiketFiyati,
          birimFiyat: p.uyeFiyati,
          depozitoluMu: p.depozitolu ? true : undefined,
          depozitoFiyati: p.depozitoFiyati,
          minAdet: p.minAdet,
          indirimeGirenMinAdet: p.indirimMinAdet,
          indirimTutari: p.indirimTutari,
        }),
    );

  function tap(stokKodu: string, what: CartTap, on: CartScreen) {
    // The line is looked up again for each tap because the previous one may have replaced it. The
    // code has to be in the catalogue: for an unknown one the cart call finds nothing and the tap
    // has no effect.
    const line = state().stoklar.find((l) => l.stokKodu === stokKodu) as PStok;
    // A tap is a word, with a number after a colon where empties are chosen: 'own:2' gives the
    // kind 'own' and the quantity 2.
    const [kind, n] = what.split(':');
    if (kind === 'plus') cart.increase(line, on);
    else if (kind === 'minus') cart.decrease(line, on);
    else if (kind === 'on' || kind === 'off') cart.setEmpties(line, kind === 'on', on);
    else if (kind === 'own') cart.chooseOwnEmpties(line, Number(n), on);
    else cart.chooseOtherEmpties(line, Number(n), on);
  }

  // Every cart runs once per view against the same expected figures, so home and checkout have to
  // agree on them.
  const rows = PRICING.carts.flatMap((row) =>
    (['home', 'checkout'] as const).map((view) => ({ ...row, view })),
  );

  it.each(rows)('$name, on the $view', ({ taps, order, view, ...expected }) => {
    load(...memberList());
    const on: CartScreen = { view, yabanciBosFiyat: PRICING.yabanciBosFiyat };
    for (const [stokKodu, what] of taps) tap(stokKodu, what, on);

    // Counted lines come in catalogue order, not in the order of the taps, and the expected order
    // has to be written that way.
    const lines = countedLines(state().stoklar);
    expect(
      lines.map(({ stokKodu, adet, dalgoBos, yabanciBos, depozitoluMu }) => ({
        stokKodu,
        adet,
        dalgoBos,
        yabanciBos,
        depozitoluMu: depozitoluMu ?? null,
      })),
    ).toEqual(order);
    const { sepetBrutTutar, sepetNetTutar } = state();
    expect({ sepetBrutTutar, sepetNetTutar }).toEqual({
      sepetBrutTutar: expected.sepetBrutTutar,
      sepetNetTutar: expected.sepetNetTutar,
    });
    expect(cardAmountText(sepetNetTutar)).toBe(expected.tutar);
    // A saving is stated only where it is given; the card's struck figure says the same.
    const savings = Object.fromEntries(
      lines.map((line) => [line.stokKodu, savingText(line, on.yabanciBosFiyat) ?? null]),
    );
    expect(savings).toEqual(expected.kazanc);
    for (const line of lines) {
      const struck = cardTotal(line, on.yabanciBosFiyat).struck;
      const saving = lineSaving(line, on.yabanciBosFiyat);
      // Net amount plus saving is the label price amount again. Without a saving there is no
      // struck figure at all, not one equal to the total.
      expect(struck).toBe(saving > 0 ? `${decimalText(line.sepetTutar + saving)} ₺ ` : undefined);
    }
  });
});

describe('ordering', () => {
  // The refusal names the first counted line under its minimum. A line with id 0 is passed over
  // even when it is short, and a cart holding nothing else is treated as empty.
  it.each([
    { cart: 'no line', lines: [], refusal: EMPTY_CART_TEXT },
    {
      cart: 'only a line with id 0',
      lines: [stok({ id: 0, adet: 1, minAdet: 2 })],
      refusal: EMPTY_CART_TEXT,
    },
    {
      cart: 'counted lines under their minimum',
      lines: [
        stok({ id: 0, adet: 1, minAdet: 2, stokAdi: 'Sayısız' }),
        stok({ adet: 2, minAdet: 2 }),
        stok({ adet: 1, minAdet: 3, stokAdi: 'Bardak Su' }),
        stok({ adet: 1, minAdet: 2, stokAdi: 'Pet 5L' }),
      ],
      refusal: 'Bardak Suadlı ürünü minimum 3 adet sipariş verebilirsiniz.',
    },
    {
      cart: 'a line without a name under its minimum',
      lines: [stok({ adet: 1, minAdet: 2, stokAdi: undefined })],
      refusal: 'nulladlı ürünü minimum 2 adet sipariş verebilirsiniz.',
    },
    { cart: 'a line at its minimum', lines: [stok({ adet: 2, minAdet: 2 })], refusal: undefined },
  ])('with $cart gives $refusal', ({ lines, refusal }) => {
    expect(orderRefusal(lines)).toBe(refusal);
  });

  it('empties the cart after an order paid on delivery', () => {
    load(stok({ adet: 2, sepetTutar: 150.0 }));
    // Load leaves the cart figures at their initial values, so this recomputation first raises
    // them; otherwise the zeros below would prove nothing.
    sepeteYansit([], home);
    cart.clearAfterOrder();
    // The stock list itself is emptied, not just its quantities, so no line is left to order from
    // until a list is loaded again.
    expect(state()).toMatchObject({ stoklar: [], sepetAdedi: 0, sepetNetTutar: 0.0 });
  });
});
