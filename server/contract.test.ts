/*
 * Drives guest browsing, login, registration, ordering and card payment through the app's
 * operations, with a fake screen recording navigation and messages and a fake platform holding
 * what the app stores. Before each test a service is started and the shared appState is pointed at
 * it; the operations leave their results in that state and later steps read them back. The order
 * of calls matters: market information is loaded before login, login comes before the cart is
 * filled, and an order is built from the filled cart. The last group goes around the app's
 * operations and compares raw answers with fixture texts by key and kind.
 */
import { isLosslessNumber, parse as losslessParse } from 'lossless-json';
import { marketInfoYukle } from '../src/state/shellActions';
import { sonSiparisYukle, stokListesiYukle } from '../src/state/catalogueActions';

import { type FakePlatform, installFakePlatform } from '../test/fakePlatform';
import { FakeScreen } from '../test/fakeScreen';
import { fixture as fixtureText } from '../test/serviceTest';
import { until } from '../test/until';
import { cart, countedLines } from '../src/ordering/cart';
import { parseJson, jsonText } from '../src/service/json';
import { PDamacanaBos } from '../src/service/PDamacanaBos';
import { PKurumsalBilgiler } from '../src/service/PKurumsalBilgiler';
import { PKvkk } from '../src/service/PKvkk';
import { PiLLer } from '../src/service/PiLLer';
import { PMarketInfo } from '../src/service/PMarketInfo';
import { PMusteri } from '../src/service/PMusteri';
import { girisYap, musteriBilgileriniGetir } from '../src/state/sessionActions';
import { PSanalLog } from '../src/service/PSanalLog';
import { PSiparis } from '../src/service/PSiparis';
import { PStok } from '../src/service/PStok';
import { PTest } from '../src/service/PTest';
import { amountText } from '../src/service/text';
import { appState, initialAppState } from '../src/state/BaseData';
import { LICENCE, TestService } from './testSupport';

/*
 * The app's own service operations against the demo service: what one
 * writes, the other reads, road by road.
 */

const AYSE = '5321112233';
/**
 * A number without an account: the first login step answers 'false' for it, and its login ends on
 * the registration page. AYSE, by contrast, belongs to customer 1001, which the service already
 * knows.
 */
const NEW = '5557654321';

let service: TestService;
let screen: FakeScreen;
let fake: FakePlatform;

beforeEach(async () => {
  service = await TestService.start();
  fake = installFakePlatform();
  screen = new FakeScreen();
  // The second argument true replaces the whole state instead of merging, so no customer, cart or
  // login from an earlier test survives. service.url already ends in a slash, hence none before
  // MobilApi.
  appState.setState(
    { ...initialAppState(), baseUrl: `${service.url}MobilApi/`, licenceKey: LICENCE },
    true,
  );
});
afterEach(() => service.close());

/**
 * Reads the state anew on each call; a snapshot kept in a variable would not show what a later
 * operation sets.
 */
const state = () => appState.getState();

/** Loads the market information as the splash does. */
async function loadMarketInfo(): Promise<PMarketInfo> {
  const loaded = await marketInfoYukle(screen);
  expect(loaded).toMatchObject({ dogruMu: true, mesaj: 'Başarılı' });
  return loaded.data as PMarketInfo;
}

/** The login road up to the member home, through the app's operations. */
async function logIn(tel: string): Promise<string> {
  // The code is taken from the service's outbox, where the last entry is the one just sent. The
  // helper does not check where the login ends, because that differs: a subscriber reaches the
  // home page, an unknown number the registration page.
  await loadMarketInfo();
  expect((await PMusteri.loginFirst(screen, tel)).dogruMu).toBe(true);
  expect((await PKvkk.smsDogrulamaGonderAbonesiz(screen, tel)).dogruMu).toBe(true);
  const sent = await service.outbox(tel);
  const code = sent[sent.length - 1].kod;
  await girisYap(screen, tel, code, false);
  return code;
}

async function logInToHome(tel: string): Promise<string> {
  const code = await logIn(tel);
  // The navigation is waited for separately, since girisYap may resolve before the customer is
  // loaded and the page replaced. Tests that read state().musteri rely on this wait.
  await until(() => screen.events.includes('replace AnaSayfaSiparisPageDalgo'));
  return code;
}

