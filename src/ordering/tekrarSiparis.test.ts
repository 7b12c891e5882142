/*
 * Checks that putting a past order in the cart gives the same figures as the cart's own repeat,
 * and that whatever cannot be taken as ordered is reported in words. The stock list, the order and
 * the other-brand price go in as arguments and a result comes back, so only the comparison with
 * `cart.repeatLastOrder` needs the shared `appState`. The last test covers the check that decides
 * whether an order can be repeated.
 */
import { PSiparisGruplu } from '../service/PSiparis';
import { PStok, type PStokFields } from '../service/PStok';
import { appState, initialAppState } from '../state/BaseData';
import { cart, type CartScreen } from './cart';
import { siparisiSepeteKoy, tekrarlanabilirMi } from './tekrarSiparis';

/** A 19 l carboy with an empties choice: label price 45.0, deposit 30.0, minimum 2. */
const D19 = new PStok({ id: 1, stokKodu: 'D19', stokAdi: 'Damacana 19L', minAdet: 2 }).with({
  depozitoluMu: true,
  etiketFiyati: 45.0,
  birimFiyat: 40.0,
  depozitoFiyati: 30.0,
  indirimeGirenMinAdet: 3,
  indirimTutari: 2.5,
});
/** A bottle pack without an empties choice, minimum 1. */
const P5 = D19.with({
  id: 2,
  stokKodu: 'P5',
  stokAdi: 'Pet 5L',
  etiketFiyati: 12.0,
  birimFiyat: 12.0,
  depozitoFiyati: 0.0,
  depozitoluMu: undefined,
  minAdet: 1,
  indirimeGirenMinAdet: 0,
  indirimTutari: 0.0,
});
/**
 * In the first test this product is in the cart but not in the order: 4 units at 12.0 make the
 * 48.0 set there, which the repeat must leave alone.
 */
const B1 = P5.with({ id: 3, stokKodu: 'B1', stokAdi: 'Bardak' });

/** An order line as the history sends it: what was ordered, empties as handed back then. */
const ordered = (code: string, adet: number, fields: Partial<PStokFields> = {}) =>
  new PStok({ stokKodu: code, stokAdi: `${code} adı`, adet, ...fields });

const home: CartScreen = { view: 'home', yabanciBosFiyat: 10.0 };
/**
 * Each row reads code, quantity, own-brand empties, other-brand empties.
 */
const quantities = (stoklar: readonly PStok[]) =>
  stoklar.map((l) => [l.stokKodu, l.adet, l.dalgoBos, l.yabanciBos]);

