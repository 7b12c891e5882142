import { type FakePlatform, installFakePlatform } from '../../test/fakePlatform';
import { FakeScreen } from '../../test/fakeScreen';
import { until } from '../../test/until';
import { PMusteri } from '../service/PMusteri';
import { PStok } from '../service/PStok';
import { appState, initialAppState } from '../state/BaseData';
import {
  digerMusterininSepetiniSil,
  keptCartText,
  readKeptCart,
  SIP_SEPET,
} from '../state/keptCartActions';
import { odemeDenetimBekliyor } from '../state/orderActions';
import { cikisYap } from '../state/sessionActions';
import { cart, type CartScreen } from './cart';
import { GERI_YUKLENDI, sepetiSaklamayaBasla } from './keptCartSteps';

const home: CartScreen = { view: 'home', yabanciBosFiyat: 0.0 };
const customer = (musNo: string) => new PMusteri({ musNo, adi: 'Ayşe', telefonNo: '5321112233' });
const freshList = () => [
  new PStok({ id: 1, stokKodu: 'D19', etiketFiyati: 45.0, birimFiyat: 45.0, minAdet: 2 }),
];
/** The cart kept of `freshList` with a quantity, at the prices the list shows. */
const kept = (musNo: string, adet: number) => keptCartText({ musNo, lines: [{ ...SEEN, adet }] });
const SEEN = {
  stokKodu: 'D19',
  adet: 0,
  dalgoBos: 0,
  yabanciBos: 0,
  etiketFiyati: 45.0,
  birimFiyat: 45.0,
  depozitoFiyati: 0.0,
  indirimTutari: 0.0,
  indirimeGirenMinAdet: 0,
  minAdet: 2,
};

let platform: FakePlatform;
const stored = () => platform.keyValueStore.values.get(SIP_SEPET);
const loaded = Promise.resolve({ dogruMu: true });

/** A start of the app: the member home of `musNo` has loaded a list with an empty cart. */
async function start(musNo: string, screen = new FakeScreen()) {
  appState.setState({ ...initialAppState(), musteri: customer(musNo), stoklar: freshList() });
  await sepetiSaklamayaBasla(screen, musNo, loaded);
  return screen;
}

beforeEach(() => {
  platform = installFakePlatform();
  appState.setState(initialAppState());
});

describe('the cart kept across a restart', () => {
  it('comes back once, then keeps every change, until an accepted order empties it', async () => {
    platform.keyValueStore.values.set(SIP_SEPET, kept('1001', 3));
    const screen = await start('1001');
    expect(appState.getState()).toMatchObject({ sepetAdedi: 1, sepetNetTutar: 135.0 });
    expect(screen.messages.map((m) => m.text)).toEqual([GERI_YUKLENDI]);

    cart.increase(appState.getState().stoklar[0], home);
    await until(() => expect(stored()).toBe(kept('1001', 4)));

    // The member home reopened after an order loads the list again: nothing comes back twice.
    cart.clearAfterOrder();
    await until(() => expect(stored()).toBeUndefined());
    appState.setState({ stoklar: freshList() });
    await sepetiSaklamayaBasla(screen, '1001', loaded);
    expect(screen.messages).toHaveLength(1);
  });

  it('keeps the changes made on a member home that found the list loaded already', async () => {
    appState.setState({ musteri: customer('1001'), stoklar: freshList() });
    await sepetiSaklamayaBasla(new FakeScreen(), '1001');
    cart.increase(appState.getState().stoklar[0], home);
    await until(() => expect(stored()).toBe(kept('1001', 2)));
  });

  it('is not put back by a list that failed to load or on a screen that has gone', async () => {
    platform.keyValueStore.values.set(SIP_SEPET, kept('1001', 3));
    appState.setState({ musteri: customer('1001'), stoklar: freshList() });
    const gone = new FakeScreen();
    await sepetiSaklamayaBasla(gone, '1001', Promise.resolve({ dogruMu: false }));
    gone.shown = false;
    await sepetiSaklamayaBasla(gone, '1001', loaded);
    expect(appState.getState().sepetAdedi).toBe(0);
    expect(stored()).toBe(kept('1001', 3));
  });

  it("is removed when another customer logs in, and never shows on another customer's list", async () => {
    platform.keyValueStore.values.set(SIP_SEPET, kept('1001', 3));
    await digerMusterininSepetiniSil('1001');
    expect(stored()).toBe(kept('1001', 3));
    await digerMusterininSepetiniSil('1002');
    expect(stored()).toBeUndefined();

    platform.keyValueStore.values.set(SIP_SEPET, kept('1001', 3));
    const screen = await start('1002');
    expect(screen.messages).toEqual([]);
    expect(appState.getState().sepetAdedi).toBe(0);
    expect(stored()).toBeUndefined();
  });

  it('is removed on logout, and nothing the guest does afterwards is kept', async () => {
    platform.keyValueStore.values.set(SIP_SEPET, kept('1001', 3));
    const screen = await start('1001');
    await cikisYap(screen);
    expect(stored()).toBeUndefined();

    appState.setState({ stoklar: freshList() });
    cart.increase(appState.getState().stoklar[0], home);
    expect(appState.getState().sepetAdedi).toBe(1);
    // A write would have been queued by now; give it a turn to land.
    await new Promise((resolve) => setImmediate(resolve));
    expect(stored()).toBeUndefined();
  });
});