describe('guest catalogue', () => {
  test('reachability, market information, the guest list, the empty price, legal texts and lookups', async () => {
    expect(await PTest.apiErisimVarMi()).toBe(true);
    const info = await loadMarketInfo();
    expect(info.sliderImg1).toBe(`${service.url}Resimler/Banner1.jpeg`);
    expect(info.urunAdiFontSize).toBe(15);
    expect(info.teslimatlar.map((t) => t.id)).toEqual([1, 2]);
    expect(info.odemeSekilleri.map((o) => o.id)).toEqual([1, 2, 3]);

    // Customer number '0' stands for a guest: no login has happened in this test.
    const list = await stokListesiYukle(screen, '0');
    expect(list).toMatchObject({ dogruMu: true, mesaj: 'Başarılı' });
    expect(state().stoklar.map((s) => s.stokKodu)).toContain('D19');
    expect(state().stoklar.find((s) => s.stokKodu === 'D19')).toMatchObject({
      etiketFiyati: 45,
      guncelBirimFiyat: 45,
      depozitoluMu: true,
      minAdet: 2,
    });
    expect(state().tablar.map((t) => t.text)).toEqual([
      'Damacana',
      'Pet Şişe',
      'Cam Şişe',
      'Aksesuar',
    ]);
    expect(await PDamacanaBos.getYabanciBosFiyati()).toBe(10);

    const kvkk = await PKvkk.getKvkk(screen);
    expect(kvkk.dogruMu).toBe(true);
    expect(kvkk.data?.kvkkMetni).toContain('KİŞİSEL VERİLERİN');

    const ilceler = await PiLLer.getApiIlceler(screen);
    const ilce = ilceler.data?.find((d) => d.adi === 'Tepebaşı');
    // Each lookup takes the record found by the one before, district to neighbourhood to street.
    // The casts only satisfy the compiler; a missing record would make the following call or its
    // expectation fail.
    const mahalleler = await PiLLer.getApiMahalleler(screen, ilce as NonNullable<typeof ilce>);
    const mahalle = mahalleler.data?.[0];
    const caddeler = await PiLLer.getApiCaddeler(screen, mahalle as NonNullable<typeof mahalle>);
    expect(caddeler.dogruMu).toBe(true);
    expect(caddeler.data?.length).toBeGreaterThan(0);
    // None of the guest calls may have navigated anywhere; a call that opened a page on this
    // screen would show up here.
    expect(screen.events).toEqual([]);
  });
});

describe('login', () => {
  test('login-first, SMS, token login and customer load end on the member home and are remembered', async () => {
    const code = await logInToHome(AYSE);
    expect(state()).toMatchObject({ loginTelNo: AYSE, loginPas: code, tokenType: 'bearer' });
    expect(state().musteri).toMatchObject({ musNo: '1001', adi: 'Ayşe', ticUnv: 'Bireysel' });
    expect(state().musteri?.adresler.map((a) => a.id)).toEqual([1, 2]);
    expect(fake.keyValueStore.values.get('SipLoginTelNo')).toBe(AYSE);
    expect(fake.credentialStore.values.get('SipLoginPas')).toBe(code);
    expect(screen.messages).toEqual([]);

    // The next start logs in silently with what was stored, hours later.
    service.advance(5 * 60 * 60 * 1000);
    // A fresh screen is needed because the first one already holds the same 'replace' event, so
    // waiting on it would succeed at once and prove nothing about the second login.
    const next = new FakeScreen();
    await girisYap(next, AYSE, code, true);
    await until(() => next.events.includes('replace AnaSayfaSiparisPageDalgo'));
  });

  test('a wrong code leaves the verification screen with its message', async () => {
    await loadMarketInfo();
    await PMusteri.loginFirst(screen, AYSE);
    await PKvkk.smsDogrulamaGonderAbonesiz(screen, AYSE);
    // A screen of its own keeps the message list limited to what the failed login shows, so the
    // exact comparison below holds.
    const wrong = new FakeScreen();
    await girisYap(wrong, AYSE, '12', false);
    expect(wrong.messages.map((m) => m.text)).toEqual(['Giriş hatası lütfen tekrar deneyiniz']);
    expect(wrong.events).toEqual([]);
  });
});

