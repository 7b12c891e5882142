import { type RouteProp, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/renderScreen';
import { fixture, recordingService } from '../../test/serviceTest';
import { until } from '../../test/until';
import type { RootStackParamList } from '../navigation/routes';
import type { BekleyenKartOdemesi } from '../state/appState';
import { type AppState, appState, BaseData } from '../state/BaseData';
import { asObject, jsonNumber, jsonText, type JsonValue, parseJson } from '../service/json';
import { PMarketInfo } from '../service/PMarketInfo';
import { PMusteri } from '../service/PMusteri';
import { PStok } from '../service/PStok';
import { PTeslimat } from '../service/PTeslimat';
import { decimalText } from '../service/text';
import { cssColour } from '../state/colour';
import { messageBars } from '../state/messages';
import { recompute } from './cart';
import { ADRES_YOK, DIALOG_RENK, KART_ODEMESI_BEKLIYOR, ODEME_ALINDI } from './siparisVer';
import { Siparis2DalgoPage } from './Siparis2DalgoPage';

const market = (changes: Record<string, JsonValue> = {}) =>
  PMarketInfo.fromJson({ ...asObject(parseJson(fixture('GetAppInfo'))), ...changes });

const MUSTERI = new PMusteri({
  musNo: '1042',
  telefonNo: '5321234567',
  sipDbName: 'DALGO_IZMIR',
  adresler: [
    new PTeslimat(1, '1', 'Kazımdirik Mah. 372/8 Sk. No:4 Bornova', ''),
    new PTeslimat(2, '2', 'Bostanlı Mah. 1234 Sk. No:5 Karşıyaka', ''),
  ],
});

const carboy = new PStok({
  id: 1,
  stokKodu: 'D19',
  stokAdi: 'Dalgo 19 L Damacana',
  etiketFiyati: 45.0,
  birimFiyat: 40.0,
  depozitoFiyati: 30.0,
  depozitoluMu: true,
  minAdet: 2,
  adet: 2,
  dalgoBos: 2,
  sepetTutar: 90.0,
});
const bottles = new PStok({
  id: 2,
  stokKodu: 'P05',
  stokAdi: 'Dalgo 0,5 L Pet',
  etiketFiyati: 60.0,
  birimFiyat: 60.0,
  minAdet: 1,
  adet: 1,
  sepetTutar: 60.0,
});
// Listed with its quantity, but with number 0 it is never ordered.
const sample = new PStok({ id: 0, stokKodu: 'NUMUNE', stokAdi: 'Numune', adet: 1, minAdet: 1 });

/** A cart as the member home leaves it: the lines and their recomputed figures. */
const cartOf = (...lines: PStok[]) =>
  recompute(lines, lines, { view: 'checkout', yabanciBosFiyat: 0.0 });

const service = recordingService(() => ({
  marketInfo: market(),
  musteri: MUSTERI,
  ...cartOf(carboy, bottles, sample),
}));
const { server } = service;

const YABANCI_BOS = { body: fixture('DalgoYabanciBos') };

/** The member list as the service sends it: these lines, their prices, no quantities. */
const listOf = (...lines: PStok[]) => {
  const dec = (x: number) => jsonNumber(decimalText(x));
  const int = (x: number) => jsonNumber(String(x));
  return {
    body: jsonText(
      lines.map((l, i) => ({
        Id: l.id === undefined ? null : int(l.id),
        MusNo: '1042',
        StokKodu: l.stokKodu ?? null,
        StokAdi: l.stokAdi ?? null,
        EtiketFiyati: dec(l.etiketFiyati),
        BirimFiyat: dec(l.birimFiyat),
        Resim: null,
        TabMenu: null,
        TabResim: null,
        DepozitoluMu: l.depozitoluMu ?? null,
        DepozitoFiyati: dec(l.depozitoFiyati),
        Adet: int(0),
        MinAdet: int(l.minAdet),
        SepetTutar: dec(0),
        SiparisTarihi: null,
        IndirimeGirenMinAdet: int(l.indirimeGirenMinAdet),
        IndirimTutari: dec(l.indirimTutari),
        DalgoBos: int(0),
        YabanciBos: int(0),
        Iskonto: dec(0),
        UrunSirasi: int(i),
      })),
    ),
  };
};
/** The list of the default cart, at the prices it shows. */
const LISTE = listOf(carboy, bottles, sample);

/** The card payment of the order list's fixture, started with these lines in the cart. */
const pending = (
  lines: PStok[],
  changes: Partial<BekleyenKartOdemesi> = {},
): BekleyenKartOdemesi => ({
  guid: '17096474291203451042',
  musNo: '1042',
  satirlar: lines.map((line) => ({ stokKodu: line.stokKodu, adet: line.adet })),
  adres: undefined,
  odeme: undefined,
  not: '',
  ...changes,
});
const envelope = (DogruMu: boolean, Mesaj: string) => ({
  body: JSON.stringify({ DogruMu, Mesaj, Data: null }),
});
const bars = () => messageBars.getState().bars.map((bar) => [bar.colour, bar.text]);
const chooseCard = () => {
  fireEvent.press(screen.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Online kredi kartı' }));
};

function GuidProbe() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OnlineOdemeDalgo'>>();
  return <Text testID="guid">{params.guid}</Text>;
}

/** The checkout over the member home, once its start has asked for the other-brand empty price. */
async function open(state: Partial<AppState> = {}) {
  appState.setState(state);
  const shown = renderScreen('Siparis2DalgoPage', Siparis2DalgoPage, {
    below: ['AnaSayfaSiparisPageDalgo'],
    others: { OnlineOdemeDalgo: GuidProbe },
  });
  await until(() => server.requests.length > 0);
  return shown;
}

/** Presses "Siparişi Tamamla" and lets the steps run up to their first wait. */
const complete = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Siparişi Tamamla' })));
const messages = () => messageBars.getState().bars.map((bar) => bar.text);
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const queryJson = (path: string, key: string) =>
  JSON.parse(sent(path)[0].query.find(([k]) => k === key)![1]) as Record<string, unknown>;
const dialogTitle = (title: string) => until(() => screen.getByRole('header', { name: title }));

describe('what stops an order before anything is sent', () => {
  it.each<{ case: string; state: Partial<AppState>; message: string[] }>([
    {
      case: 'an empty cart',
      state: cartOf(carboy.with({ adet: 0 })),
      message: ['Sepetiniz Boş! Önce ürün ekleyiniz'],
    },
    {
      case: 'a line under its minimum',
      state: cartOf(carboy.with({ adet: 1, dalgoBos: 1 })),
      message: ['Dalgo 19 L Damacanaadlı ürünü minimum 2 adet sipariş verebilirsiniz.'],
    },
    {
      case: 'no payment method',
      state: { marketInfo: market({ OdemeSekilleri: [] }) },
      message: [],
    },
    { case: 'no delivery option', state: { marketInfo: market({ Teslimatlar: [] }) }, message: [] },
    { case: 'no customer', state: { musteri: undefined }, message: [] },
  ])('$case', async ({ state, message }) => {
    server.answer(YABANCI_BOS);
    await open(state);
    await complete();
    expect(messages()).toEqual(message);
    expect(screen.queryByRole('button', { name: 'Ana Sayfaya Dön' })).toBeNull();
    expect(server.requests.map((r) => r.path)).toEqual(['Yes/DalgoYabanciBos']);
  });
});

describe('an order paid on delivery', () => {
  it('is sent once with the counted lines; accepted, it empties the cart and thanks in green', async () => {
    server.answer(YABANCI_BOS, LISTE, {
      body: JSON.stringify({ DogruMu: true, Mesaj: 'Siparişiniz alındı.', Data: null }),
      delayMs: 100,
    });
    const shown = await open();
    fireEvent.changeText(screen.getByLabelText('Sipariş Notu'), '  Zil bozuk & kapı #3  ');
    await complete();
    expect(await until(() => screen.getByText('Siparişiniz iletiliyor'))).toBeTruthy();
    // The dialog covers the button; a press that still gets through sends nothing.
    fireEvent.press(screen.getByLabelText('Siparişi Tamamla', { includeHiddenElements: true }));

    const title = await dialogTitle('Teşekkürler');
    expect(title).toHaveStyle({ color: cssColour(DIALOG_RENK.basarili) });
    expect(screen.getByText('Siparişiniz alındı.')).toBeTruthy();
    expect(sent('No/SiparisEkleDalgo')).toHaveLength(1);
    const order = queryJson('No/SiparisEkleDalgo', 'siparis');
    expect(order).toMatchObject({
      MusNo: '1042',
      GUID: 'null',
      SiparisNotu: 'Zil bozuk & kapı #3',
      SeciliAdresId: '1',
      SipTelNo: '5321234567',
      SeciliTeslimId: '1',
      SeciliTeslimText: 'En kısa sürede',
      SeciliOdemeId: '1',
      SeciliOdemeText: 'Kapıda nakit',
      SipDb: 'DALGO_IZMIR',
    });
    expect((order.Sepet as { StokKodu: string }[]).map((l) => l.StokKodu)).toEqual(['D19', 'P05']);
    expect(appState.getState()).toMatchObject({ stoklar: [], sepetAdedi: 0, sepetNetTutar: 0.0 });
    // Beneath the dialog, the cart is empty.
    expect(screen.getByText('Sepete Ürün Ekleyiniz', { includeHiddenElements: true })).toBeTruthy();

    // The order history opens over the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Siparişlerim' }));
    expect(shown.routes()).toEqual([
      'AnaSayfaSiparisPageDalgo',
      'Siparis2DalgoPage',
      'SiparislerimDalgoPage',
    ]);
  });

  it('refused, it keeps the cart and warns in red; the dialog leads to the member home', async () => {
    server.answer(YABANCI_BOS, LISTE, {
      body: JSON.stringify({ DogruMu: false, Mesaj: 'Stokta yeterli ürün yok', Data: null }),
    });
    const before = appState.getState().stoklar;
    const shown = await open();
    await complete();
    expect(await dialogTitle('Dikkat')).toHaveStyle({ color: cssColour(DIALOG_RENK.basarisiz) });
    expect(screen.getByText('Stokta yeterli ürün yok')).toBeTruthy();
    expect(appState.getState().stoklar).toBe(before);

    fireEvent.press(screen.getByRole('button', { name: 'Ana Sayfaya Dön' }));
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'AnaSayfaSiparisPageDalgo']);
  });

  it('a customer without addresses gets a warning, and nothing is sent', async () => {
    server.answer(YABANCI_BOS);
    await open({ musteri: MUSTERI.with({ adresler: [] }) });
    await complete();
    expect(await dialogTitle('Dikkat')).toBeTruthy();
    expect(screen.getByText(ADRES_YOK)).toBeTruthy();
    expect(server.requests.map((r) => r.path)).toEqual(['Yes/DalgoYabanciBos']);
  });
});

