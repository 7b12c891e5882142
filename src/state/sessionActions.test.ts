import { FakeScreen } from '../../test/fakeScreen';
import { fixture, recordingService } from '../../test/serviceTest';
import { until } from '../../test/until';
import { parseJson } from '../service/json';
import { PStok } from '../service/PStok';
import { appState, initialAppState } from './appState';
import { stokListesiYukle } from './catalogueActions';
import { cikisYap, girisYap } from './sessionActions';
import { SIP_SMS_KAYDI } from './smsActions';

const service = recordingService();
const { server } = service;
const state = () => appState.getState();

const TOKEN = { body: '{"access_token":"tok","token_type":"bearer","Musteri":"true"}' };
const CUSTOMER = { body: fixture('MusteriBilgileri') };

/** The guest home's list with a cart on it, as a guest who looked around leaves it. */
function guestCatalogue() {
  const stoklar = PStok.listFromJson(parseJson(fixture('OrminStoklar')));
  appState.setState({
    stoklar,
    tablar: PStok.tabsOf(stoklar),
    sonSipStoks: stoklar.slice(0, 1),
    sepetAdedi: 1,
    sepetBrutTutar: 150.0,
    sepetNetTutar: 140.0,
  });
}

const { stoklar, tablar, sonSipStoks, sepetAdedi, sepetBrutTutar, sepetNetTutar } =
  initialAppState();
const DROPPED = { stoklar, tablar, sonSipStoks, sepetAdedi, sepetBrutTutar, sepetNetTutar };

describe('a successful login', () => {
  it.each([
    ['the SMS login (also the one after registration)', false],
    ['the silent login at start', true],
  ])(
    '%s drops the catalogue and figures held before, so the member home loads its own',
    async (_road, otomatik) => {
      guestCatalogue();
      server.answer(TOKEN, CUSTOMER);
      const screen = new FakeScreen();
      await girisYap(screen, '5321234567', '4821', otomatik);
      await until(() => screen.events.includes('replace AnaSayfaSiparisPageDalgo'));
      expect(state()).toMatchObject(DROPPED);
      expect(state().musteri?.musNo).toBe('1042');
    },
  );

  it('keeps the catalogue when the customer cannot be loaded: the guest home beneath still shows it', async () => {
    guestCatalogue();
    const before = state().stoklar;
    server.answer(TOKEN, { status: 500 });
    const screen = new FakeScreen();
    await girisYap(screen, '5321234567', '4821', false);
    await until(() => screen.messages.length > 0);
    expect(state().stoklar).toBe(before);
  });

  it('does not take a guest list that answers after it', async () => {
    server.answer({ body: fixture('OrminStoklar'), delayMs: 300 }, TOKEN, CUSTOMER);
    const late = stokListesiYukle(new FakeScreen(), '0');
    await until(() => server.requests.length === 1);
    const screen = new FakeScreen();
    await girisYap(screen, '5321234567', '4821', false);
    await until(() => screen.events.includes('replace AnaSayfaSiparisPageDalgo'));

    expect((await late).dogruMu).toBe(true);
    expect(state().stoklar).toEqual([]);
  });

  it('keeps a list asked for after it', async () => {
    server.answer(TOKEN, CUSTOMER, { body: fixture('OrminStoklar') });
    const screen = new FakeScreen();
    await girisYap(screen, '5321234567', '4821', false);
    await until(() => screen.events.includes('replace AnaSayfaSiparisPageDalgo'));

    expect((await stokListesiYukle(new FakeScreen(), '0')).dogruMu).toBe(true);
    expect(state().stoklar).toHaveLength(4);
  });
});

describe('one customer at a time on a shared device', () => {
  /** What the previous customer left: a card payment waiting, with the checkout's choices, and kept forms. */
  const traces = (musNo: string) => ({
    bekleyenKartOdemesi: {
      guid: `1709647429120345${musNo}`,
      musNo,
      satirlar: [{ stokKodu: 'D19', adet: 2 }],
      adres: undefined,
      odeme: undefined,
      not: 'Kapı şifresi 4455',
    },
    profilTaslagi: { musNo, alanlar: { adi: 'A', soyadi: 'B', adresler: [], telefonlar: [] } },
    kurumsalTaslagi: { musNo, alanlar: { FirmaAdi: 'Firma' } },
  });
  const left = () => {
    const { bekleyenKartOdemesi, profilTaslagi, kurumsalTaslagi } = state();
    return { bekleyenKartOdemesi, profilTaslagi, kurumsalTaslagi };
  };
  const none = {
    bekleyenKartOdemesi: undefined,
    profilTaslagi: undefined,
    kurumsalTaslagi: undefined,
  };

  it('logout leaves nothing of the customer', async () => {
    appState.setState({
      ...traces('1042'),
      kayitTaslagi: { musNo: '5321112233', alanlar: { adi: 'A', soyadi: 'B', adresler: [] } },
      profilKaydi: { no: 1, musNo: '1042', onceki: {} },
    });
    service.platform.keyValueStore.values.set(SIP_SMS_KAYDI, '{"telNo":"5321112233"}');
    await cikisYap(new FakeScreen());
    expect(left()).toEqual(none);
    expect(state()).toMatchObject({ kayitTaslagi: undefined, profilKaydi: undefined });
    expect(service.platform.keyValueStore.values.has(SIP_SMS_KAYDI)).toBe(false);
  });

  it("another customer's login leaves nothing of the one before; the same customer's stays", async () => {
    const musNo = '1042'; // the customer record's own number
    appState.setState(traces('9999'));
    server.answer(TOKEN, CUSTOMER);
    await girisYap(new FakeScreen(), '5321112233', '123456', false);
    await until(() => state().musteri !== undefined);
    expect(left()).toEqual(none);

    appState.setState({ ...traces(musNo), musteri: undefined });
    server.answer(TOKEN, CUSTOMER);
    await girisYap(new FakeScreen(), '5321112233', '123456', false);
    await until(() => state().musteri !== undefined);
    expect(left()).toEqual(traces(musNo));
  });
});