describe('registration', () => {
  test('a new number registers with its verified code and then logs in as a subscriber', async () => {
    const info = await loadMarketInfo();
    // For an unknown number the call itself still succeeds, as logIn checks right after; it is the
    // data, the text 'false' and not a boolean, that says there is no account.
    expect((await PMusteri.loginFirst(screen, NEW)).data).toBe('false');
    const code = await logIn(NEW);
    await until(() => screen.events.includes('open UyeOlPageDalgo'));

    // The number and code come from the state, where girisYap left them although the number had no
    // subscriber yet. The & and # in the address have a meaning in URLs, so finding the same text
    // after the login shows that it was encoded properly on the way.
    const record = new PMusteri({
      adi: 'Zeynep',
      soyadi: 'Şahin',
      musNo: '0',
      sipDbName: info.dbName,
      adres1: 'Kurtuluş Mah Okul Sokak No 5 & D #2 Odunpazarı',
      adres2: '',
      tel1: state().loginTelNo,
      dogrulamaKodu: state().loginPas,
    });
    expect(await PMusteri.setAboneKayit(screen, record)).toMatchObject({
      dogruMu: true,
      mesaj: 'Başarılı',
    });
    // The same record sent twice is refused as a duplicate, with the message for the user, rather
    // than creating a second subscriber.
    expect(await PMusteri.setAboneKayit(screen, record)).toMatchObject({
      dogruMu: false,
      mesaj: 'Abone sistemde kayıtlı görünüyor',
    });

    // The code that was verified before the registration is used once more, so registering must
    // not use it up.
    await girisYap(screen, state().loginTelNo, state().loginPas, false);
    await until(() => screen.events.includes('replace AnaSayfaSiparisPageDalgo'));
    expect(state().musteri).toMatchObject({
      adi: 'Zeynep',
      ticUnv: 'Sor',
      adres1: 'Kurtuluş Mah Okul Sokak No 5 & D #2 Odunpazarı',
    });
    expect(code).toBe(state().loginPas);
  });
});

describe('profile and corporate data', () => {
  test('profile, subscription kind and corporate record are saved and come back on the next load', async () => {
    const code = await logInToHome(AYSE);
    const musteri = state().musteri as PMusteri;
    // Only some fields are passed. tel1 and mahalle1 are left out, yet the reload below expects
    // both to be filled, so an update must not wipe what it does not mention.
    const update = new PMusteri({
      adi: musteri.adi,
      soyadi: musteri.soyadi,
      musNo: musteri.musNo,
      sipDbName: musteri.sipDbName,
      adres1: musteri.adres1,
      adres2: musteri.adres2,
      adres3: 'Yeni Mah Gül Sokak No 9 Tepebaşı',
      mahalle3: 'Yeni Mah',
      tel2: '5557778899',
    });
    expect(await PMusteri.setAboneGuncelle(screen, update)).toMatchObject({ dogruMu: true });
    expect(await PMusteri.setBireyselKurumsal(screen, 'Kurumsal')).toMatchObject({ dogruMu: true });

    const record = new PKurumsalBilgiler({
      musNo: musteri.musNo,
      firmaAdi: 'Yılmaz Gıda',
      vergiDairesi: 'Odunpazarı',
      vergiNumarasi: '1234567890',
      acikAdres: 'Kurtuluş Mah Atatürk Caddesi No 12',
      yetkiliAdSoyad: 'Ayşe Yılmaz',
      telefonNo: '05321112233',
      ePosta: 'ayse@example.com',
      ikinciEPosta: '',
      mailDogrulandiMi: false,
    });
    const saved = await PKurumsalBilgiler.setKurumsalBilgiGuncelle(screen, record);
    expect(saved.dogruMu).toBe(true);
    // The answer's data is itself a JSON text and needs a second parse. The customer number comes
    // back empty although it was sent, so it cannot be read from this record.
    expect(PKurumsalBilgiler.fromJson(parseJson(saved.data))).toMatchObject({
      firmaAdi: 'Yılmaz Gıda',
      musNo: '',
      kontrolEt: true,
    });

    // The customer is loaded again with the same number and code, without a new login, on a fresh
    // screen so that its events can be compared exactly.
    const reload = new FakeScreen();
    await musteriBilgileriniGetir(reload, AYSE, code);
    expect(reload.events).toEqual(['replace AnaSayfaSiparisPageDalgo']);
    expect(state().musteri).toMatchObject({
      tel1: AYSE,
      tel2: '5557778899',
      adres3: 'Yeni Mah Gül Sokak No 9 Tepebaşı',
      mahalle1: 'Kurtuluş Mah',
      ticUnv: 'Kurumsal',
    });
    expect(state().musteri?.kurumsalBilgiler?.vergiNumarasi).toBe('1234567890');
    expect(screen.events).not.toContain('open ErisimPage');
  });
});

