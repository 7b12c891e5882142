import { Dimensions, ScrollView } from 'react-native';
import {
  act,
  cleanupAsync,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';
import { fixture, recordingService } from '../../test/serviceTest';
import { registerFacility } from '../platform/registry';
import type { StoreVersionStatus } from '../platform/storeVersion/types';
import { parseJson } from '../service/json';
import { PMarketInfo } from '../service/PMarketInfo';
import { PMusteri } from '../service/PMusteri';
import { PStok, type PStokFields } from '../service/PStok';
import { appState, BaseData, PIdText } from '../state/BaseData';
import { messageBars } from '../state/messages';
import { AnaSayfaSiparisPageDalgo } from './AnaSayfaSiparisPageDalgo';
import { cart } from './cart';

const MARKET = PMarketInfo.fromJson(parseJson(fixture('GetAppInfo')));
const STOKLAR = PStok.listFromJson(parseJson(fixture('OrminStoklar')));
const AYSE = new PMusteri({
  adi: 'Ayşe',
  soyadi: 'Yılmaz',
  musNo: '1042',
  telefonNo: '5321112233',
  ticUnv: 'Bireysel',
});

/** Label price 45.0, deposit 30.0, from 3 pieces 2.5 off each. */
const carboy = (fields: Partial<PStokFields> = {}) =>
  new PStok({
    id: 1,
    stokKodu: 'D19',
    stokAdi: 'Dalgo 19 L Damacana',
    etiketFiyati: 45.0,
    birimFiyat: 40.0,
    depozitoFiyati: 30.0,
    depozitoluMu: true,
    minAdet: 1,
    indirimeGirenMinAdet: 3,
    indirimTutari: 2.5,
    ...fields,
  });

const catalogue = (stoklar: PStok[]) => ({ stoklar, tablar: PStok.tabsOf(stoklar) });

const service = recordingService(() => ({
  marketInfo: MARKET,
  musteri: AYSE,
  ...catalogue(STOKLAR),
}));
const { server } = service;

const PRICE = (data: number) => ({
  body: JSON.stringify({ DogruMu: true, Mesaj: null, Data: data }),
});

/** Testing Library's wait, which draws what arrives while it waits. */
const until = (check: () => unknown) =>
  waitFor(() => {
    if (check() === false) throw new Error(`still false: ${String(check)}`);
  });

const openHome = () => renderScreen('AnaSayfaSiparisPageDalgo', AnaSayfaSiparisPageDalgo);
/** The home with its start requests (the other-brand empty price) answered. */
async function openStarted() {
  const nav = openHome();
  await until(() => server.requests.some((r) => r.path === 'Yes/DalgoYabanciBos'));
  await act(async () => {});
  return nav;
}
const tile = (name: string) => screen.getByRole('button', { name });
const bars = () => messageBars.getState().bars.map((b) => [b.colour, b.text]);
const back = () => act(() => service.platform.pressBack());
/** The number on the cart picture; screen readers hear it in the cart button's name instead. */
const badge = () => screen.queryByTestId('sepet-rozeti', { includeHiddenElements: true });
const cardTotal = () => screen.getByTestId('kart-toplam');
/** Opens an empties list and answers its choices, scrolled to the top so that all are drawn. */
async function choices(list: string): Promise<string[]> {
  fireEvent.press(screen.getByRole('combobox', { name: list }));
  // The list opens at the choice shown: bring it to its top, whose cells it draws a moment later.
  if (screen.queryByRole('menuitem', { name: '0' }) === null) {
    const menu = screen.UNSAFE_getAllByType(ScrollView).at(-1);
    if (!menu) throw new Error('no open list');
    const size = { width: 300, height: 480 };
    fireEvent(menu, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(menu, 'contentSizeChange', size.width, size.height);
    fireEvent.scroll(menu, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: size },
    });
    await until(() => screen.getByRole('menuitem', { name: '0' }));
  }
  return screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
}

