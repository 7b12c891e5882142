/*
 * Checks order pricing from the single line up to the finished payment. The first groups call
 * lineAmounts, priceOrder and readOrder directly with a small hand-made catalogue, whose numbers
 * are easy to work out by hand. The carts of PRICING are then priced with the seeded store's
 * products, and finally sent through a running TestService as a cash order and as a card payment.
 * Both of those groups expect the same totals from the table, so a change to the line rule or to
 * the seed prices shows up in each.
 */
import { decimalText } from '../src/service/text';
import { PRICING } from '../test/pricingCarts';
import { openStore } from './db';
import {
  lineAmounts,
  type OrderRequest,
  priceOrder,
  type PricingContext,
  type Product,
  readOrder,
} from './pricing';
import { PRODUCTS } from './seed/catalogue';
import { TestService } from './testSupport';
import { amountText, Refusal } from './wire';

/**
 * The label, guest and member prices differ (45, 42.5 and 40), so a total reveals which of them
 * was used.
 */
const product = (over: Partial<Product>): Product => ({
  id: 1,
  stokKodu: 'D19',
  stokAdi: 'Damacana',
  picture: '',
  groupName: 'Damacana',
  groupPicture: null,
  etiketFiyati: 45,
  birimFiyat: 42.5,
  uyeFiyati: 40,
  depozitolu: true,
  depozitoFiyati: 30,
  minAdet: 2,
  indirimMinAdet: 3,
  indirimTutari: 2.5,
  iskonto: 0,
  sira: 1,
  ...over,
});

const CARBOY = product({});
/**
 * A threshold of 0 is met by any valid quantity, so the discount step runs and takes off 0. The
 * member price stays at 40 from the defaults, but totals for this item use the label price of
 * 89.9.
 */
const PACK = product({
  id: 2,
  stokKodu: 'P05',
  stokAdi: 'Paket',
  depozitolu: false,
  depozitoFiyati: 0,
  etiketFiyati: 89.9,
  minAdet: 1,
  indirimMinAdet: 0,
  indirimTutari: 0,
});

/**
 * Address ids count from 1, so id 3 picks 'İş adresi' at index 2, while slots 2 and 4 are empty
 * and must be refused.
 */
const ctx: PricingContext = {
  products: new Map([CARBOY, PACK].map((p) => [p.stokKodu, p])),
  addresses: ['Ev adresi', '', 'İş adresi', ''],
  deliveries: new Map([[1, 'Hemen']]),
  methods: new Map([
    [1, { text: 'Kapıda Nakit', online: false }],
    [2, { text: 'Online Kredi Kartı', online: true }],
  ]),
  yabanciBosFiyati: 10,
};

/**
 * A valid order that each test bends in one place. Its line carries no shown prices, so the check
 * for changed prices has nothing to compare and is skipped.
 */
const order = (over: Partial<OrderRequest> = {}): OrderRequest => ({
  musNo: '1001',
  guid: 'null',
  siparisNotu: '',
  seciliAdresId: 1,
  sipTelNo: '5321112233',
  seciliTeslimId: 1,
  seciliOdemeId: 1,
  lines: [{ stokKodu: 'D19', adet: 3, dalgoBos: 1, yabanciBos: 1, depozitoluMu: true }],
  ...over,
});

/**
 * Fails with the stock code in the message when a cart names an item the seed lacks, instead of a
 * vague error on undefined later.
 */
const seedProduct = (stokKodu: string) => {
  const found = PRODUCTS.find((p) => p.stokKodu === stokKodu);
  if (!found) throw new Error(`no ${stokKodu} in the demo catalogue`);
  return found;
};

/**
 * Returns the message of the Refusal that run throws. Any other error is passed on, so a
 * programming mistake cannot pass for a refusal.
 */
const refusal = (run: () => unknown): string => {
  try {
    run();
  } catch (error) {
    if (error instanceof Refusal) return error.mesaj;
    throw error;
  }
  // Reached only when run returned normally; without this throw a missing refusal would yield
  // undefined instead of a clear failure.
  throw new Error('not refused');
};

