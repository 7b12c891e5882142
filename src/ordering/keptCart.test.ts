import { PStok, type PStokFields } from '../service/PStok';
import { appState, initialAppState } from '../state/BaseData';
import { readKeptCart, keptCartText, type KeptLine } from '../state/keptCartActions';
import { cart, type CartScreen, recompute } from './cart';
import { keptLinesOf, restoreCart } from './keptCart';

/** A 19 l carboy with an empties choice, label price 45.0, deposit 30.0, minimum 2. */
const D19 = new PStok({ id: 1, stokKodu: 'D19', stokAdi: 'Damacana 19L', minAdet: 2 }).with({
  depozitoluMu: true,
  etiketFiyati: 45.0,
  birimFiyat: 40.0,
  depozitoFiyati: 30.0,
  indirimeGirenMinAdet: 4,
  indirimTutari: 2.5,
});
const stok = (fields: Partial<PStokFields> = {}) => D19.with(fields);

/** A 5 l bottle without an empties choice. */
const pet = (fields: Partial<PStokFields> = {}) =>
  D19.with({
    id: 2,
    stokKodu: 'P5',
    etiketFiyati: 12.0,
    birimFiyat: 12.0,
    depozitoFiyati: 0.0,
    depozitoluMu: undefined,
    minAdet: 1,
    ...fields,
  });

const home: CartScreen = { view: 'home', yabanciBosFiyat: 10.0 };

/** The list as the service hands it out after a start: nothing in the cart. */
const freshList = () => [stok(), pet(), stok({ id: 3, stokKodu: 'B1', stokAdi: 'Bardak' })];

/** The cart after `changes`, made as the member home makes them. */
function cartAfter(...changes: ((line: (code: string) => PStok) => void)[]) {
  appState.setState({ ...initialAppState(), stoklar: freshList() });
  const line = (code: string) => appState.getState().stoklar.find((l) => l.stokKodu === code)!;
  for (const change of changes) change(line);
  const { stoklar, sepetAdedi, sepetBrutTutar, sepetNetTutar } = appState.getState();
  return { stoklar, sepetAdedi, sepetBrutTutar, sepetNetTutar };
}

const figuresOf = ({
  sepetAdedi,
  sepetBrutTutar,
  sepetNetTutar,
}: ReturnType<typeof cartAfter>) => ({
  sepetAdedi,
  sepetBrutTutar,
  sepetNetTutar,
});

describe('the kept cart', () => {
  it.each([
    [
      'quantities only',
      [(l) => cart.increase(l('D19'), home), (l) => cart.increase(l('P5'), home)],
    ],
    [
      'own and other-brand empties over the discount threshold',
      [
        (l) => cart.increase(l('D19'), home),
        (l) => cart.increase(l('D19'), home),
        (l) => cart.increase(l('D19'), home),
        (l) => cart.chooseOwnEmpties(l('D19'), 1, home),
        (l) => cart.chooseOtherEmpties(l('D19'), 2, home),
      ],
    ],
    [
      'the deposit paid',
      [(l) => cart.increase(l('D19'), home), (l) => cart.setEmpties(l('D19'), false, home)],
    ],
  ] as [string, ((line: (code: string) => PStok) => void)[]][])(
    'comes back with the same lines and totals: %s',
    (_name, changes) => {
      const before = cartAfter(...changes);
      const kept = readKeptCart(
        keptCartText({ musNo: '1001', lines: keptLinesOf(before.stoklar) }),
      );
      const after = restoreCart(freshList(), kept!.lines, home.yabanciBosFiyat);
      expect(figuresOf(after!)).toEqual(figuresOf(before));
      expect(after!.stoklar).toEqual(before.stoklar);
    },
  );

  it('keeps only counted lines, once per stock code', () => {
    const twin = stok({ id: 4 });
    const lines = recompute(
      [stok(), twin, pet({ id: 0 })],
      [stok({ adet: 3 }), pet({ id: 0, adet: 2 })],
      home,
    ).stoklar;
    expect(keptLinesOf(lines)).toEqual([
      {
        stokKodu: 'D19',
        adet: 3,
        dalgoBos: 0,
        yabanciBos: 0,
        depozitoluMu: true,
        // The prices seen, so that a restart can say what changed.
        stokAdi: 'Damacana 19L',
        etiketFiyati: 45,
        birimFiyat: 40,
        depozitoFiyati: 30,
        indirimTutari: 2.5,
        indirimeGirenMinAdet: 4,
        minAdet: 2,
      },
    ]);
  });

  it('drops a code no longer listed and raises a quantity under the minimum', () => {
    const kept: KeptLine[] = [
      { stokKodu: 'GONE', adet: 4, dalgoBos: 0, yabanciBos: 0 },
      { stokKodu: 'D19', adet: 1, dalgoBos: 1, yabanciBos: 0, depozitoluMu: true },
    ];
    const after = restoreCart(freshList(), kept, home.yabanciBosFiyat)!;
    const d19 = after.stoklar.find((l) => l.stokKodu === 'D19');
    // Raised to 2, and every unit still comes with an own-brand empty.
    expect(d19).toMatchObject({ adet: 2, dalgoBos: 2, yabanciBos: 0, sepetTutar: 90.0 });
    expect(after).toMatchObject({ sepetAdedi: 1, sepetNetTutar: 90.0 });
    expect(restoreCart(freshList(), kept.slice(0, 1), 10.0)).toBeUndefined();
  });

  it('puts a code back on every line of it, and only on a line that can be ordered', () => {
    const list = [stok({ id: 0 }), stok({ id: 5 }), pet()];
    const after = restoreCart(
      list,
      [{ stokKodu: 'D19', adet: 3, dalgoBos: 3, yabanciBos: 0, depozitoluMu: true }],
      10.0,
    )!;
    expect(after.stoklar.map((l) => [l.id, l.adet])).toEqual([
      [0, 3],
      [5, 3],
      [2, 0],
    ]);
    expect(after.sepetAdedi).toBe(1);
  });

  it.each([
    ['not JSON', '{'],
    ['no customer', '{"Satirlar":[]}'],
    [
      'a quantity of 0',
      '{"MusNo":"1","Satirlar":[{"StokKodu":"D19","Adet":0,"DalgoBos":0,"YabanciBos":0}]}',
    ],
    [
      'more empties than units',
      '{"MusNo":"1","Satirlar":[{"StokKodu":"D19","Adet":1,"DalgoBos":1,"YabanciBos":1}]}',
    ],
    [
      'a fraction',
      '{"MusNo":"1","Satirlar":[{"StokKodu":"D19","Adet":1.5,"DalgoBos":0,"YabanciBos":0}]}',
    ],
    [
      'a deposit flag of the wrong kind',
      '{"MusNo":"1","Satirlar":[{"StokKodu":"D19","Adet":1,"DalgoBos":0,"YabanciBos":0,"DepozitoluMu":"evet"}]}',
    ],
  ])('reads as no cart when the stored text has %s', (_name, text) => {
    expect(readKeptCart(text)).toBeUndefined();
  });
});
