import { FakeScreen } from '../../test/fakeScreen';
import { refusedBaseUrl } from '../../test/recordingServer';
import { appState, BaseData } from '../state/BaseData';
import { asObject, type JsonObject, jsonNumber, jsonText, parseJson } from './json';
import { PMain } from './PMain';
import { PMusteri } from './PMusteri';
import { girisYap, musteriBilgileriniGetir } from '../state/sessionActions';
import { fixture, recordingService } from '../../test/serviceTest';
import { until } from '../../test/until';

const service = recordingService();
const { server } = service;

/** The customer object of the customer-load fixture, changed. */
function customer(change: (o: JsonObject) => void = () => undefined): JsonObject {
  const o = asObject(asObject(parseJson(fixture('MusteriBilgileri'))).Data);
  change(o);
  return o;
}

const envelope = (data: JsonObject, dogruMu = true) =>
  jsonText({ DogruMu: dogruMu, Mesaj: null, Data: data });

describe('PMusteri.fromJson', () => {
  it('reads the customer with the login number and no addresses yet', () => {
    const musteri = PMusteri.fromJson(customer(), '5321234567');
    expect(musteri).toMatchObject({
      adi: 'Ayşe Gül',
      soyadi: 'Çınar',
      musNo: '1042',
      sipDbName: 'DALGO_IZMIR',
      telefonNo: '5321234567',
      tel2: '2323456789',
      mahalle2: 'Bostanlı',
      adres1: 'Kazımdirik Mah. 372/8 Sk. No:4 D:3 Bornova',
      ticUnv: 'Bireysel',
      referansKodu: '',
      dogrulamaKodu: '',
      adresler: [],
    });
    expect(musteri.kurumsalBilgiler?.firmaAdi).toBe('Ege Yazılım Ltd. Şti.');
  });

  it.each<[string, (o: JsonObject) => void, Partial<PMusteri>]>([
    ['"CuzdanTutari" 0.0', (o) => (o.CuzdanTutari = jsonNumber('0.0')), {}],
    ['no "TICUNV"', (o) => delete o.TICUNV, { ticUnv: '' }],
    ['"TICUNV" null', (o) => (o.TICUNV = null), { ticUnv: '' }],
    ['"KVKKONAY" null', (o) => (o.KVKKONAY = null), {}],
    [
      '"KurumsalBilgiler" null',
      (o) => (o.KurumsalBilgiler = null),
      { kurumsalBilgiler: undefined },
    ],
    ['no "KurumsalBilgiler"', (o) => delete o.KurumsalBilgiler, { kurumsalBilgiler: undefined }],
  ])('accepts %s', (_name, change, expected) => {
    expect(PMusteri.fromJson(customer(change), '5321234567')).toMatchObject(expected);
  });

  it.each<[string, (o: JsonObject) => void, string]>([
    ['"CuzdanTutari" 0', (o) => (o.CuzdanTutari = jsonNumber('0')), 'CuzdanTutari'],
    ['"OyunPara" 12', (o) => (o.OyunPara = jsonNumber('12')), 'OyunPara'],
    ['no "OyunText"', (o) => delete o.OyunText, 'OyunText'],
    ['no "Ilce3" (read and dropped)', (o) => delete o.Ilce3, 'Ilce3'],
    ['"Tel4" null', (o) => (o.Tel4 = null), 'Tel4'],
    ['"MusNo" a number', (o) => (o.MusNo = jsonNumber('1042')), 'MusNo'],
    ['"KVKKONAY" "true"', (o) => (o.KVKKONAY = 'true'), 'KVKKONAY'],
    ['"TICUNV" false', (o) => (o.TICUNV = false), 'TICUNV'],
    ['"KurumsalBilgiler" a text', (o) => (o.KurumsalBilgiler = '{}'), 'KurumsalBilgiler'],
    ['a corporate record without "Id"', (o) => delete asObject(o.KurumsalBilgiler).Id, 'Id'],
  ])('refuses %s', (_name, change, key) => {
    expect(() => PMusteri.fromJson(customer(change), '5321234567')).toThrow(key);
  });
});