describe('lineAmounts', () => {
  test('charges deposit, own and other-brand empties and takes the discount from the threshold', () => {
    // 1 × (45 + 30) + 45 × 1 + 1 × (45 + 10) = 175, less 3 × 2.5
    expect(lineAmounts(CARBOY, 3, 1, 1, true, 10)).toEqual({ etiketTutar: 175, sepetTutar: 167.5 });
    // Two own empties for two carboys leave no deposit: 0 × 75 + 2 × 45 = 90. Two is under the
    // threshold of 3, so both amounts are equal.
    expect(lineAmounts(CARBOY, 2, 2, 0, true, 10)).toEqual({ etiketTutar: 90, sepetTutar: 90 });
  });

  test('charges unit price and deposit on every carboy when no empties come back, label prices otherwise', () => {
    // The member's 40 + 30, as the app prices a line with the checkbox off.
    expect(lineAmounts(CARBOY, 2, 0, 0, false, 10).etiketTutar).toBe(140);
    // No flag: the line formula, deposit on every unit.
    expect(lineAmounts(CARBOY, 2, 0, 0, null, 10).etiketTutar).toBe(150);
    // 2 × 89.9, the label price; the member price of 40 would give 80.
    expect(lineAmounts(PACK, 2, 0, 0, null, 10).etiketTutar).toBe(179.8);
    // An item without deposit has no checkbox: its flag changes nothing.
    expect(lineAmounts(PACK, 2, 0, 0, false, 10).etiketTutar).toBe(179.8);
  });

  test('rounds to the kuruş where it computes, halves away from zero', () => {
    // 89.9 × 3 is 269.70000000000005 in doubles.
    expect(lineAmounts(PACK, 3, 0, 0, null, 10)).toEqual({ etiketTutar: 269.7, sepetTutar: 269.7 });
  });
});

describe('priceOrder', () => {
  test('prices from the catalogue and takes the texts of address, delivery and method from here', () => {
    const priced = priceOrder(order({ seciliAdresId: 3 }), ctx);
    expect(priced).toMatchObject({
      adresText: 'İş adresi',
      teslimText: 'Hemen',
      odemeText: 'Kapıda Nakit',
      online: false,
      tutar: 167.5,
    });
    // The line reports the member price of 40 although its total was built from the label price of
    // 45, because empties are handed back. Here depozitolu says that the customer returns empties,
    // not merely that the item has a deposit.
    expect(priced.lines[0]).toMatchObject({ birimFiyat: 40, depozitolu: true, sepetTutar: 167.5 });
  });

  // Each case breaks a single rule and keeps the rest of the valid order, since priceOrder stops
  // at the first failure: address, delivery and method come before the lines. The negative case
  // needs a check of its own, as −1 + 0 is still within the quantity of 2.
  test.each([
    [
      'an unknown stock code',
      { lines: [{ stokKodu: 'X', adet: 1, dalgoBos: 0, yabanciBos: 0, depozitoluMu: null }] },
      '"X" kodlu ürün satışta değil',
    ],
    [
      'a quantity under the minimum',
      { lines: [{ stokKodu: 'D19', adet: 1, dalgoBos: 0, yabanciBos: 0, depozitoluMu: true }] },
      'Damacana ürününü en az 2 adet sipariş verebilirsiniz',
    ],
    [
      'more empties than carboys',
      { lines: [{ stokKodu: 'D19', adet: 2, dalgoBos: 2, yabanciBos: 1, depozitoluMu: true }] },
      'Damacana için boş damacana sayıları geçersiz',
    ],
    [
      'empties on a line that pays the deposit',
      { lines: [{ stokKodu: 'D19', adet: 2, dalgoBos: 1, yabanciBos: 0, depozitoluMu: false }] },
      'Damacana için boş damacana sayıları geçersiz',
    ],
    [
      'empties on an item without deposit',
      { lines: [{ stokKodu: 'P05', adet: 1, dalgoBos: 1, yabanciBos: 0, depozitoluMu: true }] },
      'Paket için boş damacana sayıları geçersiz',
    ],
    [
      'negative empties',
      { lines: [{ stokKodu: 'D19', adet: 2, dalgoBos: -1, yabanciBos: 0, depozitoluMu: true }] },
      'Damacana için boş damacana sayıları geçersiz',
    ],
    [
      'the same item twice',
      {
        lines: [
          { stokKodu: 'P05', adet: 1, dalgoBos: 0, yabanciBos: 0, depozitoluMu: null },
          { stokKodu: 'P05', adet: 1, dalgoBos: 0, yabanciBos: 0, depozitoluMu: null },
        ],
      },
      'Paket sepette birden fazla kez var',
    ],
    ['an empty address slot', { seciliAdresId: 2 }, 'Seçilen teslimat adresi bulunamadı'],
    ['an address slot out of range', { seciliAdresId: 5 }, 'Seçilen teslimat adresi bulunamadı'],
    ['an unknown delivery option', { seciliTeslimId: 9 }, 'Geçersiz teslimat şekli'],
    ['an unknown payment method', { seciliOdemeId: 7 }, 'Geçersiz ödeme şekli'],
  ] as const)('refuses %s', (_case, over, mesaj) => {
    // The cast is needed because the as const table has readonly arrays, which OrderRequest does
    // not accept.
    expect(refusal(() => priceOrder(order(over as Partial<OrderRequest>), ctx))).toBe(mesaj);
  });
});