describe('orders', () => {
  // The price of another brand's empty is the 10 that the guest test reads from the service.
  const home = { view: 'home' as const, yabanciBosFiyat: 10 };

  /** Fills the cart as the member home does: three carboys with one own and one other empty, one pack. */
  async function fillCart(): Promise<void> {
    expect(await stokListesiYukle(screen, '1001')).toMatchObject({ dogruMu: true });
    // The line is looked up again for each step, so every cart call works on the line as the
    // previous one left it. Two increases end at a quantity of 3, not 2: D19 has a minimum
    // quantity of 2, so the first step goes straight there and the second adds one.
    const line = (code: string) => state().stoklar.find((s) => s.stokKodu === code) as PStok;
    cart.increase(line('D19'), home);
    cart.increase(line('D19'), home);
    cart.chooseOwnEmpties(line('D19'), 1, home);
    cart.chooseOtherEmpties(line('D19'), 1, home);
    cart.increase(line('P15'), home);
  }

  // Builds the order from the state at the moment of the call, so login and fillCart must come
  // first; without a customer, reading the address would throw. Without a guid the service has to
  // supply one. The note's #, &, + and % would be damaged by careless URL encoding.
  function order(odeme: number, guid?: string): PSiparis {
    const musteri = state().musteri as PMusteri;
    const info = state().marketInfo as PMarketInfo;
    const method = info.odemeSekilleri.find((o) => o.id === odeme);
    return new PSiparis({
      musNo: musteri.musNo,
      siparisNotu: 'Kapı #3 & zil: 1+1 %100',
      seciliAdresId: musteri.adresler[1].id,
      sipTelNo: musteri.telefonNo,
      seciliTeslimId: info.teslimatlar[0].id,
      seciliTeslimText: info.teslimatlar[0].teslimText,
      seciliOdemeId: odeme,
      seciliOdemeText: method?.odemeSekli,
      sipDb: musteri.sipDbName,
      sepet: countedLines(state().stoklar),
      guid,
    });
  }

  test('an order on delivery is charged what the cart shows, listed, repeated and deleted', async () => {
    await logInToHome(AYSE);
    await fillCart();
    // The total is 167.5 for the carboys plus 54.75 for the pack, 222.25. The service's message
    // must name the same amount, which ties its own calculation to the cart's.
    const total = state().sepetNetTutar;
    expect(total).toBe(167.5 + 54.75);

    const placed = await PSiparis.getSiparisEkle(order(1));
    expect(placed.dogruMu).toBe(true);
    expect(placed.mesaj).toContain(`${amountText(total)} ₺`);

    const history = await PSiparis.getSiparisListGruplu(1001);
    expect(history.dogruMu).toBe(true);
    // History comes newest first, so the first group is the order just placed. The rest must not
    // be empty, or the check after the deletion could not show that older orders stay.
    const [newest, ...seeded] = history.data ?? [];
    expect(seeded.length).toBeGreaterThan(0);
    expect(newest.stokList.map((l) => [l.stokKodu, l.adet, l.sepetTutar])).toEqual([
      ['D19', 3, 167.5],
      ['P15', 1, 54.75],
    ]);
    expect(newest.tarih).toBeInstanceOf(Date);

    const last = await sonSiparisYukle(screen, '1001');
    expect(last.data?.map((l) => [l.stokKodu, l.adet, l.dalgoBos, l.yabanciBos])).toEqual([
      ['D19', 3, 1, 1],
      ['P15', 1, 0, 0],
    ]);

    // The order was built without a guid, so the one to delete by is taken from the history.
    expect(await PSiparis.getSiparisSil(newest.guid as string)).toMatchObject({
      dogruMu: true,
      mesaj: 'Siparişiniz silindi',
    });
    const after = await PSiparis.getSiparisListGruplu(1001);
    expect(after.data?.map((g) => g.guid)).toEqual(seeded.map((g) => g.guid));
    expect(screen.events).not.toContain('open ErisimPage');
  });

  test('a card order: the log is written, the payment page charges the cart total and the order exists', async () => {
    await logInToHome(AYSE);
    await fillCart();
    const musteri = state().musteri as PMusteri;
    // Joined as text, not added: a clock of 1700000000000 gives 1700000000000000 followed by 1001.
    // The product stays below 2^53, so no digits are lost. The same guid goes into the log, the
    // order inside it and the page address, and that is how the payment finds its order.
    const guid = `${Date.now() * 1000}${musteri.musNo}`;
    const log = new PSanalLog({
      musteriId: musteri.musNo,
      guid,
      tutar: amountText(state().sepetNetTutar),
      siparis: jsonText(order(2, guid).toJson()),
    });
    const before = (await PSiparis.getSiparisListGruplu(1001)).data ?? [];
    expect((await PSanalLog.getSanalLogEkle(log)).dogruMu).toBe(true);
    // The log alone is no order.
    expect((await PSiparis.getSiparisListGruplu(1001)).data).toHaveLength(before.length);

    // The address the payment screen opens: the base URL's host and the page path.
    const origin = new URL(state().baseUrl).origin;
    const page = `${origin}/Siparis/Mobile/Odeme1.aspx?g=${guid}`;
    const form = await (await fetch(page)).text();
    expect(form).toContain(`${log.tutar} ₺`);
    // The page's browser sends the form with the page's origin and its one-time token.
    const formToken = /name="formToken" value="([^"]+)"/.exec(form)?.[1] ?? '';
    // The body is encoded by hand: + is a space and %2F a slash, so skt arrives as 12/30.
    const paid = await fetch(page, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin },
      body: `formToken=${formToken}&ad=AYSE+YILMAZ&kartNo=4111+1111+1111+1111&skt=12%2F30&cvv=123`,
    });
    expect(await paid.text()).toContain('Ödemeniz alındı');

    const history = await PSiparis.getSiparisListGruplu(1001);
    // Exactly one order was added, in first place and under the guid chosen here.
    expect(history.data?.map((g) => g.guid)).toEqual([guid, ...before.map((g) => g.guid)]);
    expect(history.data?.[0].stokList.map((l) => l.stokKodu)).toEqual(['D19', 'P15']);
  });
});