describe('PMusteri records', () => {
  it('writes the twenty keys in order, never the login number, kind or addresses', () => {
    const musteri = new PMusteri({
      sipDbName: 'DALGO_IZMIR',
      adi: 'Ayşe',
      soyadi: 'Çınar',
      musNo: '0',
      telefonNo: '5321234567',
      tel1: '5321234567',
      mahalle1: 'Bostanlı',
      adres1: 'Cemal Gürsel Cad. No:5 & #7',
      dogrulamaKodu: '4821',
      ticUnv: 'Kurumsal',
    });
    musteri.adresler = musteri.adresListesi();
    expect(jsonText(musteri.toJson())).toBe(
      '{"SipDbName":"DALGO_IZMIR","Adi":"Ayşe","Soyadi":"Çınar","MusNo":"0","Mah1":"Bostanlı","Mah2":"","Mah3":"","Mah4":"","Tel1":"5321234567","Tel2":"","Tel3":"","Tel4":"","Tel5":"","Tel6":"","Adres1":"Cemal Gürsel Cad. No:5 & #7","Adres2":"","Adres3":"","Adres4":"","ReferansKodu":"","DOGRULAMAKODU":"4821"}',
    );
  });

  it('numbers the addresses by their slot', () => {
    const musteri = new PMusteri({ adres1: 'A', adres3: 'C', mahalle2: 'yalnız mahalle' });
    expect(musteri.adresListesi().map((a) => [a.id, a.val, a.text, a.teslimText])).toEqual([
      [1, '1', 'A', ''],
      [3, '3', 'C', ''],
    ]);
  });
});

describe('requests as the service sees them', () => {
  const musteri = new PMusteri({ musNo: '1042', adi: 'Ayşe', soyadi: 'Çınar', adres1: 'a&b #c' });
  const form = 'application/x-www-form-urlencoded';

  it.each<[string, () => Promise<unknown>, string, string, [string, string][], boolean]>([
    [
      'loginFirst',
      () => PMusteri.loginFirst(new FakeScreen(), '5321234567'),
      'POST',
      'Yes/LoginFirst',
      [
        ['lisans', 'ID'],
        ['telefonNo', '5321234567'],
      ],
      false,
    ],
    [
      'musteriBilgileriniGetir',
      () => musteriBilgileriniGetir(new FakeScreen(), '5321234567', '4821'),
      'GET',
      'No/MusteriBilgileri',
      [
        ['lisans', 'ID'],
        ['telNo', '5321234567'],
        ['kod', '4821'],
      ],
      true,
    ],
    [
      'setAboneKayit',
      () => PMusteri.setAboneKayit(new FakeScreen(), musteri),
      'POST',
      'Yes/AboneKayit/',
      [
        ['abone', jsonText(musteri.toJson())],
        ['lisans', 'ID'],
      ],
      false,
    ],
    [
      'setAboneGuncelle',
      () => PMusteri.setAboneGuncelle(new FakeScreen(), musteri),
      'GET',
      'No/AboneGuncelle/',
      [
        ['lisans', 'ID'],
        ['abone', jsonText(musteri.toJson())],
      ],
      true,
    ],
    [
      'setBireyselKurumsal',
      () => PMusteri.setBireyselKurumsal(new FakeScreen(), 'Kurumsal'),
      'GET',
      'No/AboneBireyselKurumsal/',
      [
        ['lisans', 'ID'],
        ['bilgi', 'Kurumsal'],
        ['musNo', '1042'],
      ],
      true,
    ],
  ])('%s', async (_name, call, method, path, query, token) => {
    appState.setState({ musteri, tokenType: 'bearer', accessToken: 'tok' });
    server.answer({ body: '{"DogruMu":true}' });
    await call();
    const id = await PMain.getMainData();
    expect(server.last).toMatchObject({ method, path, body: '' });
    expect(server.last.query).toEqual(query.map(([k, v]) => [k, v === 'ID' ? id : v]));
    expect(server.last.headers['content-type']).toBe(form);
    expect(server.last.headers.authorization).toBe(token ? 'bearer tok' : undefined);
    expect(server.last.headers.accept).toBe(token ? '*/*' : 'application/json');
  });

  it('girisYap posts the password grant as a form', async () => {
    server.answer({ status: 401 });
    await girisYap(new FakeScreen(), '5321234567', '48&21', false);
    expect(server.last).toMatchObject({ method: 'POST', path: 'giris', query: [] });
    expect(server.last.headers).toMatchObject({ 'content-type': form, accept: 'application/json' });
    expect(server.last.headers.authorization).toBeUndefined();
    expect([...new URLSearchParams(server.last.body)]).toEqual([
      ['grant_type', 'password'],
      ['username', '5321234567'],
      ['password', '48&21'],
      ['ClientId', await PMain.getMainData()],
    ]);
  });
});