describe('readOrder', () => {
  // The shown prices equal CARBOY's member price and deposit, so the line passes the check for
  // changed prices. The name 'x' is not read; messages and priced lines take theirs from the
  // catalogue.
  const line = {
    Adet: '3',
    BirimFiyat: '40.0',
    DepozitoluMu: true,
    DepozitoFiyati: '30.0',
    StokAdi: 'x',
    StokKodu: 'D19',
    MusNo: '1001',
    DalgoBos: '1',
    YabanciBos: '0',
  };
  // Replaces whole top-level fields, so a case that alters the cart must pass a complete Sepet.
  // The note holds quotes, an ampersand and SQL to show that it comes through unchanged.
  const record = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      MusNo: '1001',
      GUID: 'null',
      SiparisNotu: "Zil bozuk & kapı #3 '; DROP TABLE orders; --",
      SeciliAdresId: '1',
      SipTelNo: '5321112233',
      SeciliTeslimId: '1',
      SeciliTeslimText: 'null',
      SeciliOdemeId: '1',
      SeciliOdemeText: 'Kapıda Nakit',
      KuponKodu: '',
      OdemeCuzdandanMi: 'false',
      SipDb: 'DALGO_SIPARIS',
      Sepet: [line],
      ...over,
    });

  test("reads the app's record, numbers as texts, and prices it from the catalogue", () => {
    const read = readOrder(record());
    expect(read).toMatchObject({
      musNo: '1001',
      seciliAdresId: 1,
      siparisNotu: "Zil bozuk & kapı #3 '; DROP TABLE orders; --",
    });
    expect(read.lines).toEqual([
      {
        stokKodu: 'D19',
        adet: 3,
        dalgoBos: 1,
        yabanciBos: 0,
        depozitoluMu: true,
        birimFiyat: 40,
        depozitoFiyati: 30,
      },
    ]);
    // One of three carboys is swapped for an own empty, so two pay the deposit: 135 + 60 − 7.5 =
    // 187.5.
    expect(priceOrder(read, ctx).tutar).toBe(3 * 45 + 2 * 30 - 3 * 2.5);
  });

  // Quantities must be whole digits, so '2.0' is refused although prices such as '40.0' are read.
  // The last case has a letter O in place of the zero, and the note is one character over the
  // limit of 500.
  test.each([
    ['text that is not JSON', '{"MusNo":', 'Sipariş kaydı okunamadı'],
    ['an empty cart', record({ Sepet: [] }), 'Sepetiniz boş'],
    ['a fractional quantity', record({ Sepet: [{ ...line, Adet: '2.0' }] }), 'Adet geçersiz'],
    [
      'a note over 500 characters',
      record({ SiparisNotu: 'a'.repeat(501) }),
      'Sipariş notu çok uzun',
    ],
    ['a coupon', record({ KuponKodu: 'BEDAVA' }), 'Kupon kodu geçersiz'],
    [
      'payment from the wallet',
      record({ OdemeCuzdandanMi: 'true' }),
      'Cüzdan ile ödeme yapılamıyor',
    ],
    [
      'a price that is no number',
      record({ Sepet: [{ ...line, BirimFiyat: '4O' }] }),
      'Birim fiyat geçersiz',
    ],
  ])('refuses %s', (_case, json, mesaj) => {
    expect(refusal(() => readOrder(json))).toBe(mesaj);
  });

  // What the customer saw is what is charged: a price changed since is never taken silently.
  test.each([
    ['a unit price', { BirimFiyat: '37.5' }, 'Damacana 37.5 → 40.0 ₺'],
    ['a deposit', { DepozitoFiyati: '25.0' }, 'Damacana depozito 25.0 → 30.0 ₺'],
  ])('refuses an order whose line shows another %s', (_case, over, what) => {
    // Reading succeeds, because readOrder does not know the catalogue; the refusal comes from
    // priceOrder. The comparison is for inequality, so a price that has fallen since is refused as
    // well.
    const read = readOrder(record({ Sepet: [{ ...line, ...over }] }));
    expect(refusal(() => priceOrder(read, ctx))).toBe(
      `Fiyatlar değişti: ${what}; lütfen sepetinizi kontrol ediniz`,
    );
  });
});

