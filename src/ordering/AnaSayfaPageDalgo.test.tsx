import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fixture, recordingService } from '../../test/serviceTest';
import { renderScreen } from '../../test/renderScreen';
import { registerFacility } from '../platform/registry';
import { parseJson } from '../service/json';
import { PMarketInfo, type PMarketInfoFields } from '../service/PMarketInfo';
import { PStok } from '../service/PStok';
import { appState, BaseData } from '../state/BaseData';
import { messageBars } from '../state/messages';
import { AnaSayfaPageDalgo } from './AnaSayfaPageDalgo';
import { GirisYapPopup } from './GirisYapPopup';

const MARKET = PMarketInfo.fromJson(parseJson(fixture('GetAppInfo')));
const STOKLAR = PStok.listFromJson(parseJson(fixture('OrminStoklar')));

const service = recordingService(() => ({ marketInfo: MARKET }));
const { server } = service;
let backHandlers: (() => boolean)[];

beforeEach(() => {
  backHandlers = [];
  registerFacility('backButton', {
    subscribe(handler) {
      backHandlers.push(handler);
      return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
  });
});

function shop(changes: Partial<PMarketInfoFields>) {
  appState.setState({ marketInfo: new PMarketInfo({ ...MARKET, ...changes }) });
}

const openHome = () =>
  renderScreen('AnaSayfaPageDalgo', AnaSayfaPageDalgo, { others: { GirisYapPopup } });
const bars = () => messageBars.getState().bars.map((b) => [b.colour, b.text]);
const back = () => act(() => void backHandlers[backHandlers.length - 1]());

describe('guest home', () => {
  it('loads the guest list with the progress indicator, then shows one card per line', async () => {
    server.answer({ body: fixture('OrminStoklar'), delayMs: 30 });
    openHome();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Dalgo 19 L Damacana' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByText(/^Fiyat: /).map((t) => t.props.children)).toEqual([
      'Fiyat: 62.5₺',
      'Fiyat: 42.75₺',
      'Fiyat: 84.9₺',
      'Fiyat: 54.25₺',
    ]);
    expect(server.requests).toHaveLength(1);
    expect(server.last.path).toBe('Yes/OrminStoklar');
    expect(server.last.query[0]).toEqual(['MusNo', '0']);
  });

  it('shows a list already held at once, without a request or the indicator', () => {
    appState.setState({ stoklar: STOKLAR });
    openHome();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Dalgo 10 L Damacana' })).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    { fiyat: false, ad: false, texts: [] },
    { fiyat: true, ad: false, texts: ['Fiyat: 7.0₺'] },
    { fiyat: false, ad: true, texts: ['Dalgo 19 L Damacana'] },
    { fiyat: true, ad: true, texts: ['Fiyat: 7.0₺', 'Dalgo 19 L Damacana'] },
  ])('a card with prices $fiyat and names $ad reads $texts', ({ fiyat, ad, texts }) => {
    shop({ logindenOnceFiyatGosterilsinMi: fiyat, iyiziCoVarMi: ad });
    appState.setState({ stoklar: [STOKLAR[0].with({ guncelBirimFiyat: 7 })] });
    openHome();
    const card = screen.getByRole('button', { name: 'Dalgo 19 L Damacana' });
    expect(
      within(card)
        .queryAllByText(/./)
        .map((text) => text.props.children),
    ).toEqual(texts);
  });

  it('a failed list leaves the access-error screen over an empty, settled grid', async () => {
    server.answer({ status: 500 });
    const nav = openHome();
    await waitFor(() => expect(nav.current()).toBe('ErisimPage'));
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo', 'ErisimPage']);
    expect(screen.queryByRole('progressbar', { includeHiddenElements: true })).toBeNull();
    expect(appState.getState().stoklar).toEqual([]);
  });

  it('an empty banner value shows the built-in picture, the others load from the network', () => {
    shop({
      sliderImg1: '',
      sliderImg2: 'https://x.example/b2.jpg',
      sliderImg3: 'https://x.example/b3.jpg',
    });
    appState.setState({ stoklar: STOKLAR });
    openHome();
    const source = (n: number) => screen.getByTestId(`banner-${n}`).props.source;
    expect(source(1)).toEqual([{ testUri: expect.stringMatching(/dalgo1\.jpeg$/) }]);
    expect(source(2)).toEqual([{ uri: 'https://x.example/b2.jpg' }]);
    expect(source(3)).toEqual([{ uri: 'https://x.example/b3.jpg' }]);
  });

  it('dials the shop’s number, opens the login screen over itself, asks before leaving', async () => {
    appState.setState({ stoklar: STOKLAR });
    const nav = openHome();
    fireEvent.press(screen.getByRole('link', { name: 'Dalgo Çağrı Merkezi 444 6 093' }));
    await waitFor(() => expect(service.platform.opened).toEqual(['tel://4441234']));

    back();
    expect(appState.getState().cikisSoruluyor).toBe(true);
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo']);

    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo', 'LoginDalgo']);
  });
});

