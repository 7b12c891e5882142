/*
 * Tests repeating a past order by driving the real history page against a recorded service. Each
 * test queues the server's answers in the order the requests will come, the order list first, and
 * sets the held stock list where it needs one. It then presses the repeat button and checks the
 * cart, the message bars, the current route and the requests made.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixture, recordingService } from '../../test/serviceTest';
import { renderScreen } from '../../test/renderScreen';
import { dec, stokLine as line, wire } from '../../test/stockWire';
import { parseJson } from '../service/json';
import { PMarketInfo } from '../service/PMarketInfo';
import { PMusteri } from '../service/PMusteri';
import { PStok } from '../service/PStok';
import { appState } from '../state/BaseData';
import { messageBars } from '../state/messages';
import { SiparislerimDalgoPage } from './SiparislerimDalgoPage';

/**
 * The member number must be numeric, or the page never asks for the orders.
 */
const service = recordingService(() => ({
  marketInfo: PMarketInfo.fromJson(parseJson(fixture('GetAppInfo'))),
  musteri: new PMusteri({ musNo: '1042', sipDbName: 'DALGO_IZMIR', adi: 'Ayşe', soyadi: 'Çınar' }),
}));
const { server } = service;

/** Carboys with an other-brand empty handed back, a pack, and a glass no longer sold. */
const ORDER = {
  Guid: 'G-1',
  Tarih: '2024-03-05T10:30:00',
  StokList: [
    line({ Adet: 3, DalgoBos: 2, YabanciBos: 1, SepetTutar: dec('157.5') }),
    line({ StokKodu: 'P05', StokAdi: 'Pet 0,5 L', DepozitoluMu: null, Adet: 1 }),
    line({ StokKodu: 'C033', StokAdi: 'Cam Bardak', DepozitoluMu: null, Adet: 2 }),
  ],
};
/**
 * Its only line has a null stock code, so this order can be listed but not repeated.
 */
const NO_CODES = {
  Guid: 'G-2',
  Tarih: '2024-02-24T14:30:00',
  StokList: [line({ StokKodu: null, Adet: 1 })],
};
/**
 * The heading built from ORDER's Tarih: 2024-03-05T10:30:00 is shown as 05.03.2024 10:30.
 */
const HEADER = '05.03.2024 10:30 Tarihli Siparişiniz';

/** Today's catalogue: the carboy's minimum raised to 4, the glass gone. */
const CATALOGUE = [
  line({ MinAdet: 4 }),
  line({
    Id: 2,
    StokKodu: 'P05',
    StokAdi: 'Pet 0,5 L',
    DepozitoluMu: null,
    DepozitoFiyati: dec('0.0'),
    MinAdet: 1,
  }),
];
/**
 * Passes through the wire format and the service's own parser, and builds a new list on each call,
 * so tests share no lines.
 */
const catalogue = () => PStok.listFromJson(parseJson(wire(CATALOGUE)));

/**
 * The page opens above a home route, so the routes afterwards tell whether the checkout replaced
 * the history or was stacked on it.
 */
const open = () =>
  renderScreen('SiparislerimDalgoPage', SiparislerimDalgoPage, {
    below: ['AnaSayfaSiparisPageDalgo'],
  });
const repeatButton = () => screen.findByRole('button', { name: `${HEADER} Tekrar Sipariş Ver` });
const messages = () => messageBars.getState().bars.map((b) => b.text);
/**
 * Keeps only lines with a count above zero, as code, count, own-brand empties and other-brand
 * empties.
 */
const cartOf = () =>
  appState
    .getState()
    .stoklar.filter((l) => l.adet > 0)
    .map((l) => [l.stokKodu, l.adet, l.dalgoBos, l.yabanciBos]);