describe('start', () => {
  it.each([
    { held: 'nothing', state: catalogue([]), loads: true },
    { held: 'lines without groups', state: { stoklar: STOKLAR, tablar: [] }, loads: true },
    { held: 'lines and groups', state: catalogue(STOKLAR), loads: false },
  ])('with $held held, loads the stock list: $loads', async ({ state, loads }) => {
    appState.setState(state);
    // The same answer serves both start calls: it is no price, so the price stays 0.0.
    server.answer({ body: fixture('OrminStoklar') });
    openHome();
    await until(() => server.requests.length === (loads ? 2 : 1));
    const stock = server.requests.find((r) => r.path === 'No/OrminStoklar');
    expect(stock?.query[0]).toEqual(loads ? ['MusNo', '1042'] : undefined);
    expect(await screen.findByRole('button', { name: 'Dalgo 19 L Damacana' })).toBeTruthy();
    expect(appState.getState().backHistory).toEqual([new PIdText('siparis1')]);
  });

  it('without a customer holds no list and asks for none', async () => {
    appState.setState({ musteri: undefined, stoklar: STOKLAR, tablar: [] });
    openHome();
    await until(() => server.requests.length === 1);
    expect(server.last.path).toBe('Yes/DalgoYabanciBos');
    expect(appState.getState()).toMatchObject({ stoklar: [], tablar: [] });
  });

  it('shows the numbered lines with their label price and name, "null" for none', async () => {
    appState.setState(
      catalogue([
        carboy(),
        carboy({ id: 0, stokKodu: 'X0', stokAdi: undefined, etiketFiyati: 7 }),
        carboy({ id: -1, stokKodu: 'X1', stokAdi: 'Gizli' }),
        carboy({ id: undefined, stokKodu: 'X2', stokAdi: 'Numarasız' }),
      ]),
    );
    await openStarted();
    expect(screen.getAllByText(/^Fiyat: /).map((t) => t.props.children)).toEqual([
      'Fiyat: 45.0₺',
      'Fiyat: 7.0₺',
    ]);
    expect(screen.getByText('null')).toBeTruthy();
    expect(screen.queryByText('Gizli')).toBeNull();
    expect(screen.queryByText('Numarasız')).toBeNull();
  });

  it('registers its redraw while it is open and removes it when it goes', async () => {
    await openStarted();
    expect(appState.getState().anaSayfaYenile).toBeInstanceOf(Function);
    act(() => appState.getState().anaSayfaYenile?.());
    await cleanupAsync();
    expect(appState.getState().anaSayfaYenile).toBeUndefined();
  });

  it('slider: the built-in picture for an empty value, the no-image one without a value; a swipe moves the dot', async () => {
    appState.setState({
      marketInfo: new PMarketInfo({
        ...MARKET,
        sliderImg1: '',
        sliderImg2: 'https://x.example/b2.jpg',
      }),
    });
    await openStarted();
    const source = (n: number) => screen.getByTestId(`banner-${n}`).props.source;
    expect(source(1)).toEqual([{ testUri: expect.stringMatching(/dalgo1\.jpeg$/) }]);
    expect(source(2)).toEqual([{ uri: 'https://x.example/b2.jpg' }]);

    const slider = screen.getByTestId('banner');
    const { width } = Dimensions.get('window');
    fireEvent.scroll(slider, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(slider.props.accessibilityValue).toMatchObject({ now: 3 });
    await cleanupAsync();

    appState.setState({ marketInfo: undefined });
    await openStarted();
    expect(screen.getByTestId('banner-3').props.source).toEqual([
      { uri: `${new URL(server.baseUrl).origin}/dalgoNoImage.jpeg` },
    ]);
  });
});

describe('individual or corporate', () => {
  const chooser = () => screen.queryByText('BİREYSEL veya KURUMSAL');
  const closeCard = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Ürün Kartını Kapat' }));

  beforeEach(() => appState.setState({ musteri: AYSE.with({ ticUnv: 'Sor' }) }));

  it('asks on every tile tap until answered; a closed question still opens the card', async () => {
    await openStarted();
    for (let i = 0; i < 2; i++) {
      fireEvent.press(tile('Dalgo 10 L Damacana'));
      expect(chooser()).toBeTruthy();
      expect(screen.queryByTestId('kart-toplam')).toBeNull();
      back();
      expect(chooser()).toBeNull();
      expect(cardTotal()).toBeTruthy();
      closeCard();
    }
    expect(appState.getState()).toMatchObject({ bireyselKurumsalSoruldu: false });

    // "DAHA SONRA SOR": not again in this run.
    fireEvent.press(tile('Dalgo 10 L Damacana'));
    fireEvent.press(screen.getByRole('button', { name: 'DAHA SONRA SOR' }));
    expect(cardTotal()).toBeTruthy();
    closeCard();
    fireEvent.press(tile('Dalgo 19 L Damacana'));
    expect(chooser()).toBeNull();
    expect(appState.getState()).toMatchObject({ bireyselKurumsalSoruldu: true });
    expect(appState.getState().musteri?.ticUnv).toBe('Sor');
  });

  it.each(['Bireysel', 'Kurumsal'] as const)(
    '"%s" is taken at once, told to the service in the background, and never asked again',
    async (kind) => {
      server.answer(PRICE(12.5), { body: fixture('AboneBireyselKurumsal'), delayMs: 100 });
      await openStarted();
      fireEvent.press(tile('Dalgo 10 L Damacana'));
      fireEvent.press(
        screen.getByRole('button', { name: `${kind.toLocaleUpperCase('tr')} ABONEYİM` }),
      );
      // Not waited for: the card is open and the customer changed before the service answers.
      expect(cardTotal()).toBeTruthy();
      expect(appState.getState().musteri?.ticUnv).toBe(kind);
      expect(server.requests.map((r) => r.path)).not.toContain('No/AboneBireyselKurumsal/');

      await until(() => server.requests.length === 2);
      expect(server.last.path).toBe('No/AboneBireyselKurumsal/');
      expect(server.last.query).toEqual(
        expect.arrayContaining([
          ['bilgi', kind],
          ['musNo', '1042'],
        ]),
      );
      closeCard();
      fireEvent.press(tile('Dalgo 19 L Damacana'));
      expect(chooser()).toBeNull();
      expect(appState.getState().bireyselKurumsalSoruldu).toBe(false);
    },
  );

  it.each(['Bireysel', 'Kurumsal', ''])('a customer of kind "%s" is not asked', async (ticUnv) => {
    appState.setState({ musteri: AYSE.with({ ticUnv }) });
    await openStarted();
    fireEvent.press(tile('Dalgo 10 L Damacana'));
    expect(chooser()).toBeNull();
    expect(cardTotal()).toBeTruthy();
  });
});

describe('product card', () => {
  it.each([
    { depozitoluMu: undefined, checkbox: undefined },
    { depozitoluMu: true, checkbox: 'Boş Damacanam Var' },
    { depozitoluMu: false, checkbox: 'Boş Damacanam Yok' },
  ])(
    'empties block for depozitoluMu $depozitoluMu: $checkbox',
    async ({ depozitoluMu, checkbox }) => {
      appState.setState(catalogue([carboy({ depozitoluMu, adet: 2, dalgoBos: 2 })]));
      await openStarted();
      fireEvent.press(tile('Dalgo 19 L Damacana'));
      const box = screen.queryByRole('checkbox');
      expect(box?.props.accessibilityLabel).toBe(checkbox);
      expect(box?.props.accessibilityState?.checked).toBe(depozitoluMu);
      expect(screen.queryAllByRole('combobox')).toHaveLength(depozitoluMu === true ? 2 : 0);
    },
  );

  it('offers 0 … adet own-brand and 0 … adet − dalgoBos other-brand empties, and follows each choice', async () => {
    server.answer(PRICE(10.0));
    appState.setState(catalogue([carboy({ adet: 3, dalgoBos: 0 })]));
    await openStarted();
    fireEvent.press(tile('Dalgo 19 L Damacana'));
    expect(await choices('Dalgo Boş Damacana')).toEqual(['0', '1', '2', '3']);
    fireEvent.press(screen.getByRole('menuitem', { name: '1' }));
    expect(await choices('Yabancı Boş Damacana')).toEqual(['0', '1', '2']);
    fireEvent.press(screen.getByRole('menuitem', { name: '2' }));
    expect(appState.getState().stoklar[0]).toMatchObject({ dalgoBos: 1, yabanciBos: 2 });

    // Two own-brand empties leave room for one other: the two chosen are dropped.
    await choices('Dalgo Boş Damacana');
    fireEvent.press(screen.getByRole('menuitem', { name: '2' }));
    expect(appState.getState().stoklar[0]).toMatchObject({ dalgoBos: 2, yabanciBos: 0 });
    expect(await choices('Yabancı Boş Damacana')).toEqual(['0', '1']);
    fireEvent.press(screen.getByRole('menuitem', { name: '0' }));

    // "Boş Damacanam Yok": no lists, the deposit on every unit.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Boş Damacanam Var' }));
    expect(screen.getByRole('checkbox', { name: 'Boş Damacanam Yok' })).toBeTruthy();
    expect(screen.queryAllByRole('combobox')).toHaveLength(0);
    await cleanupAsync();
  });

  it('without the other-brand price offers no other-brand empty, says why, and asks again', async () => {
    server.answer({ status: 500 });
    appState.setState(catalogue([carboy({ adet: 3, dalgoBos: 0 })]));
    await openStarted();
    fireEvent.press(tile('Dalgo 19 L Damacana'));
    await until(() => screen.getByText('Yabancı boş damacana fiyatı alınamadı'));
    expect(await choices('Yabancı Boş Damacana')).toEqual(['0']);
    // A choice asks for the price again; it fails again.
    fireEvent.press(screen.getByRole('menuitem', { name: '0' }));
    await until(() => server.requests.filter((r) => r.path === 'Yes/DalgoYabanciBos').length === 2);
    await until(() => screen.getByRole('button', { name: 'Tekrar Dene' }));

    server.answer(PRICE(10.0));
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await until(() => screen.queryByText('Yabancı boş damacana fiyatı alınamadı') === null);
    expect(await choices('Yabancı Boş Damacana')).toEqual(['0', '1', '2', '3']);
    fireEvent.press(screen.getByRole('menuitem', { name: '1' }));
    // One carboy with its deposit, one with an own-brand empty … none: 2 × 75.0 + 1 × 55.0.
    expect(appState.getState().stoklar[0]).toMatchObject({ yabanciBos: 1, etiketTutar: 205.0 });
    await cleanupAsync();
  });

  it('a line kept with other-brand empties is priced anew when the price comes', async () => {
    server.answer({ status: 500 });
    appState.setState(catalogue([carboy({ adet: 2, dalgoBos: 0, yabanciBos: 1 })]));
    await openStarted();
    fireEvent.press(tile('Dalgo 19 L Damacana'));
    await until(() => screen.getByText('Yabancı boş damacana fiyatı alınamadı'));
    server.answer(PRICE(12.5));
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    // 1 × 75.0 + 1 × (45.0 + 12.5)
    await until(() => appState.getState().stoklar[0].etiketTutar === 132.5);
    expect(appState.getState()).toMatchObject({ sepetNetTutar: 132.5 });
    await cleanupAsync();
  });

  it('counter, empties and the other-brand price make the totals; the badge counts the counted lines', async () => {
    server.answer(PRICE(10.0));
    appState.setState(
      catalogue([
        carboy(),
        carboy({ id: 0, stokKodu: 'S0', stokAdi: 'Numune', depozitoluMu: undefined }),
        carboy({ id: 2, stokKodu: 'P05', stokAdi: 'Pet', depozitoluMu: undefined }),
      ]),
    );
    await openStarted();
    expect(badge()).toBeNull();

    fireEvent.press(tile('Dalgo 19 L Damacana'));
    expect(screen.getByRole('header', { name: 'Dalgo 19 L Damacana' })).toBeTruthy();
    expect(screen.getByText(' 3 adet ve üzeri alımlarda ürün başı 2.5 ₺ indirim')).toBeTruthy();
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByRole('button', { name: 'Artır' }));
    await choices('Dalgo Boş Damacana');
    fireEvent.press(screen.getByRole('menuitem', { name: '1' }));
    await choices('Yabancı Boş Damacana');
    fireEvent.press(screen.getByRole('menuitem', { name: '1' }));
    // 1 × 75.0 + 45.0 × 1 + 1 × 55.0, less 3 × 2.5.
    const total = cardTotal();
    expect(within(total).getByText('175.0 ₺ ').props.style).toMatchObject({
      textDecorationLine: 'line-through',
    });
    expect(total.props.children).toEqual(['Toplam ', expect.anything(), '167.5₺']);
    expect(badge()).toHaveTextContent('1');

    // "Sepete Ekle" closes the card (a tap on the card itself is the browser test's: here
    // a press reaches the backdrop's handler through the component tree).
    fireEvent.press(screen.getByRole('button', { name: 'Sepete Ekle' }));
    expect(screen.queryByTestId('kart-toplam')).toBeNull();

    // A line numbered 0 is shown but not counted.
    fireEvent.press(tile('Numune'));
    fireEvent.press(screen.getByRole('button', { name: 'Artır' }));
    fireEvent.press(screen.getByLabelText('Kapat', { includeHiddenElements: true }));
    expect(badge()).toHaveTextContent('1');
    fireEvent.press(tile('Pet'));
    fireEvent.press(screen.getByRole('button', { name: 'Artır' }));
    expect(badge()).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: 'Sepetim, 2 ürün' })).toBeTruthy();
    expect(appState.getState().sepetAdedi).toBe(2);
    await cleanupAsync();
  });

  it('"Sipariş Ver" and the cart picture replace the home by the checkout', async () => {
    const nav = await openStarted();
    fireEvent.press(tile('Dalgo 19 L Damacana'));
    fireEvent.press(screen.getByRole('button', { name: 'Sipariş Ver' }));
    expect(nav.routes()).toEqual(['Siparis2DalgoPage']);
    await cleanupAsync();

    const again = await openStarted();
    fireEvent.press(screen.getByRole('button', { name: 'Sepetim' }));
    expect(again.routes()).toEqual(['Siparis2DalgoPage']);
  });
});