describe('what the restored cart says', () => {
  const catalogue = () => [
    new PStok({
      id: 1,
      stokKodu: 'D19',
      stokAdi: 'Dalgo 19 L',
      etiketFiyati: 50.0,
      birimFiyat: 45.0,
      depozitoFiyati: 30.0,
      minAdet: 1,
    }),
    new PStok({
      id: 2,
      stokKodu: 'D10',
      stokAdi: 'Dalgo 10 L',
      etiketFiyati: 32.5,
      birimFiyat: 32.5,
      minAdet: 3,
    }),
  ];
  const seen = {
    stokAdi: 'Dalgo 19 L',
    stokKodu: 'D19',
    adet: 2,
    dalgoBos: 0,
    yabanciBos: 0,
    etiketFiyati: 45.0,
    birimFiyat: 45.0,
    depozitoFiyati: 30.0,
    indirimTutari: 0.0,
    indirimeGirenMinAdet: 0,
    minAdet: 1,
  };

  it('names each product gone, each minimum raised and each price changed', async () => {
    platform.keyValueStore.values.set(
      SIP_SEPET,
      keptCartText({
        musNo: '1001',
        lines: [
          seen,
          {
            ...seen,
            stokKodu: 'D10',
            stokAdi: 'Dalgo 10 L',
            etiketFiyati: 32.5,
            birimFiyat: 32.5,
            depozitoFiyati: 0.0,
            adet: 1,
          },
          { ...seen, stokKodu: 'P15', stokAdi: 'Dalgo 1,5 L', adet: 1 },
        ],
      }),
    );
    appState.setState({ ...initialAppState(), musteri: customer('1001'), stoklar: catalogue() });
    const screen = new FakeScreen();
    await sepetiSaklamayaBasla(screen, '1001', loaded);
    expect(screen.messages.map((m) => m.text)).toEqual([
      `${GERI_YUKLENDI}: Dalgo 19 L 45.0 → 50.0 ₺; Dalgo 10 L en az 3 adet; Dalgo 1,5 L artık satışta değil`,
    ]);
    expect(appState.getState().stoklar.map((l) => [l.stokKodu, l.adet])).toEqual([
      ['D19', 2],
      ['D10', 3],
    ]);
  });

  it('puts back the card payment it was sent to pay, to be checked before anything is paid', async () => {
    platform.keyValueStore.values.set(
      SIP_SEPET,
      keptCartText({
        musNo: '1001',
        lines: [{ ...seen, etiketFiyati: 50.0 }],
        odeme: {
          guid: '17096474291203451001',
          satirlar: [{ stokKodu: 'D19', adet: 2 }],
          adresId: 1,
          not: 'Zil',
        },
      }),
    );
    appState.setState({ ...initialAppState(), musteri: customer('1001'), stoklar: catalogue() });
    await sepetiSaklamayaBasla(new FakeScreen(), '1001', loaded);
    const waiting = appState.getState().bekleyenKartOdemesi;
    expect(waiting).toMatchObject({ guid: '17096474291203451001', musNo: '1001', not: 'Zil' });
    expect(odemeDenetimBekliyor(waiting)).toBe(true);
  });

  it('waits for a card payment another tab of the customer started, and keeps it with the cart', async () => {
    appState.setState({ ...initialAppState(), musteri: customer('1001'), stoklar: catalogue() });
    await sepetiSaklamayaBasla(new FakeScreen(), '1001');
    const other = (musNo: string, guid: string) =>
      keptCartText({
        musNo,
        lines: [seen],
        odeme: { guid, satirlar: [{ stokKodu: 'D19', adet: 2 }], not: '' },
      });
    platform.keyValueStore.writeFromElsewhere(SIP_SEPET, other('1002', '17096474291203451002'));
    expect(appState.getState().bekleyenKartOdemesi).toBeUndefined();
    platform.keyValueStore.writeFromElsewhere(SIP_SEPET, other('1001', '17096474291203451001'));
    expect(appState.getState().bekleyenKartOdemesi?.guid).toBe('17096474291203451001');
    // This tab keeps it too, whatever it changes in its cart.
    cart.increase(appState.getState().stoklar[1], home);
    await until(() =>
      expect(readKeptCart(stored() ?? null)?.odeme?.guid).toBe('17096474291203451001'),
    );
  });
});