describe('the carts both sides price', () => {
  // Date.UTC counts months from 0, so this is 5 March 2024, 09:00 UTC.
  const store = openStore(':memory:', Date.UTC(2024, 2, 5, 9, 0, 0));
  // Only the products and the other-brand empty price come from the store; addresses, deliveries
  // and methods remain the hand-made ones. The setting is turned into a number because lineAmounts
  // adds it to the label price.
  const seeded: PricingContext = {
    ...ctx,
    products: store.productsByCode(),
    yabanciBosFiyati: Number(store.setting('yabanci_bos_fiyati')),
  };
  const cartOrder = (lines: OrderRequest['lines']) => order({ lines });

  // A setting that drifted from the table would break just the carts with other-brand empties;
  // this names the cause directly.
  test("the seed's other-brand empty price is the table's", () => {
    expect(seeded.yabanciBosFiyati).toBe(PRICING.yabanciBosFiyat);
  });

  // The table holds each total as a number and as the text customers see, so both the rounding and
  // the formatting are pinned.
  test.each(PRICING.carts)('$name', ({ order: lines, sepetNetTutar, tutar }) => {
    const priced = priceOrder(cartOrder(lines), seeded);
    expect(priced.tutar).toBe(sepetNetTutar);
    expect(amountText(priced.tutar)).toBe(tutar);
  });

  test('the demo catalogue is coherent: one label price for all, member prices at or below it', () => {
    const products = [...seeded.products.values()];
    for (const p of products) {
      // The stock code is part of the compared object so that a failure names the product.
      expect({ stokKodu: p.stokKodu, guest: p.birimFiyat }).toEqual({
        stokKodu: p.stokKodu,
        guest: p.etiketFiyati,
      });
      expect(p.uyeFiyati).toBeLessThanOrEqual(p.etiketFiyati);
    }
    // The catalogue must also contain a real member saving, a quantity discount, a deposit item
    // and one without; otherwise the checks above could pass on a catalogue that leaves those
    // rules unused.
    expect(products.some((p) => p.uyeFiyati < p.etiketFiyati)).toBe(true);
    expect(products.some((p) => p.indirimMinAdet >= 2 && p.indirimTutari > 0)).toBe(true);
    expect(products.some((p) => p.depozitolu && p.depozitoFiyati > 0)).toBe(true);
    expect(products.some((p) => !p.depozitolu)).toBe(true);
  });
});