describe('repeat last order', () => {
  const button = () => screen.getByRole('button', { name: 'Son Siparişimi Tekrarla' });

  it('with no last order stays with the message, the button back', async () => {
    server.answer(PRICE(12.5), { body: '[]', delayMs: 60 });
    const nav = await openStarted();
    fireEvent.press(button());
    expect(within(button()).getByRole('progressbar')).toBeTruthy();
    await until(() => bars().length === 1);
    expect(bars()).toEqual([[BaseData.basarisiz, 'Son sipariş kaydınıza ulaşılamadı']]);
    expect(within(button()).getByText('Tekrarla')).toBeTruthy();
    expect(nav.routes()).toEqual(['AnaSayfaSiparisPageDalgo']);
    expect(server.last.path).toBe('No/SonSipStoklar');
    expect(server.last.query[0]).toEqual(['MusNo', '1042']);
  });

  it.each([
    { order: 'the last order', body: fixture('SonSipStoklar'), adet: [2, 0, 2, 0], sepetAdedi: 2 },
    {
      order: 'unknown stock codes',
      body: fixture('SonSipStoklar').replace(/"StokKodu": "[A-Z0-9]+"/g, '"StokKodu": "YOK"'),
      adet: [0, 0, 0, 0],
      sepetAdedi: 0,
    },
  ])(
    'with $order copies what matches and goes to the checkout',
    async ({ body, adet, sepetAdedi }) => {
      server.answer(PRICE(12.5), { body });
      const nav = await openStarted();
      fireEvent.press(button());
      await until(() => nav.current() === 'Siparis2DalgoPage');
      expect(nav.routes()).toEqual(['Siparis2DalgoPage']);
      expect(appState.getState().stoklar.map((l) => l.adet)).toEqual(adet);
      expect(appState.getState().sepetAdedi).toBe(sepetAdedi);
      expect(bars()).toEqual([]);
    },
  );

  it('an answer after the home has gone changes no cart', async () => {
    server.answer(PRICE(12.5), { body: fixture('SonSipStoklar'), delayMs: 150 });
    const nav = await openStarted();
    const before = appState.getState().stoklar;
    fireEvent.press(button());
    fireEvent.press(screen.getByRole('button', { name: 'Sepetim' }));
    expect(nav.routes()).toEqual(['Siparis2DalgoPage']);
    // The answer has been read once the last order is held.
    await until(() => appState.getState().sonSipStoks.length > 0);
    await act(async () => {});
    expect(appState.getState().stoklar).toBe(before);
    expect(nav.routes()).toEqual(['Siparis2DalgoPage']);
  });
});