describe('an order paid by card', () => {
  it('writes the payment log and opens the payment page in its place; the cart stays', async () => {
    server.answer(YABANCI_BOS, LISTE, { body: fixture('SanalPosLogEkle') });
    const before = appState.getState().stoklar;
    const shown = await open();
    fireEvent.press(screen.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Online kredi kartı' }));
    await complete();

    const guid = (await until(() => screen.getByTestId('guid'))).props.children as string;
    expect(guid).toMatch(/^\d{16}1042$/);
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'OnlineOdemeDalgo']);
    const log = queryJson('No/SanalPosLogEkle', 'log');
    const time = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;
    expect(log).toEqual({
      Guid: guid,
      MusteriId: '1042',
      Tutar: '150.00',
      LogDetay: 'Ödeme işlemi başladı',
      Platform: 'Mobil',
      Siparis: expect.any(String),
      Id: '-1',
      BasariMi: 'false',
      OdemeAktarimTarihi: expect.stringMatching(time),
      SonGuncellemeTarihi: expect.stringMatching(time),
    });
    expect(JSON.parse(log.Siparis as string)).toMatchObject({ GUID: guid, SeciliOdemeId: '2' });
    expect(sent('No/SiparisEkleDalgo')).toEqual([]);
    expect(appState.getState()).toMatchObject({
      stoklar: before,
      bekleyenKartOdemesi: {
        guid,
        satirlar: [
          { stokKodu: 'D19', adet: 2 },
          { stokKodu: 'P05', adet: 1 },
        ],
      },
    });
  });

  it('back from a paid payment page, the cart is emptied and the payment thanked for', async () => {
    server.answer(YABANCI_BOS, { body: fixture('SiparisListesiMobilYeni') });
    await open({ bekleyenKartOdemesi: pending([carboy, bottles]) });
    expect(await dialogTitle('Teşekkürler')).toBeTruthy();
    expect(screen.getByText(ODEME_ALINDI.mesaj)).toBeTruthy();
    expect(appState.getState()).toMatchObject({ stoklar: [], bekleyenKartOdemesi: undefined });
  });

  it('shows the busy indicator while the log is written; a refused log says why and opens nothing', async () => {
    server.answer(YABANCI_BOS, LISTE, {
      ...envelope(false, 'Ödeme kaydı oluşturulamadı'),
      delayMs: 100,
    });
    const shown = await open();
    chooseCard();
    await complete();
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Siparişi Tamamla' })).toBeNull();
    expect(await dialogTitle('Dikkat')).toBeTruthy();
    expect(screen.getByText('Ödeme kaydı oluşturulamadı')).toBeTruthy();
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'Siparis2DalgoPage']);
    expect(appState.getState().bekleyenKartOdemesi).toBeUndefined();
  });

  it('while the check of a payment fails, no payment or order starts; checked again, only the paid lines leave', async () => {
    const choices = { adres: MUSTERI.adresler[1], odeme: market().odemeSekilleri[1], not: 'Zil' };
    // The carboys were paid for; the bottles were added after the payment started.
    server.answer(YABANCI_BOS, { status: 500 });
    await open({ bekleyenKartOdemesi: pending([carboy], choices) });
    await until(() => server.requests.length === 2);
    expect(await until(() => screen.getByText(KART_ODEMESI_BEKLIYOR))).toBeTruthy();
    // Back from the payment page, the choices made before it are there again.
    expect(screen.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' })).toHaveAccessibilityValue({
      text: 'Online kredi kartı',
    });
    expect(screen.getByRole('combobox', { name: 'Adres Seçimi' })).toHaveAccessibilityValue({
      text: MUSTERI.adresler[1].text,
    });
    expect(screen.getByLabelText('Sipariş Notu')).toHaveDisplayValue('Zil');

    await complete();
    fireEvent.press(screen.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' }));
    // Paid on delivery too.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Kapıda kredi kartı' }));
    await complete();
    expect(bars()).toEqual([
      [BaseData.basarisiz, KART_ODEMESI_BEKLIYOR],
      [BaseData.basarisiz, KART_ODEMESI_BEKLIYOR],
    ]);
    expect(server.requests.map((r) => r.path)).toEqual([
      'Yes/DalgoYabanciBos',
      'No/SiparisListesiMobilYeni',
    ]);
    expect(appState.getState().bekleyenKartOdemesi?.guid).toBe('17096474291203451042');

    server.answer({ body: fixture('SiparisListesiMobilYeni') });
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Kontrol Et' }));
    expect(await dialogTitle('Teşekkürler')).toBeTruthy();
    expect(screen.queryByText(KART_ODEMESI_BEKLIYOR)).toBeNull();
    const { stoklar, bekleyenKartOdemesi, sepetAdedi } = appState.getState();
    expect(stoklar.map((l) => [l.stokKodu, l.adet])).toEqual([
      ['D19', 0],
      ['P05', 1],
      ['NUMUNE', 1],
    ]);
    expect({ bekleyenKartOdemesi, sepetAdedi }).toEqual({
      bekleyenKartOdemesi: undefined,
      sepetAdedi: 1,
    });
  });
});

