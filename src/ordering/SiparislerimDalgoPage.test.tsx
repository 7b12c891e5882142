import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { fixture, recordingService } from '../../test/serviceTest';
import { renderScreen } from '../../test/renderScreen';
import { parseJson } from '../service/json';
import { PMarketInfo } from '../service/PMarketInfo';
import { PMusteri } from '../service/PMusteri';
import { appState } from '../state/BaseData';
import { SiparislerimDalgoPage } from './SiparislerimDalgoPage';

const service = recordingService(() => ({
  marketInfo: PMarketInfo.fromJson(parseJson(fixture('GetAppInfo'))),
  musteri: new PMusteri({ musNo: '1042', sipDbName: 'DALGO_IZMIR', adi: 'Ayşe', soyadi: 'Çınar' }),
}));
const { server } = service;

/** A decimal as the service writes it, with its fraction ("45.0"), which JSON.stringify would drop. */
const dec = (literal: string) => `§${literal}`;
const wire = (value: unknown) => JSON.stringify(value).replace(/"§([^"]+)"/g, '$1');

function line(changes: Record<string, unknown>) {
  return {
    Id: 1,
    MusNo: '1042',
    StokKodu: 'DMC19',
    StokAdi: 'Dalgo 19 L Damacana',
    EtiketFiyati: dec('67.5'),
    BirimFiyat: dec('62.5'),
    Resim: 'https://resim.example/dmc19.jpg',
    TabMenu: 'Damacana',
    TabResim: null,
    DepozitoluMu: true,
    DepozitoFiyati: dec('150.0'),
    Adet: 2,
    MinAdet: 1,
    SepetTutar: dec('45.0'),
    SiparisTarihi: '2024-03-05T00:15:00',
    DalgoBos: 2,
    YabanciBos: 0,
    Iskonto: dec('0.0'),
    UrunSirasi: 1,
    ...changes,
  };
}

// A quarter past midnight, a plain afternoon, an order without lines and one without a date.
const MIDNIGHT = {
  Guid: 'G-MIDNIGHT',
  Tarih: '2024-03-05T00:15:00',
  StokList: [
    line({}),
    line({ StokKodu: 'PET05', StokAdi: null, Resim: '', Adet: 1, SepetTutar: dec('12.5') }),
  ],
};
const AFTERNOON = {
  Guid: 'G-AFTERNOON',
  Tarih: '2024-02-24T14:30:00',
  StokList: [line({ StokKodu: 'P15', StokAdi: 'Pet 1,5 L', SiparisTarihi: null })],
};
const EMPTY = { Guid: 'G-EMPTY', Tarih: '2024-02-20T09:00:00', StokList: [] };
const UNDATED = { Guid: null, Tarih: null, StokList: [line({ StokKodu: 'D10' })] };
const LIST = [MIDNIGHT, AFTERNOON, EMPTY, UNDATED];

const open = () =>
  renderScreen('SiparislerimDalgoPage', SiparislerimDalgoPage, {
    below: ['AnaSayfaSiparisPageDalgo'],
  });