describe('PMusteri.loginFirst', () => {
  it.each([
    ['{"DogruMu":true,"Data":true}', []],
    ['{"DogruMu":false,"Mesaj":"Numara kayıtlı değil"}', ['Numara kayıtlı değil']],
    ['{"DogruMu":false}', ['Geçerli bir telefon numarası giriniz']],
  ])('%s', async (body, messages) => {
    server.answer({ body });
    const screen = new FakeScreen();
    const sonuc = await PMusteri.loginFirst(screen, '5321234567');
    expect(sonuc.dogruMu).toBe(JSON.parse(body).DogruMu);
    expect(sonuc.mesaj).toBe(JSON.parse(body).Mesaj);
    // The caller keeps the number of an accepted check.
    expect(appState.getState().loginTelNo).toBe('');
    expect(screen.messages).toEqual(messages.map((text) => ({ colour: BaseData.info, text })));
    expect(screen.events).toEqual([]);
  });

  it("passes the answer's data on for the caller to choose the next screen", async () => {
    server.answer({ body: fixture('LoginFirst') });
    expect((await PMusteri.loginFirst(new FakeScreen(), '5321234567')).data).toBe('true');
  });

  it.each<[string, () => Promise<void> | void, RegExp]>([
    ['status 500', () => void server.answer({ status: 500 }), /^Servis hatası$/],
    ['no "DogruMu"', () => void server.answer({ body: '{"Mesaj":"x"}' }), /^Uygulama hatası /],
    [
      'a refused connection',
      async () => appState.setState({ baseUrl: await refusedBaseUrl() }),
      /^Uygulama hatası \S/,
    ],
  ])('%s: access-error screen', async (_name, arrange, mesaj) => {
    await arrange();
    const screen = new FakeScreen();
    const sonuc = await PMusteri.loginFirst(screen, '5321234567');
    expect(sonuc.dogruMu).toBe(false);
    expect(sonuc.mesaj).toMatch(mesaj);
    expect(screen.events).toEqual(['open ErisimPage']);
    expect(screen.messages).toEqual([]);
    expect(appState.getState().loginTelNo).toBe('');
  });
});