it('a list emptied under the open home by an accepted order is loaded again', async () => {
  server.answer(PRICE(12.5), { body: fixture('OrminStoklar') });
  await openStarted();
  expect(server.requests.filter((r) => r.path === 'No/OrminStoklar')).toEqual([]);
  act(() => cart.clearAfterOrder());
  await until(() => server.requests.some((r) => r.path === 'No/OrminStoklar'));
  expect(await screen.findByRole('button', { name: 'Dalgo 19 L Damacana' })).toBeTruthy();
  expect(server.requests.filter((r) => r.path === 'No/OrminStoklar')).toHaveLength(1);
});

describe('back', () => {
  it('with one history entry closes the menu, then the card, then asks before leaving', async () => {
    const nav = await openStarted();
    fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    expect(screen.getByRole('button', { name: 'Çıkış Yap' })).toBeTruthy();
    back();
    expect(screen.queryByRole('button', { name: 'Çıkış Yap' })).toBeNull();

    fireEvent.press(tile('Dalgo 19 L Damacana'));
    back();
    expect(screen.queryByTestId('kart-toplam')).toBeNull();
    expect(appState.getState().cikisSoruluyor).toBe(false);

    back();
    expect(appState.getState().cikisSoruluyor).toBe(true);
    expect(nav.routes()).toEqual(['AnaSayfaSiparisPageDalgo']);
    expect(appState.getState().backHistory).toEqual([new PIdText('siparis1')]);
  });

  it('with more entries goes back to the screen recorded before', async () => {
    appState.setState({ backHistory: [new PIdText('siparis1'), new PIdText('siparis2')] });
    const nav = await openStarted();
    expect(appState.getState().backHistory.map((e) => e.text)).toEqual([
      'siparis1',
      'siparis2',
      'siparis1',
    ]);
    back();
    expect(nav.routes()).toEqual(['Siparis2DalgoPage']);
    expect(appState.getState().backHistory.map((e) => e.text)).toEqual(['siparis1', 'siparis2']);
    expect(appState.getState().cikisSoruluyor).toBe(false);
  });
});