const deleteButtons = () => screen.queryAllByRole('button', { name: / Sil$/ });
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('order history', () => {
  it('lists the orders as the service groups them, lines dated as their headers, with the service’s amounts', async () => {
    server.answer({ body: wire(LIST) });
    open();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    expect(await screen.findByText('05.03.2024 00:15 Tarihli Siparişiniz')).toBeTruthy();
    expect(server.last.path).toBe('No/SiparisListesiMobilYeni');
    expect(server.last.query[0]).toEqual(['MusNo', '1042']);
    expect(appState.getState().backHistory.map((e) => e.text)).toEqual(['siparislerim']);

    expect(screen.getAllByText(/Siparişiniz$/).map((t) => t.props.children)).toEqual([
      '05.03.2024 00:15 Tarihli Siparişiniz',
      '24.02.2024 14:30 Tarihli Siparişiniz',
      '20.02.2024 09:00 Tarihli Siparişiniz',
      'Siparişiniz',
    ]);
    expect(screen.getAllByText(/ adet /).map((t) => t.props.children)).toEqual([
      '2 adet 45.0 ₺',
      '1 adet 12.5 ₺',
      '2 adet 45.0 ₺',
      '2 adet 45.0 ₺',
    ]);
    // A quarter past midnight reads 00:15 on the lines as in the header; the afternoon line has no date.
    expect(
      screen.getAllByText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/).map((t) => t.props.children),
    ).toEqual(['05.03.2024 00:15', '05.03.2024 00:15', '05.03.2024 00:15']);
    // A nameless line keeps its card; its picture falls back to the service's host.
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => (i.props.source as { uri: string }).uri);
    expect(pictures[1]).toBe(`${server.baseUrl.replace(/\/MobilApi\/$/, '')}/dalgoNoImage.jpeg`);
    expect(screen.getAllByText(/Dalgo 19 L|Pet 1,5 L/)).toHaveLength(3);
    // A picture that does not load gives way to the no-image picture.
    const first = screen.UNSAFE_getAllByType(Image)[0];
    act(() => first.props.onError({ error: 'not found' }));
    expect((screen.UNSAFE_getAllByType(Image)[0].props.source as { uri: string }).uri).toBe(
      pictures[1],
    );

    // A deletion needs lines, an identifier and the first line's date.
    expect(deleteButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      '05.03.2024 00:15 Tarihli Siparişiniz Sil',
    ]);
  });

  it.each([
    { orders: 99, says: 'nothing more' },
    { orders: 100, says: 'that the newest 100 are shown' },
  ])('a list of $orders orders ends with $says', async ({ orders }) => {
    const list = Array.from({ length: orders }, (_, i) => ({
      ...AFTERNOON,
      Guid: `G-${i}`,
      Tarih: `2024-02-${String(1 + (i % 28)).padStart(2, '0')}T14:30:00`,
    }));
    server.answer({ body: wire(list) });
    open();
    const rows = await screen.findByTestId('siparis-listesi');
    // Scrolled to its end, as the customer would to look for older orders.
    fireEvent.scroll(rows, {
      nativeEvent: {
        contentOffset: { x: 0, y: 100_000 },
        contentSize: { width: 400, height: 100_000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    expect(await screen.findAllByText(/ 14:30 Tarihli Siparişiniz$/)).not.toHaveLength(0);
    if (orders === 100) {
      expect(await screen.findByText('En yeni 100 siparişiniz gösteriliyor')).toBeTruthy();
    } else {
      expect(screen.queryByText(/siparişiniz gösteriliyor/)).toBeNull();
    }
  });

  it('folds a group away and opens it again from its header', async () => {
    server.answer({ body: wire([MIDNIGHT]) });
    open();
    const header = await screen.findByRole('button', {
      name: '05.03.2024 00:15 Tarihli Siparişiniz',
    });
    expect(header.props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(header);
    expect(screen.queryAllByText(/ adet /)).toHaveLength(0);
    expect(deleteButtons()).toHaveLength(0);
    fireEvent.press(header);
    expect(screen.getAllByText(/ adet /)).toHaveLength(2);
  });

  it('shows "Sipariş Kaydı Bulunamadı" for an empty list only', async () => {
    server.answer({ body: '[]' });
    const shown = open();
    expect(await screen.findByText('Sipariş Kaydı Bulunamadı')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'SiparislerimDalgoPage']);
  });

  it.each([
    { case: 'a refused call', answer: { status: 500, body: '' } },
    { case: 'an answer that is no list', answer: { body: '{"Guid":"x"}' } },
  ])('says that $case failed, never "no orders", and tries again', async ({ answer }) => {
    server.answer(answer, { body: wire([AFTERNOON]) });
    open();
    expect(await screen.findByText('Siparişleriniz yüklenemedi')).toBeTruthy();
    expect(screen.queryByText('Sipariş Kaydı Bulunamadı')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    expect(await screen.findByText('24.02.2024 14:30 Tarihli Siparişiniz')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });

  it('"Kapat" while the deletion runs waits for its answer before the list comes back', async () => {
    server.answer(
      { body: wire([MIDNIGHT, AFTERNOON]) },
      { body: fixture('SiparisSilMobilYeni'), delayMs: 150 },
      { body: wire([AFTERNOON]) },
    );
    open();
    fireEvent.press((await screen.findAllByRole('button', { name: / Sil$/ }))[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Sil' }));
    expect(screen.getByText('Sipariş siliniyor')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    // Still the old list and the busy dialog: nothing reloads under the running deletion.
    expect(screen.getByText('Sipariş siliniyor')).toBeTruthy();

    // The deletion answers, then the list comes back without the order.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await waitFor(() =>
      expect(screen.queryByText('05.03.2024 00:15 Tarihli Siparişiniz')).toBeNull(),
    );
    expect(screen.getByText('24.02.2024 14:30 Tarihli Siparişiniz')).toBeTruthy();
    expect(screen.queryByText('Sipariş siliniyor')).toBeNull();
    expect(server.requests.map((r) => r.path)).toEqual([
      'No/SiparisListesiMobilYeni',
      'No/SiparisSilMobilYeni',
      'No/SiparisListesiMobilYeni',
    ]);
  });

  it('asks, shows the deletion running, reports it, and "Kapat" reloads the list without the order', async () => {
    server.answer(
      { body: wire([MIDNIGHT, AFTERNOON]) },
      { body: fixture('SiparisSilMobilYeni'), delayMs: 100 },
      { body: wire([AFTERNOON]) },
    );
    const shown = open();
    fireEvent.press((await screen.findAllByRole('button', { name: / Sil$/ }))[0]);

    expect(screen.getByText('Dikkat')).toBeTruthy();
    expect(
      screen.getByText('05.03.2024 00:15 tarihli siparişinizi silmek istediğinize emin misiniz?'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sil' }));

    expect(screen.getByText('Sipariş siliniyor')).toBeTruthy();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeTruthy();

    expect(await screen.findByText('Siparişiniz silindi')).toBeTruthy();
    expect(colourOf('Bilgi')).toBe('#4CAF50');
    const sil = server.requests[1];
    expect(sil.path).toBe('No/SiparisSilMobilYeni');
    expect(sil.query.filter(([k]) => k !== 'lisans')).toEqual([
      ['guid', 'G-MIDNIGHT'],
      ['musNo', '1042'],
      ['tupcuDb', 'DALGO_IZMIR'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(await screen.findByText('24.02.2024 14:30 Tarihli Siparişiniz')).toBeTruthy();
    expect(screen.queryByText('05.03.2024 00:15 Tarihli Siparişiniz')).toBeNull();
    expect(screen.queryByText('Bilgi')).toBeNull();
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'SiparislerimDalgoPage']);
    expect(server.requests).toHaveLength(3);
  });

  it('reports a refused deletion in red, and "Yeni Sipariş" opens the member home over it', async () => {
    server.answer(
      { body: wire([MIDNIGHT]) },
      { body: JSON.stringify({ DogruMu: false, Mesaj: 'Sipariş yola çıktı', Data: null }) },
    );
    const shown = open();
    fireEvent.press((await screen.findAllByRole('button', { name: / Sil$/ }))[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Sil' }));
    expect(await screen.findByText('Sipariş yola çıktı')).toBeTruthy();
    expect(colourOf('Dikkat')).toBe('#F44336');

    fireEvent.press(screen.getByRole('button', { name: 'Yeni Sipariş' }));
    await waitFor(() => expect(shown.current()).toBe('AnaSayfaSiparisPageDalgo'));
    expect(shown.routes()).toEqual([
      'AnaSayfaSiparisPageDalgo',
      'SiparislerimDalgoPage',
      'AnaSayfaSiparisPageDalgo',
    ]);
    // The dialog waits beneath the member home instead of covering it.
    expect(screen.queryByText('Sipariş yola çıktı')).toBeNull();
  });

  it('"Vazgeç" opens a fresh history over this one and deletes nothing', async () => {
    server.answer({ body: wire([MIDNIGHT]) });
    const shown = open();
    fireEvent.press((await screen.findAllByRole('button', { name: / Sil$/ }))[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));

    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(server.requests.map((r) => r.path)).toEqual([
      'No/SiparisListesiMobilYeni',
      'No/SiparisListesiMobilYeni',
    ]);
    expect(shown.routes()).toEqual([
      'AnaSayfaSiparisPageDalgo',
      'SiparislerimDalgoPage',
      'SiparislerimDalgoPage',
    ]);
  });

  it('opens the menu from its icon; back closes it first, then leaves by the back history', async () => {
    server.answer({ body: '[]' });
    const shown = open();
    await screen.findByText('Sipariş Kaydı Bulunamadı');
    fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    expect(screen.getByRole('button', { name: 'Sipariş Geçmişim' })).toBeTruthy();
    act(() => service.platform.pressBack());
    expect(screen.queryByRole('button', { name: 'Sipariş Geçmişim' })).toBeNull();
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'SiparislerimDalgoPage']);
    act(() => service.platform.pressBack());
    // The only entry is this screen's own, so it comes back anew and loads again.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(await screen.findByText('Sipariş Kaydı Bulunamadı')).toBeTruthy();
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'SiparislerimDalgoPage']);
  });
});
