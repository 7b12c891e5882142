import { type CannedAnswer, RecordingServer, refusedBaseUrl } from '../../test/recordingServer';
import { type FakePlatform, installFakePlatform } from '../../test/fakePlatform';
import { FakeScreen } from '../../test/fakeScreen';
import { type AppState, appState, initialAppState } from '../state/BaseData';
import { fixture } from '../../test/serviceTest';
import { introLog, introLogBaslat, introLogDevral } from './introLog';
import { stokListesiYukle } from '../state/catalogueActions';

/** A complete market-information answer; decimals keep their fraction as the service writes them. */
function marketInfoBody(): string {
  // prettier-ignore
  const texts = [
    'AboneOlImg', 'AndGuncellemeLinki', 'AndSurum', 'AppBarCizgiColor', 'AppBarColor1',
    'AppBarColor2', 'AppLightColorCode', 'BodyBackColor', 'BtnColor1', 'BtnColor2', 'CekilisAdi',
    'CuzdanAdi', 'CuzdanDetayi', 'CuzdanTanitimImg', 'DbName', 'Ek1', 'Ek2', 'Ek3',
    'IosGuncellemeLinki', 'IosSurum', 'LoginBackImg', 'LoginLogoImg', 'LoginMesaj',
    'LoginMesajColor', 'MarketAdi', 'MenuColor', 'MusNoHash', 'PopupMesaji', 'SallaKazanAdi',
    'SallaKazanDetayi', 'SepetArtiColor', 'SepetEksiColor', 'SolMenuImg', 'UrunAdiFont',
    'UrunAyracColor', 'UrunTutarFont', 'KvkkOnayImg', 'PaylasTanitimImg', 'PaylasMetni',
    'PaylaTanitimText', 'MenuBaslik', 'TabDetaylarImg', 'TabSepetimImg', 'Siparis1Buton',
    'Siparis2Buton', 'Siparis2color1', 'Siparis2color2', 'TelNo', 'FaceLink', 'WhatsapLink',
    'InstagramLink', 'WebLink', 'CuzdanNedir', 'SliderImg1', 'SliderImg2', 'SliderImg3',
  ];
  // prettier-ignore
  const bools = [
    'CekilisVarMi', 'CuzdanVarMi', 'GuncellemeVarMi', 'IlVarMi', 'IlceVarMi', 'IyiziCoVarMi',
    'KampanyaVarmi', 'KuponVarMi', 'MahalleVarMi', 'PopupVarMi', 'SallaKazanVarMi',
    'UygulamaPaylasVarMi', 'BosTakibiVarMi', 'SipDegerlendirmeVarMi',
    'LogindenOnceFiyatGosterilsinMi',
  ];
  const fields = [
    '"Teslimatlar":[]',
    '"OdemeSekilleri":[]',
    ...texts.map((key) => `"${key}":"#1B3B6C"`),
    ...bools.map((key) => `"${key}":false`),
    ...['AndVerNo', 'Id', 'IosVerNo'].map((key) => `"${key}":1`),
    '"UrunAdiFontSize":14.0',
    '"UrunTutarFontSize":12.0',
  ];
  return `{${fields.join(',')}}`;
}

const TEST_OK: CannedAnswer = { body: '"Test"' };
const MARKET_OK: CannedAnswer = { body: marketInfoBody() };
const STOCK_OK: CannedAnswer = { body: fixture('OrminStoklar') };
const token = (musteri: string): CannedAnswer => ({
  body: JSON.stringify({ access_token: 'abc', token_type: 'bearer', Musteri: musteri }),
});

interface Stored {
  telNo?: string;
  sifre?: string;
  intro?: string;
}

interface Row {
  name: string;
  /** The service's answers in call order; undefined: nothing listens. */
  answers?: CannedAnswer[];
  stored?: Stored;
  failingStore?: boolean;
  /** What the app already held: the retry of an access-error screen runs in the same process. */
  held?: Partial<AppState>;
  events: string[];
  paths: string[];
  storeRead: boolean;
  /** The guest home's catalogue request went out with the decision. */
  catalogueSent?: true;
}