describe('answer shapes', () => {
  type Shape = string | Shape[] | { [key: string]: Shape };
  /** Keys and JSON kinds, decimals told from integers by their literal; a list by its first element. */
  function shape(value: unknown): Shape {
    // The order of the checks matters: typeof null is 'object', and a lossless number is an object
    // too, so both must be caught before the record branch. The number's literal is kept by the
    // parser, so 45 becomes 'int' and 45.0 'dec', a difference that JSON.parse would lose.
    if (value === null) return 'null';
    if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? 'int' : 'dec';
    if (Array.isArray(value)) return value.length === 0 ? [] : [shape(value[0])];
    if (typeof value === 'object') {
      return Object.fromEntries(
        Object.entries(value as Record<string, unknown>)
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([k, v]) => [k, shape(v)]),
      );
    }
    return typeof value;
  }
  /** Where either side is null the other may be anything: those keys take null. */
  function sameShape(ours: Shape, theirs: Shape, path: string): string[] {
    // Returns one text per difference, and an empty list when the shapes agree. With ours {a:
    // 'int'} and theirs {a: 'dec', b: 'string'} under path X, it reports X.a as "int" ≠ "dec" and
    // X.b as only in the fixture. Null is tested first because it is a plain string here and would
    // otherwise count as a mismatch.
    if (ours === 'null' || theirs === 'null') return [];
    if (typeof ours === 'string' || typeof theirs === 'string') {
      return ours === theirs
        ? []
        : [`${path}: ${JSON.stringify(ours)} ≠ ${JSON.stringify(theirs)}`];
    }
    if (Array.isArray(ours) || Array.isArray(theirs)) {
      if (!Array.isArray(ours) || !Array.isArray(theirs)) return [`${path}: list ≠ record`];
      // An empty list on either side has no element to compare and passes.
      return ours.length && theirs.length ? sameShape(ours[0], theirs[0], `${path}[0]`) : [];
    }
    // The union of both key sets finds keys missing on either side. A null value is forgiven, but
    // an absent key is still reported.
    const keys = new Set([...Object.keys(ours), ...Object.keys(theirs)]);
    return [...keys].flatMap((k) =>
      k in ours && k in theirs
        ? sameShape(ours[k], theirs[k], `${path}.${k}`)
        : [`${path}.${k}: only in ${k in ours ? 'ours' : 'the fixture'}`],
    );
  }
  const fixture = (name: string) => losslessParse(fixtureText(name));

  test('every answer has the keys and kinds of the fixtures the app is tested with', async () => {
    // Two customers are logged in, because the fixtures cover calls of both: this one is number
    // 1003, Ayşe is 1001. Paths starting with No/ are called with a token, those with Yes/
    // without.
    const { token } = await service.login('5443334455');
    const ayse = (await service.login(AYSE)).token;
    const bilgi = JSON.stringify({
      FirmaAdi: 'Kaya Mühendislik',
      AcikAdres: 'Büyükdere Mah',
      YetkiliAdSoyad: 'Deniz Kaya',
      TelefonNo: '5443334455',
      VergiDairesi: 'Odunpazarı',
      VergiNumarasi: '1234567890',
      EPosta: 'deniz@example.com',
      IkinciEPosta: '',
    });
    // The requests start while the list is being built, and the loop below only collects their
    // answers in order. The last entry first awaits the outbox to get Ayşe's latest code.
    const answers: [string, Promise<{ text: string }>][] = [
      ['GetAppInfo', service.api('GET', 'Yes/GetAppInfo')],
      ['OrminStoklar', service.api('GET', 'Yes/OrminStoklar', [['MusNo', '0']])],
      ['SonSipStoklar', service.api('GET', 'No/SonSipStoklar', [['MusNo', '1001']], ayse)],
      [
        'SiparisListesiMobilYeni',
        service.api('GET', 'No/SiparisListesiMobilYeni', [['MusNo', '1001']], ayse),
      ],
      [
        'MusteriBilgileri',
        service.api(
          'GET',
          'No/MusteriBilgileri',
          [
            ['telNo', '5443334455'],
            ['kod', ''],
          ],
          token,
        ),
      ],
      [
        'AboneKurumsalBilgiGuncelle',
        service.api(
          'GET',
          'No/AboneKurumsalBilgiGuncelle',
          [
            ['bilgi', bilgi],
            ['musNo', '1003'],
          ],
          token,
        ),
      ],
      ['DalgoYabanciBos', service.api('GET', 'Yes/DalgoYabanciBos')],
      ['GetKvkk', service.api('GET', 'Yes/GetKvkk')],
      ['GetIlceler', service.api('GET', 'Yes/GetIlceler')],
      ['GetMahalleler', service.api('GET', 'Yes/GetMahalleler', [['ilceAd', '1']])],
      ['GetCaddeler', service.api('GET', 'Yes/GetCaddeler', [['mahalleAd', '1']])],
      ['LoginFirst', service.api('POST', 'Yes/LoginFirst', [['telefonNo', AYSE]])],
      ['giris', service.giris(AYSE, (await service.outbox(AYSE)).at(-1)?.kod ?? '')],
    ];
    // Differences are gathered over all the answers before the single expectation, so a failing
    // run names every mismatch and not just the first.
    const differences: string[] = [];
    for (const [name, answer] of answers) {
      differences.push(
        ...sameShape(shape(losslessParse((await answer).text)), shape(fixture(name)), name),
      );
    }
    expect(differences).toEqual([]);
  });
});