describe('"Tekrar Sipariş Ver" in the order history', () => {
  it('puts the order in the held cart by the repeat’s rules, names what changed, and opens the checkout', async () => {
    server.answer({ body: wire([ORDER, NO_CODES]) });
    appState.setState({ stoklar: catalogue() });
    const shown = open();
    fireEvent.press(await repeatButton());

    await waitFor(() => expect(shown.current()).toBe('Siparis2DalgoPage'));
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'Siparis2DalgoPage']);
    // Raised to the minimum, own-brand empties for all as the repeat sets them: no other-brand price asked.
    expect(cartOf()).toEqual([
      ['D19', 4, 4, 0],
      ['P05', 1, 0, 0],
    ]);
    // sepetAdedi counts lines, not pieces: four carboys and one pack make 2. The total is 4 × 45 +
    // 45 = 225.
    expect(appState.getState()).toMatchObject({ sepetAdedi: 2, sepetNetTutar: 4 * 45.0 + 45.0 });
    // The carboy went from 3 to 4 and the glass is missing from the catalogue, so both are named;
    // the pack was added unchanged and is not.
    expect(messages()).toEqual([
      'Siparişiniz sepete eklendi: Dalgo 19 L Damacana en az 4 adet; Cam Bardak artık satışta değil',
    ]);
    // A single request: the held catalogue was used, and no price was fetched.
    expect(server.requests.map((r) => r.path)).toEqual(['No/SiparisListesiMobilYeni']);
  });

  it('offers nothing for an order whose lines carry no stock codes', async () => {
    server.answer({ body: wire([NO_CODES]) });
    open();
    // Waiting for the heading first matters: while the orders are still loading there is no button
    // either, and the next check would pass without proving anything.
    await screen.findByText('24.02.2024 14:30 Tarihli Siparişiniz');
    expect(screen.queryByRole('button', { name: /Tekrar Sipariş Ver$/ })).toBeNull();
  });

  it('loads the member catalogue first where none is held (after an order, say)', async () => {
    // No stock list is set here, so the second answer serves the catalogue request that the repeat
    // makes before filling the cart.
    server.answer({ body: wire([ORDER]) }, { body: wire(CATALOGUE) });
    const shown = open();
    fireEvent.press(await repeatButton());
    await waitFor(() => expect(shown.current()).toBe('Siparis2DalgoPage'));
    expect(server.requests[1].path).toBe('No/OrminStoklar');
    expect(server.requests[1].query[0]).toEqual(['MusNo', '1042']);
    expect(cartOf()).toEqual([
      ['D19', 4, 4, 0],
      ['P05', 1, 0, 0],
    ]);
  });

  it('asks the other-brand price where the cart counts such empties; without it nothing changes', async () => {
    // With depozitoluMu unset the carboy has no checkbox, so the repeat leaves its other-brand
    // empties in place and needs their price.
    const withOther = catalogue().map((l) =>
      l.stokKodu === 'D19' ? l.with({ depozitoluMu: undefined }) : l,
    );
    // A carboy line kept with two other-brand empties (a product without the checkbox keeps its empties).
    const held = withOther.map((l) =>
      l.stokKodu === 'D19' ? l.with({ adet: 5, yabanciBos: 2, sepetTutar: 200.0 }) : l,
    );
    // The second answer fails the price request.
    server.answer({ body: wire([ORDER]) }, { status: 500, body: '' });
    appState.setState({ stoklar: held });
    const shown = open();
    fireEvent.press(await repeatButton());

    await waitFor(() => expect(messages()).toEqual(['Yabancı boş damacana fiyatı alınamadı']));
    expect(shown.current()).toBe('SiparislerimDalgoPage');
    // toBe compares identity: the very same array must still be held, so not even an equal copy
    // was written.
    expect(appState.getState().stoklar).toBe(held);
    expect(server.requests[1].path).toBe('Yes/DalgoYabanciBos');
    // The button is back for another try.
    expect(await repeatButton()).toBeTruthy();
  });

  it('stays with the names when nothing of the order is sold any more', async () => {
    server.answer({ body: wire([ORDER]) });
    // One unrelated product keeps the list non-empty, so no catalogue is loaded, yet none of the
    // order's three codes is found in it.
    appState.setState({ stoklar: [catalogue()[0].with({ stokKodu: 'OTHER' })] });
    const shown = open();
    fireEvent.press(await repeatButton());
    // All three names arrive joined in one message bar, not one bar each.
    await waitFor(() => expect(messages()).toHaveLength(1));
    expect(messages()[0]).toBe(
      'Dalgo 19 L Damacana artık satışta değil; Pet 0,5 L artık satışta değil; Cam Bardak artık satışta değil',
    );
    expect(shown.current()).toBe('SiparislerimDalgoPage');
  });
});