const CREDENTIALS: Stored = { telNo: '5321234567', sifre: '4321' };

const REGISTRATION: Partial<AppState> = {
  accessToken: 'tok',
  kayitTaslagi: {
    musNo: '5419876543',
    alanlar: { adi: 'Zeynep', soyadi: 'Kaya', adresler: [undefined, undefined] },
  },
};

const ROWS: Row[] = [
  {
    name: 'service down',
    stored: CREDENTIALS,
    events: ['replace ErisimPage'],
    paths: [],
    storeRead: false,
  },
  {
    name: 'test answer other than "Test"',
    answers: [{ body: '"Tset"' }],
    events: ['replace ErisimPage'],
    paths: ['Test/Get'],
    storeRead: false,
  },
  {
    name: 'market information 500',
    answers: [TEST_OK, { status: 500 }],
    stored: CREDENTIALS,
    events: ['open ErisimPage'],
    paths: ['Test/Get', 'Yes/GetAppInfo'],
    storeRead: false,
  },
  {
    name: 'stored number without password',
    answers: [TEST_OK, MARKET_OK],
    stored: { telNo: '5321234567' },
    events: ['replace IntroScreen'],
    paths: ['Test/Get', 'Yes/GetAppInfo'],
    storeRead: true,
  },
  {
    name: 'stored password without number, introduction finished',
    answers: [TEST_OK, MARKET_OK, STOCK_OK],
    stored: { sifre: '4321', intro: 'evet' },
    events: ['replace AnaSayfaPageDalgo'],
    paths: ['Test/Get', 'Yes/GetAppInfo', 'Yes/OrminStoklar'],
    storeRead: true,
    catalogueSent: true,
  },
  {
    name: 'introduction flag "Evet" is not "evet"',
    answers: [TEST_OK, MARKET_OK],
    stored: { intro: 'Evet' },
    events: ['replace IntroScreen'],
    paths: ['Test/Get', 'Yes/GetAppInfo'],
    storeRead: true,
  },
  {
    name: 'credentials and no introduction flag: silent login',
    answers: [TEST_OK, MARKET_OK, token('false')],
    stored: CREDENTIALS,
    events: ['open UyeOlPageDalgo'],
    paths: ['Test/Get', 'Yes/GetAppInfo', 'giris'],
    storeRead: true,
  },
  {
    name: 'silent login answered 401',
    answers: [TEST_OK, MARKET_OK, { status: 401 }],
    stored: { ...CREDENTIALS, intro: 'evet' },
    events: ['open AnaSayfaPageDalgo'],
    paths: ['Test/Get', 'Yes/GetAppInfo', 'giris'],
    storeRead: true,
  },
  {
    name: 'a registration interrupted by the service, its login still held: back to it',
    answers: [TEST_OK, MARKET_OK],
    stored: { intro: 'evet' },
    held: { ...REGISTRATION, loginTelNo: '5419876543' },
    events: ['replace UyeOlPageDalgo'],
    paths: ['Test/Get', 'Yes/GetAppInfo'],
    storeRead: false,
  },
  {
    name: 'a registration kept for another number than the login held: the usual road',
    answers: [TEST_OK, MARKET_OK],
    stored: { intro: 'Evet' },
    held: { ...REGISTRATION, loginTelNo: '5321234567' },
    events: ['replace IntroScreen'],
    paths: ['Test/Get', 'Yes/GetAppInfo'],
    storeRead: true,
  },
  {
    name: 'store failing while read',
    answers: [TEST_OK, MARKET_OK],
    stored: CREDENTIALS,
    failingStore: true,
    events: [],
    paths: ['Test/Get', 'Yes/GetAppInfo'],
    storeRead: true,
  },
];