describe('update question', () => {
  const LINK = 'https://play.google.com/store/apps/details?id=com.dalgo.mobil';
  let answer: StoreVersionStatus | Error;
  let checks: string[];

  beforeEach(() => {
    checks = [];
    registerFacility('storeVersion', {
      async check(storeId) {
        checks.push(storeId);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
  });

  /** A new member home, once its version lookup has answered. */
  async function reopen() {
    await cleanupAsync();
    const before = checks.length;
    await openStarted();
    await until(() => checks.length > before);
    await act(async () => {});
  }
  const question = () => screen.queryByText('Güncelleme Uyarısı');

  it('is asked while the store has a newer version, until "Daha Sonra"', async () => {
    answer = { installedVersion: '1.0.0', storeVersion: '1.1.0', canUpdate: true, storeLink: LINK };
    await reopen();
    expect(checks).toEqual(['com.dalgo.mobil']);
    expect(question()).toBeTruthy();
    expect(
      screen.getByText(
        'Uygulamamızın daha güncel bir sürümü mevcuttur. Güncellemek ister misiniz?',
      ),
    ).toBeTruthy();
    back();
    expect(question()).toBeNull();

    await reopen();
    fireEvent.press(screen.getByRole('button', { name: 'Güncelle' }));
    expect(question()).toBeNull();
    await until(() => service.platform.opened.includes(LINK));
    expect(appState.getState().guncellemeSoruldu).toBe(false);

    await reopen();
    fireEvent.press(screen.getByRole('button', { name: 'Daha Sonra' }));
    expect(question()).toBeNull();
    expect(appState.getState().guncellemeSoruldu).toBe(true);

    await reopen();
    expect(question()).toBeNull();
  });

  it.each([
    {
      when: 'the installed version is current',
      answer: { installedVersion: '1.1.0', canUpdate: false },
    },
    { when: 'the lookup fails', answer: new Error('store unreachable') },
  ])('is not asked when $when', async ({ answer: given }) => {
    answer = given;
    await reopen();
    expect(question()).toBeNull();
  });
});