describe('login invitation', () => {
  beforeEach(() => appState.setState({ stoklar: STOKLAR }));

  /** Opens the guest home and its invitation by tapping a product. */
  function openPopup() {
    const nav = openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Dalgo 19 L Damacana' }));
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo', 'GirisYapPopup']);
    return nav;
  }
  const field = () => screen.getByLabelText('Telefon numaranızı giriniz');
  const devamEt = () => fireEvent.press(screen.getByRole('button', { name: 'Devam Et' }));

  it.each([
    { typed: '', colour: BaseData.info, after: '' },
    { typed: '(532) 111 22 3', colour: BaseData.basarisiz, after: '' },
  ])('refuses "$typed" without a request', async ({ typed, colour, after }) => {
    openPopup();
    if (typed) fireEvent.changeText(field(), typed);
    devamEt();
    await waitFor(() => expect(bars()).toEqual([[colour, 'Geçerli bir telefon numarası giriniz']]));
    expect(field().props.value).toBe(after);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    { data: true, routes: ['AnaSayfaPageDalgo', 'GirisYapPopup', 'KvkkOnayPage'] },
    { data: false, routes: ['AnaSayfaPageDalgo', 'KvkkPage'] },
  ])('ten digits answered with data $data lead to $routes', async ({ data, routes }) => {
    server.json({ DogruMu: true, Mesaj: null, Data: data });
    const nav = openPopup();
    fireEvent.changeText(field(), '(532) 111 22 33');
    devamEt();
    await waitFor(() => expect(nav.routes()).toEqual(routes));
    expect(server.last.query).toContainEqual(['telefonNo', '5321112233']);
    expect(appState.getState()).toMatchObject({
      girilenTelNo: '(532) 111 22 33',
      loginTelNo: '5321112233',
    });
  });

  it('a refusal shows the service’s message twice and stays', async () => {
    server.json({ DogruMu: false, Mesaj: 'Numara kayıtlı değil', Data: null });
    const nav = openPopup();
    fireEvent.changeText(field(), '(532) 111 22 33');
    devamEt();
    await waitFor(() => expect(bars()).toHaveLength(2));
    expect(bars()).toEqual([
      [BaseData.info, 'Numara kayıtlı değil'],
      [BaseData.info, 'Numara kayıtlı değil'],
    ]);
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo', 'GirisYapPopup']);
  });

  it('keeps the typed number between openings; "Vazgeç" and back close it', () => {
    const nav = openPopup();
    fireEvent.changeText(field(), '(532) 111');
    const typed = field().props.value;
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo']);

    fireEvent.press(screen.getByRole('button', { name: 'Dalgo 10 L Damacana' }));
    expect(field().props.value).toBe(typed);
    back();
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo']);
    expect(appState.getState().cikisSoruluyor).toBe(false);
  });

  it('offers only "Vazgeç" when the shop has no campaign', () => {
    shop({ kampanyaVarmi: false });
    openPopup();
    expect(screen.getByRole('button', { name: 'Vazgeç' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Devam Et' })).toBeNull();
  });
});