describe('ordering a past order again', () => {
  it('fills the cart exactly as "repeat the last order" does with that order', () => {
    const stoklar = [D19, P5, B1.with({ adet: 4, etiketTutar: 48.0, sepetTutar: 48.0 })];
    const order = [ordered('D19', 3, { dalgoBos: 1, yabanciBos: 2 }), ordered('P5', 2)];
    appState.setState({ ...initialAppState(), stoklar, sonSipStoks: order });
    cart.repeatLastOrder(home);
    const { sepetAdedi, sepetBrutTutar, sepetNetTutar } = appState.getState();

    // Starts from the local `stoklar`, not from the store, whose list the repeat above has already
    // changed; both ways thus begin with the same cart.
    const { figures, degisiklikler } = siparisiSepeteKoy(stoklar, order, 10.0);
    expect(degisiklikler).toEqual([]);
    expect(figures).toMatchObject({ sepetAdedi, sepetBrutTutar, sepetNetTutar });
    expect(figures?.stoklar).toEqual(appState.getState().stoklar);
    // The order's other-brand empties are not carried over: the repeat hands back own-brand ones.
    expect(quantities(figures!.stoklar)).toEqual([
      ['D19', 3, 3, 0],
      ['P5', 2, 0, 0],
      ['B1', 4, 0, 0],
    ]);
    // `sepetAdedi` counts lines, not units: 9 units on three lines give 3. D19 reaches its
    // discount at 3 units, so 3 × 2.5 comes off 135.0, and no deposit is added because 3 empties
    // go back; the net total is 199.5.
    expect(figures).toMatchObject({ sepetAdedi: 3, sepetNetTutar: 135.0 - 7.5 + 24.0 + 48.0 });
  });

  // In the raised case max(2, 3) gives 3, and the own-brand empties follow the raised quantity. In
  // the twin case the line with id 0 is passed over because a leading line needs an id of at least
  // 1; had it led, its minimum of 5 would have applied. The order's second D19 line is ignored, so
  // 2 wins over 7.
  it.each([
    {
      case: 'a product no longer listed is left out and named',
      stoklar: [D19, P5],
      order: [ordered('GONE', 1, { stokAdi: 'Eski Bardak' }), ordered('P5', 2)],
      lines: [
        ['D19', 0, 0, 0],
        ['P5', 2, 0, 0],
      ],
      changes: ['Eski Bardak artık satışta değil'],
    },
    {
      case: 'a quantity under today’s minimum is raised to it and named',
      stoklar: [D19.with({ minAdet: 3 }), P5],
      order: [ordered('D19', 2)],
      lines: [
        ['D19', 3, 3, 0],
        ['P5', 0, 0, 0],
      ],
      changes: ['Damacana 19L en az 3 adet'],
    },
    {
      case: 'a product listed twice takes the quantity on both lines, its first orderable one leading',
      stoklar: [D19.with({ id: 0, minAdet: 5 }), D19, P5, D19.with({ id: 9, stokAdi: 'İkiz' })],
      order: [ordered('D19', 2), ordered('D19', 7)],
      lines: [
        ['D19', 2, 2, 0],
        ['D19', 2, 2, 0],
        ['P5', 0, 0, 0],
        ['D19', 2, 2, 0],
      ],
      changes: [],
    },
    {
      case: 'cart lines the order does not hold keep theirs, other-brand empties included',
      stoklar: [D19.with({ adet: 4, dalgoBos: 1, yabanciBos: 2, etiketTutar: 165.0 }), P5],
      order: [ordered('P5', 1)],
      lines: [
        ['D19', 4, 1, 2],
        ['P5', 1, 0, 0],
      ],
      changes: [],
    },
  ])('$case', ({ stoklar, order, lines, changes }) => {
    const { figures, degisiklikler } = siparisiSepeteKoy(stoklar, order, 10.0);
    // The assertion on `figures` holds because each case orders at least one product still on the
    // list.
    expect(quantities(figures!.stoklar)).toEqual(lines);
    expect(degisiklikler).toEqual(changes);
  });

  it('puts nothing in when none of the order is sold any more, and says what', () => {
    const { figures, degisiklikler } = siparisiSepeteKoy(
      [D19],
      [ordered('X', 1, { stokAdi: 'Kupa' }), ordered('Y', 2, { stokAdi: undefined })],
      10.0,
    );
    // Undefined rather than an unchanged cart: `siparisiTekrarla` then shows the message and stops
    // before writing the cart or opening the checkout.
    expect(figures).toBeUndefined();
    // A line without a name is reported by its stock code, as Y is here.
    expect(degisiklikler).toEqual(['Kupa artık satışta değil', 'Y artık satışta değil']);
  });

  it('is offered only for orders whose every line names its stock code', () => {
    const group = (...lines: PStok[]) => new PSiparisGruplu(lines, 'G1', new Date(0));
    expect(tekrarlanabilirMi(group(ordered('D19', 1), ordered('P5', 1)))).toBe(true);
    expect(tekrarlanabilirMi(group(ordered('D19', 1), new PStok({ adet: 1 })))).toBe(false);
    expect(tekrarlanabilirMi(group(ordered('', 1)))).toBe(false);
    // An empty group needs the explicit length check, since `every` is true for an empty list.
    expect(tekrarlanabilirMi(group())).toBe(false);
  });
});