describe('an order paid on delivery whose checkout has gone while it was sent', () => {
  it.each([
    { outcome: 'accepted', accepted: true, colour: BaseData.basarili, left: 0 },
    { outcome: 'refused', accepted: false, colour: BaseData.basarisiz, left: 2 },
  ])('$outcome: the message bar of the screen up tells it', async ({ accepted, colour, left }) => {
    server.answer(YABANCI_BOS, LISTE, { ...envelope(accepted, 'Sipariş sonucu'), delayMs: 150 });
    const shown = await open();
    await complete();
    await until(() => screen.getByText('Siparişiniz iletiliyor'));
    fireEvent.press(screen.getByRole('button', { name: 'Ana Sayfaya Dön' }));
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'AnaSayfaSiparisPageDalgo']);
    await until(() => bars().length === 1);
    expect(bars()).toEqual([[colour, 'Sipariş sonucu']]);
    expect(appState.getState().sepetAdedi).toBe(left);
  });
});

it('deleting the last line shows the empty cart and hides the totals', async () => {
  server.answer(YABANCI_BOS);
  await open(cartOf(bottles));
  expect(screen.getByText('Sepet Toplamı')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Dalgo 0,5 L Pet sepetten çıkar' }));
  expect(screen.getByText('Sepete Ürün Ekleyiniz')).toBeTruthy();
  expect(screen.queryByText('Sepet Toplamı')).toBeNull();
  expect(appState.getState()).toMatchObject({ sepetAdedi: 0, sepetNetTutar: 0.0 });
});

describe('nothing is charged from a price the customer did not see', () => {
  it('a price changed since the cart was filled stops the order, names it and shows the new total; the next press sends it', async () => {
    const dearer = carboy.with({ etiketFiyati: 47.5 });
    server.answer(YABANCI_BOS, listOf(dearer, bottles, sample), listOf(dearer, bottles, sample), {
      body: fixture('SanalPosLogEkle'),
    });
    await open();
    chooseCard();
    await complete();
    await until(() => bars().length === 1);
    expect(bars()).toEqual([
      [
        BaseData.info,
        'Fiyatlar güncellendi: Dalgo 19 L Damacana 45.0 → 47.5 ₺; lütfen sepetinizi kontrol ediniz',
      ],
    ]);
    expect(sent('No/SanalPosLogEkle')).toEqual([]);
    // Two carboys with their empties at the new label price, and the bottles.
    expect(appState.getState().sepetNetTutar).toBe(155.0);
    expect(screen.getByText('155.0 ₺ ')).toBeTruthy();

    await complete();
    await until(() => sent('No/SanalPosLogEkle').length === 1);
    expect(queryJson('No/SanalPosLogEkle', 'log')).toMatchObject({ Tutar: '155.00' });
  });

  it.each([
    [
      'the list cannot be read again',
      [{ status: 500 }],
      'Fiyatlar kontrol edilemedi; lütfen tekrar deneyiniz',
    ],
  ])('%s: nothing is sent', async (_case, answers, message) => {
    server.answer(YABANCI_BOS, ...answers);
    await open();
    await complete();
    await until(() => bars().length === 1);
    expect(bars()).toEqual([[BaseData.basarisiz, message]]);
    expect(sent('No/SiparisEkleDalgo')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
  });

  it('other-brand empties without their price are not ordered; the price is asked again', async () => {
    const withOther = carboy.with({ adet: 2, dalgoBos: 1, yabanciBos: 1 });
    server.answer({ status: 500 });
    await open(cartOf(withOther, bottles));
    await until(() => screen.getByText('Yabancı boş damacana fiyatı alınamadı'));
    await complete();
    expect(bars()).toEqual([[BaseData.basarisiz, 'Yabancı boş damacana fiyatı alınamadı']]);
    await until(() => sent('Yes/DalgoYabanciBos').length === 2);
    expect(sent('No/OrminStoklar')).toEqual([]);
    expect(sent('No/SiparisEkleDalgo')).toEqual([]);
  });
});

describe('a product listed twice under one stock code', () => {
  const twin = carboy.with({ id: 7, stokAdi: 'Dalgo 19 L Damacana Kampanya' });
  /** The lines listed, by their delete buttons. */
  const lines = () =>
    screen
      .getAllByRole('button', { name: / sepetten çıkar$/ })
      .map((b) => String(b.props.accessibilityLabel).replace(/ sepetten çıkar$/, ''));
  it.each([
    ['the second-listed line', 'Dalgo 19 L Damacana Kampanya'],
    ['the first-listed line', 'Dalgo 19 L Damacana'],
  ])('deleting %s takes the product out: both lines leave', async (_case, name) => {
    server.answer(YABANCI_BOS);
    await open(cartOf(carboy, twin, bottles));
    expect(lines()).toEqual([
      'Dalgo 19 L Damacana',
      'Dalgo 19 L Damacana Kampanya',
      'Dalgo 0,5 L Pet',
    ]);
    fireEvent.press(screen.getByRole('button', { name: `${name} sepetten çıkar` }));
    await until(() => lines().length === 1);
    expect(lines()).toEqual(['Dalgo 0,5 L Pet']);
    expect(appState.getState()).toMatchObject({ sepetAdedi: 1, sepetNetTutar: 60.0 });
  });
});