describe('introLog, the splash decision', () => {
  const server = new RecordingServer();
  let fake: FakePlatform;

  beforeAll(() => server.start());
  afterAll(() => server.stop());

  beforeEach(() => {
    server.reset();
    appState.setState(initialAppState());
    fake = installFakePlatform();
  });

  function store({ telNo, sifre, intro }: Stored = {}) {
    if (telNo !== undefined) fake.keyValueStore.values.set('SipLoginTelNo', telNo);
    if (sifre !== undefined) fake.credentialStore.values.set('SipLoginPas', sifre);
    if (intro !== undefined) fake.keyValueStore.values.set('IntroGosterildiMi', intro);
  }

  it.each(ROWS)('$name', async (row) => {
    const baseUrl = row.answers ? server.baseUrl : await refusedBaseUrl();
    appState.setState({ baseUrl, ...row.held });
    if (row.answers) server.answer(...row.answers);
    store(row.stored);
    fake.keyValueStore.failing = row.failingStore === true;
    const reads = jest.spyOn(fake.keyValueStore, 'getItem');
    const screen = new FakeScreen();

    await introLog(screen);
    // The guest home takes the request over; it must not send another.
    if (row.catalogueSent) await stokListesiYukle(new FakeScreen(), '0');

    expect(screen.events).toEqual(row.events);
    expect(screen.messages).toEqual([]);
    expect(server.requests.map((r) => r.path)).toEqual(row.paths);
    expect(reads.mock.calls.length > 0).toBe(row.storeRead);
  });

  it('logs in silently with the stored number and password', async () => {
    appState.setState({ baseUrl: server.baseUrl });
    server.answer(TEST_OK, MARKET_OK, token('false'));
    store(CREDENTIALS);

    await introLog(new FakeScreen());

    const login = server.last;
    expect(login.method).toBe('POST');
    const form = new URLSearchParams(login.body);
    expect([form.get('grant_type'), form.get('username'), form.get('password')]).toEqual([
      'password',
      '5321234567',
      '4321',
    ]);
    expect(appState.getState().marketInfo?.ek1).toBe('#1B3B6C');
  });

  it('sends no catalogue request ahead of a guest home that shows the catalogue held', async () => {
    appState.setState({ baseUrl: server.baseUrl });
    server.answer(STOCK_OK);
    store({ intro: 'evet' });
    await stokListesiYukle(new FakeScreen(), '0');
    expect(appState.getState().stoklar.length).toBeGreaterThan(0);
    server.reset();
    server.answer(TEST_OK, MARKET_OK);

    const screen = new FakeScreen();
    await introLog(screen);

    expect(screen.events).toEqual(['replace AnaSayfaPageDalgo']);
    expect(server.requests.map((r) => r.path)).toEqual(['Test/Get', 'Yes/GetAppInfo']);
  });

  it('runs the decision started with the app before any splash exists; the splash and the guest home take it over', async () => {
    appState.setState({ baseUrl: server.baseUrl });
    server.answer(TEST_OK, MARKET_OK, STOCK_OK);
    store({ intro: 'evet' });

    // What the app root does once the settings are read: no screen exists yet.
    await introLogBaslat();
    expect(server.requests.slice(0, 2).map((r) => r.path)).toEqual(['Test/Get', 'Yes/GetAppInfo']);

    const splash = new FakeScreen();
    await introLogDevral(splash);
    expect(splash.events).toEqual(['replace AnaSayfaPageDalgo']);
    const home = new FakeScreen();
    expect((await stokListesiYukle(home, '0')).dogruMu).toBe(true);
    expect(server.requests.map((r) => r.path)).toEqual([
      'Test/Get',
      'Yes/GetAppInfo',
      'Yes/OrminStoklar',
    ]);
    expect(home.events).toEqual([]);
    expect(appState.getState().stoklar.length).toBeGreaterThan(0);

    // A later splash (the access-error screen's retry) decides afresh.
    server.reset();
    server.answer({ status: 500 });
    const retry = new FakeScreen();
    await introLogDevral(retry);
    expect(retry.events).toEqual(['replace ErisimPage']);
    expect(server.requests.map((r) => r.path)).toEqual(['Test/Get']);
  });
});