describe('the login road', () => {
  const token = (musteri: unknown) =>
    JSON.stringify({ access_token: 'tok', token_type: 'bearer', Musteri: musteri });

  it('a registered subscriber: tokens kept, the load started and not awaited, then the member home', async () => {
    server.answer({ body: token('true') }, { body: fixture('MusteriBilgileri'), delayMs: 100 });
    const screen = new FakeScreen();
    await girisYap(screen, '5321234567', '4821', true);
    expect(appState.getState()).toMatchObject({
      accessToken: 'tok',
      tokenType: 'bearer',
      loginTelNo: '5321234567',
      loginPas: '4821',
      musteri: undefined,
    });
    expect(screen.events).toEqual([]);
    await until(() => screen.events.length > 0);
    expect(screen.events).toEqual(['replace AnaSayfaSiparisPageDalgo']);
    expect(server.last.headers.authorization).toBe('bearer tok');
    expect(appState.getState().musteri?.musNo).toBe('1042');
  });

  it.each([
    [true, '"false"'],
    [false, '"false"'],
    [true, '"null"'],
  ])('silent %p with "Musteri" %s opens the registration', async (otomatik, musteri) => {
    server.answer({ body: token(JSON.parse(musteri)) });
    const screen = new FakeScreen();
    await girisYap(screen, '5321234567', '4821', otomatik);
    expect(screen.events).toEqual(['open UyeOlPageDalgo']);
    expect(screen.messages).toEqual([]);
    expect(appState.getState()).toMatchObject({ accessToken: 'tok', loginPas: '4821' });
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, boolean, string[], string[]]>([
    ['401 silent', true, ['open AnaSayfaPageDalgo'], []],
    ['401 from the verification', false, [], ['Giriş hatası lütfen tekrar deneyiniz']],
  ])('%s', async (_name, otomatik, events, messages) => {
    appState.setState({ accessToken: 'eski', loginPas: 'eski' });
    server.answer({ status: 401 });
    const screen = new FakeScreen();
    await girisYap(screen, '5321234567', '4821', otomatik);
    expect(screen.events).toEqual(events);
    expect(screen.messages).toEqual(messages.map((text) => ({ colour: BaseData.basarisiz, text })));
    expect(appState.getState()).toMatchObject({ accessToken: 'eski', loginPas: 'eski' });
  });

  it.each<[string, () => Promise<void> | void]>([
    ['no "Musteri"', () => void server.answer({ body: token(undefined) })],
    ['"Musteri" not a text', () => void server.answer({ body: token(true) })],
    ['"Musteri" no JSON literal', () => void server.answer({ body: token('evet') })],
    [
      'no "access_token"',
      () => void server.answer({ body: '{"token_type":"bearer","Musteri":"true"}' }),
    ],
    ['a refused connection', async () => appState.setState({ baseUrl: await refusedBaseUrl() })],
  ])('%s: the error, then the guest home, silent or not', async (_name, arrange) => {
    await arrange();
    for (const otomatik of [true, false]) {
      const screen = new FakeScreen();
      await girisYap(screen, '5321234567', '4821', otomatik);
      expect(screen.messages).toEqual([
        { colour: BaseData.basarisiz, text: expect.stringMatching(/^Uygulama hatası \S/) },
      ]);
      expect(screen.events).toEqual(['open AnaSayfaPageDalgo']);
    }
    expect(appState.getState().accessToken).toBe('');
  });
});

describe('musteriBilgileriniGetir', () => {
  it('sets the customer with its addresses, remembers the login trimmed, shows the member home', async () => {
    server.answer({ body: fixture('MusteriBilgileri') });
    const screen = new FakeScreen();
    await musteriBilgileriniGetir(screen, '5321234567 ', ' 4821 ');
    const musteri = appState.getState().musteri;
    expect(musteri?.telefonNo).toBe('5321234567 ');
    expect(musteri?.adresler.map((a) => [a.id, a.text])).toEqual([
      [1, 'Kazımdirik Mah. 372/8 Sk. No:4 D:3 Bornova'],
      [2, 'Bostanlı Mah. Cemal Gürsel Cad. No:210 D:7 Karşıyaka'],
    ]);
    expect(service.platform.keyValueStore.values.get('SipLoginTelNo')).toBe('5321234567');
    expect(service.platform.credentialStore.values.get('SipLoginPas')).toBe('4821');
    expect(service.platform.keyValueStore.values.has('SipLoginPas')).toBe(false);
    expect(screen.events).toEqual(['replace AnaSayfaSiparisPageDalgo']);
    expect(screen.messages).toEqual([]);
  });

  it('still shows the member home when the device refuses to remember the login', async () => {
    service.platform.credentialStore.failing = true;
    server.answer({ body: fixture('MusteriBilgileri') });
    const screen = new FakeScreen();
    await musteriBilgileriniGetir(screen, '5321234567', '4821');
    expect(screen.events).toEqual(['replace AnaSayfaSiparisPageDalgo']);
    expect(appState.getState().musteri).toBeDefined();
  });

  it.each<[string, () => Promise<void> | void, number, string]>([
    [
      'a refusal with a message',
      () => void server.answer({ body: '{"DogruMu":false,"Mesaj":"Kod hatalı"}' }),
      BaseData.info,
      'Kod hatalı',
    ],
    [
      'a refusal without a message',
      () => void server.answer({ body: '{"DogruMu":false}' }),
      BaseData.info,
      'Erişim hatası',
    ],
    [
      'status 500',
      () => void server.answer({ status: 500 }),
      BaseData.basarisiz,
      'Giriş hatalı lütfen tekrar giriş yapınız',
    ],
    [
      'a customer with "CuzdanTutari" 0',
      () =>
        void server.answer({
          body: envelope(customer((o) => (o.CuzdanTutari = jsonNumber('0')))),
        }),
      BaseData.basarisiz,
      'Uygulama hatası lütfen tekrar giriş yapınız',
    ],
    [
      'data that is no customer',
      () => void server.answer({ body: '{"DogruMu":true,"Data":"1042"}' }),
      BaseData.basarisiz,
      'Uygulama hatası lütfen tekrar giriş yapınız',
    ],
    [
      'a refused connection',
      async () => appState.setState({ baseUrl: await refusedBaseUrl() }),
      BaseData.basarisiz,
      'Uygulama hatası lütfen tekrar giriş yapınız',
    ],
  ])('%s: a message only', async (_name, arrange, colour, text) => {
    await arrange();
    const screen = new FakeScreen();
    await musteriBilgileriniGetir(screen, '5321234567', '4821');
    expect(screen.messages).toEqual([{ colour, text }]);
    expect(screen.events).toEqual([]);
    expect(appState.getState().musteri).toBeUndefined();
    expect(
      service.platform.keyValueStore.values.size + service.platform.credentialStore.values.size,
    ).toBe(0);
  });
});

describe('PMusteri.setAboneKayit', () => {
  const musteri = new PMusteri({ musNo: '0', adi: 'Ayşe', soyadi: 'Çınar' });

  it.each<[string, () => Promise<void> | void, object, string[], string[]]>([
    [
      'success',
      () => void server.answer({ body: fixture('AboneKayit') }),
      { dogruMu: true, mesaj: 'Başarılı' },
      [],
      [],
    ],
    [
      'a refusal',
      () => void server.answer({ body: '{"DogruMu":false,"Mesaj":"Numara kayıtlı"}' }),
      { dogruMu: false, mesaj: 'Numara kayıtlı' },
      [],
      [],
    ],
    [
      'status 500',
      () => void server.answer({ status: 500 }),
      { dogruMu: false, mesaj: 'Servis hatası' },
      [],
      ['Servis hatası tekrar deneyiniz'],
    ],
    [
      'a refused connection',
      async () => appState.setState({ baseUrl: await refusedBaseUrl() }),
      { dogruMu: false, mesaj: expect.stringMatching(/^Uygulama hatası \S/) },
      ['open ErisimPage'],
      [],
    ],
  ])('%s', async (_name, arrange, result, events, messages) => {
    await arrange();
    const screen = new FakeScreen();
    expect(await PMusteri.setAboneKayit(screen, musteri)).toMatchObject(result);
    expect(screen.events).toEqual(events);
    expect(screen.messages).toEqual(messages.map((text) => ({ colour: BaseData.basarisiz, text })));
  });
});

describe('profile and subscription kind', () => {
  const musteri = new PMusteri({ musNo: '1042', adi: 'Ayşe', soyadi: 'Çınar' });
  const calls = [
    ['setAboneGuncelle', (s: FakeScreen) => PMusteri.setAboneGuncelle(s, musteri)],
    ['setBireyselKurumsal', (s: FakeScreen) => PMusteri.setBireyselKurumsal(s, 'Bireysel')],
  ] as const;

  it.each(calls)('%s passes the answer on', async (_name, call) => {
    appState.setState({ musteri });
    server.answer({ body: '{"DogruMu":false,"Mesaj":"Kaydedilemedi"}' });
    const screen = new FakeScreen();
    expect(await call(screen)).toMatchObject({ dogruMu: false, mesaj: 'Kaydedilemedi' });
    server.answer({ body: fixture('AboneGuncelle') });
    expect(await call(screen)).toMatchObject({ dogruMu: true, mesaj: 'Bilgileriniz güncellendi' });
    expect(screen.events).toEqual([]);
    expect(appState.getState().musteri).toBe(musteri);
  });

  it.each(calls)('%s: failures open the access-error screen', async (_name, call) => {
    appState.setState({ musteri });
    for (const [canned, mesaj] of [
      [{ status: 500 }, /^Servis hatası$/],
      [{ body: '{"DogruMu":"evet"}' }, /^Uygulama hatası .*DogruMu/],
    ] as const) {
      server.answer(canned);
      const screen = new FakeScreen();
      const result = await call(screen);
      expect(result.dogruMu).toBe(false);
      expect(result.mesaj).toMatch(mesaj);
      expect(screen.events).toEqual(['open ErisimPage']);
      expect(screen.messages).toEqual([]);
    }
  });

  it('the subscription kind without a logged-in customer is an error, sent nowhere', async () => {
    const screen = new FakeScreen();
    const result = await PMusteri.setBireyselKurumsal(screen, 'Kurumsal');
    expect(result.mesaj).toMatch(/^Uygulama hatası \S/);
    expect(screen.events).toEqual(['open ErisimPage']);
    expect(server.requests).toHaveLength(0);
  });
});
