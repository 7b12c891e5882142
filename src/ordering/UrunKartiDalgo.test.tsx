/*
 * Renders the product card over a chosen stack of routes and checks what it shows a subscriber or
 * a guest, and which routes remain after it acts or closes. The app state and the server's answers
 * are set before open, because the card's start steps read them once it is up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixture, recordingService } from '../../test/serviceTest';
import { renderScreen } from '../../test/renderScreen';
import { stokLine, wire } from '../../test/stockWire';
import { parseJson } from '../service/json';
import { PMarketInfo } from '../service/PMarketInfo';
import { PMusteri } from '../service/PMusteri';
import { PStok } from '../service/PStok';
import type { RouteName } from '../navigation/routes';
import { appState } from '../state/BaseData';
import { messageBars } from '../state/messages';
import { UrunKartiDalgo } from './UrunKartiDalgo';

const marketInfo = PMarketInfo.fromJson(parseJson(fixture('GetAppInfo')));
const member = new PMusteri({ musNo: '1042', sipDbName: 'DALGO_IZMIR', adi: 'Ayşe' });
const { server } = recordingService(() => ({ marketInfo }));

/**
 * The order matters: D19 comes from the defaults and sits at index 1, where the quantity is read
 * back after a press.
 */
const CATALOGUE = [
  stokLine({ StokKodu: 'P05', StokAdi: 'Pet 0,5 L', Id: 2, DepozitoluMu: null, MinAdet: 1 }),
  stokLine({}),
];
const catalogue = () => PStok.listFromJson(parseJson(wire(CATALOGUE)));

const open = (stokKodu: string, below: RouteName[] = ['AnaSayfaSiparisPageDalgo']) =>
  renderScreen('UrunKartiDalgo', UrunKartiDalgo, { below, params: { stokKodu } });
const messages = () => messageBars.getState().bars.map((b) => b.text);

describe('the card a link opens', () => {
  it('gives a subscriber the member card of the product: into the cart, then the checkout in place of the screen beneath', async () => {
    server.answer({ body: '{"DogruMu":true,"Mesaj":null,"Data":10.0}' });
    appState.setState({ musteri: member, stoklar: catalogue() });
    const shown = open('D19', ['AnaSayfaSiparisPageDalgo', 'ProfilPage']);
    expect(await screen.findByRole('header', { name: 'Dalgo 19 L Damacana' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Artır' }));
    expect(appState.getState().stoklar[1].adet).toBe(2);
    // sepetAdedi counts lines, not units, so two units of one product give 1.
    expect(appState.getState().sepetAdedi).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Sipariş Ver' }));
    // siparisVer drops the last two routes, the card and ProfilPage, then adds the checkout: three
    // routes become two.
    await waitFor(() =>
      expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'Siparis2DalgoPage']),
    );
  });

  it.each([
    { case: 'an unknown code', code: 'YOK' },
    { case: 'an empty code', code: '' },
  ])('closes on $case with "Ürün bulunamadı"', async ({ code }) => {
    appState.setState({ musteri: member, stoklar: catalogue() });
    const shown = open(code);
    // Only the card is closed here; the route beneath it stays.
    await waitFor(() => expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo']));
    expect(messages()).toEqual(['Ürün bulunamadı']);
  });

  it('shows a guest the product and its price (this shop shows guests its prices), and leads to the login invitation', async () => {
    // No catalogue held: the guest's is loaded first.
    server.answer({ body: wire(CATALOGUE) });
    const shown = open('P05', ['AnaSayfaPageDalgo']);
    expect(await screen.findByRole('header', { name: 'Pet 0,5 L' })).toBeTruthy();
    // The whole request list is compared, so this also proves that a guest's card does not ask for
    // the other-brand empty price.
    expect(server.requests.map((r) => [r.path, r.query[0]])).toEqual([
      ['Yes/OrminStoklar', ['MusNo', '0']],
    ]);
    expect(screen.getByText('Fiyat: 40.0₺')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Artır' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sipariş Ver' }));
    // The guest's button replaces the card alone, so the home route stays beneath the popup,
    // unlike the subscriber's way to the checkout.
    await waitFor(() => expect(shown.routes()).toEqual(['AnaSayfaPageDalgo', 'GirisYapPopup']));
  });
});