describe('what the service confirms and asks on the payment page', () => {
  const AYSE = '5321112233';
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    // Every cart places two orders, more than a person would in minutes.
    service = await TestService.start({
      limits: {
        ordersPerCustomer: { max: 100, windowMs: 60_000 },
        paymentsPerCustomer: { max: 100, windowMs: 60_000 },
      },
    });
    ({ token } = await service.login(AYSE));
  });
  afterAll(() => service.close());

  /** The order record as the app writes it: numbers as texts, the prices of the member list. */
  const record = (lines: OrderRequest['lines'], odeme: '1' | '2', guid = 'null') =>
    JSON.stringify({
      MusNo: '1001',
      GUID: guid,
      SiparisNotu: '',
      SeciliAdresId: '1',
      SipTelNo: AYSE,
      SeciliTeslimId: '1',
      SeciliTeslimText: 'En kısa sürede teslim',
      SeciliOdemeId: odeme,
      SeciliOdemeText: odeme === '2' ? 'Online Kredi Kartı' : 'Kapıda Nakit',
      KuponKodu: '',
      OdemeCuzdandanMi: 'false',
      SipDb: 'DALGO_SIPARIS',
      Sepet: lines.map((l) => ({
        Adet: String(l.adet),
        BirimFiyat: decimalText(seedProduct(l.stokKodu).uyeFiyati),
        DepozitoluMu: l.depozitoluMu,
        DepozitoFiyati: decimalText(seedProduct(l.stokKodu).depozitoFiyati),
        StokAdi: 'x',
        StokKodu: l.stokKodu,
        MusNo: '1001',
        DalgoBos: String(l.dalgoBos),
        YabanciBos: String(l.yabanciBos),
      })),
    });

  test.each(PRICING.carts)('$name', async ({ order: lines, tutar }) => {
    // Identifiers come from the clock: each cart's orders at a moment of their own.
    service.advance(1000);
    // Method 1 is cash, so the order is confirmed at once and the total stands in the answer's
    // message.
    const cash = await service.api(
      'GET',
      'No/SiparisEkleDalgo',
      [['siparis', record(lines, '1')]],
      token,
      false,
    );
    expect(cash.json()).toMatchObject({
      DogruMu: true,
      Mesaj: `Siparişiniz alınmıştır. Toplam tutar: ${tutar} ₺`,
    });

    // Not the cash order's identifier, which the service made from the same clock.
    const guid = `${service.clock.now * 1000 + 1}1001`;
    // Only the logged amount varies between the two calls; the order inside is the same, so a
    // refusal can come only from the total.
    const log = (amount: string) =>
      JSON.stringify({
        Guid: guid,
        MusteriId: '1001',
        Tutar: amount,
        LogDetay: 'Ödeme işlemi başladı',
        Platform: 'Mobil',
        Siparis: record(lines, '2', guid),
        Id: '-1',
        BasariMi: 'false',
        OdemeAktarimTarihi: '2024-03-05 12:00:00.000',
        SonGuncellemeTarihi: '2024-03-05 12:00:00.000',
      });
    // A log whose amount is not this cart's total starts nothing: no page asks for it.
    const kurusOff = amountText(Number(tutar) + 0.01);
    // One kuruş too much must be enough: for a cart of 90.00 the log says 90.01, and the message
    // names both amounts.
    const stale = await service.api(
      'GET',
      'No/SanalPosLogEkle',
      [['log', log(kurusOff)]],
      token,
      false,
    );
    expect(stale.json()).toMatchObject({
      DogruMu: false,
      Mesaj: `Fiyatlar değişti: sepet toplamı ${kurusOff} → ${tutar} ₺; lütfen sepetinizi kontrol ediniz`,
    });
    // The 404 shows that the refused log left no payment behind, and the same GUID can then be
    // used for the correct amount below.
    expect((await service.paymentPage(guid)).page.status).toBe(404);
    const logged = await service.api(
      'GET',
      'No/SanalPosLogEkle',
      [['log', log(tutar)]],
      token,
      false,
    );
    expect(logged.json()).toMatchObject({ DogruMu: true });
    expect((await service.paymentPage(guid)).page.text).toContain(`${tutar} ₺`);
    // Paying completes the path: the total confirmed for cash, shown on the page and stated after
    // payment must be the same text.
    const paid = await service.pay(guid, {});
    expect(paid.text).toContain(`${tutar} ₺ tutarındaki ödemeniz başarıyla tamamlandı`);
  });
});
