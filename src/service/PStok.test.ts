import { FakeScreen } from '../../test/fakeScreen';
import { refusedBaseUrl } from '../../test/recordingServer';
import { appState } from '../state/BaseData';
import { asList, asObject, type JsonObject, jsonNumber, jsonText, parseJson } from './json';
import { PMain } from './PMain';
import { PStok, TabMenu } from './PStok';
import { fixture, recordingService } from '../../test/serviceTest';
import { sonSiparisYukle, stokListesiYukle } from '../state/catalogueActions';

const service = recordingService();
const { server } = service;

/** The first stock element of the catalogue fixture, changed. */
function element(change: (o: JsonObject) => void): JsonObject {
  const o = asObject(asList(parseJson(fixture('OrminStoklar')))[0]);
  change(o);
  return o;
}

describe('PStok.fromJson', () => {
  it('reads a line and starts the current unit price at the unit price', () => {
    const stok = PStok.fromJson(element(() => undefined));
    expect(stok).toMatchObject({
      id: 1,
      stokKodu: 'DMC19',
      stokAdi: 'Dalgo 19 L Damacana',
      etiketFiyati: 67.5,
      birimFiyat: 62.5,
      guncelBirimFiyat: 62.5,
      depozitoluMu: true,
      depozitoFiyati: 150,
      adet: 0,
      minAdet: 1,
      etiketTutar: 0,
      indirimeGirenMinAdet: 3,
      indirimTutari: 2.5,
      siparisTarihi: undefined,
    });
  });

  it.each<[string, (o: JsonObject) => void, RegExp]>([
    ['"Iskonto" missing', (o) => delete o.Iskonto, /"Iskonto"/],
    ['"UrunSirasi" missing', (o) => delete o.UrunSirasi, /"UrunSirasi"/],
    ['"Adet" 2.0', (o) => (o.Adet = jsonNumber('2.0')), /"Adet"/],
    ['"BirimFiyat" 45', (o) => (o.BirimFiyat = jsonNumber('45')), /"BirimFiyat"/],
    ['"SepetTutar" null', (o) => (o.SepetTutar = null), /"SepetTutar"/],
    ['"DalgoBos" missing', (o) => delete o.DalgoBos, /"DalgoBos"/],
    ['"DepozitoluMu" "true"', (o) => (o.DepozitoluMu = 'true'), /"DepozitoluMu"/],
    ['"StokKodu" a number', (o) => (o.StokKodu = jsonNumber('19')), /"StokKodu"/],
    ['"SiparisTarihi" not a date', (o) => (o.SiparisTarihi = '05.03.2024'), /"SiparisTarihi"/],
  ])('refuses %s', (_name, change, error) => {
    expect(() => PStok.fromJson(element(change))).toThrow(error);
  });

  it.each<[string, (o: JsonObject) => void, Partial<PStok>]>([
    [
      'null and missing optional keys',
      (o) => {
        o.Id = null;
        delete o.StokAdi;
        o.DepozitoluMu = null;
      },
      { id: undefined, stokAdi: undefined, depozitoluMu: undefined },
    ],
    [
      'an ISO 8601 order date',
      (o) => (o.SiparisTarihi = '2024-03-05T14:07:09.12'),
      { siparisTarihi: new Date(2024, 2, 5, 14, 7, 9, 120) },
    ],
    ['an exponent decimal', (o) => (o.EtiketFiyati = jsonNumber('6.75e1')), { etiketFiyati: 67.5 }],
  ])('accepts %s', (_name, change, expected) => {
    expect(PStok.fromJson(element(change))).toMatchObject(expected);
  });

  it('defaults the discount keys to 0 when they are missing or null', () => {
    const stok = PStok.fromJson(
      element((o) => {
        delete o.IndirimeGirenMinAdet;
        o.IndirimTutari = null;
      }),
    );
    expect([stok.indirimeGirenMinAdet, stok.indirimTutari]).toEqual([0, 0]);
  });
});

describe('PStok.toJson', () => {
  it('writes an order line with every number as a string', () => {
    const line = new PStok({
      stokKodu: 'DMC19',
      stokAdi: 'Dalgo 19 L Damacana',
      musNo: '1042',
      adet: 3,
      birimFiyat: 62.5,
      depozitoluMu: false,
      depozitoFiyati: 150,
      dalgoBos: 2,
      yabanciBos: 1,
    });
    expect(jsonText(line.toJson())).toBe(
      '{"Adet":"3","BirimFiyat":"62.5","DepozitoluMu":false,"DepozitoFiyati":"150.0","StokAdi":"Dalgo 19 L Damacana","StokKodu":"DMC19","MusNo":"1042","DalgoBos":"2","YabanciBos":"1"}',
    );
  });

  it('writes absent texts as "null" and an absent empties flag as JSON null', () => {
    expect(jsonText(new PStok({ adet: 1, birimFiyat: 45 }).toJson())).toBe(
      '{"Adet":"1","BirimFiyat":"45.0","DepozitoluMu":null,"DepozitoFiyati":"0.0","StokAdi":"null","StokKodu":"null","MusNo":"null","DalgoBos":"0","YabanciBos":"0"}',
    );
  });
});

describe('stock lists over HTTP', () => {
  it.each([
    ['0', 'Yes/OrminStoklar'],
    ['1042', 'No/OrminStoklar'],
    ['00', 'No/OrminStoklar'],
    ['', 'No/OrminStoklar'],
  ])('customer number %p asks %s, with the token header', async (musNo, path) => {
    appState.setState({ tokenType: 'bearer', accessToken: 'tok' });
    server.answer({ body: '[]' });
    await stokListesiYukle(new FakeScreen(), musNo);
    expect(server.last).toMatchObject({ method: 'GET', path });
    expect(server.last.query).toEqual([
      ['MusNo', musNo],
      ['lisans', await PMain.getMainData()],
    ]);
    expect(server.last.headers.authorization).toBe('bearer tok');
    expect(server.last.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('loads the catalogue and rebuilds the groups in order of first appearance', async () => {
    appState.setState({ tablar: [new TabMenu('Eski')] });
    server.answer({ body: fixture('OrminStoklar') });
    const result = await stokListesiYukle(new FakeScreen(), '1042');
    expect(result).toMatchObject({ dogruMu: true, mesaj: 'Başarılı' });
    const { stoklar, tablar } = appState.getState();
    expect(result.data).toBe(stoklar);
    expect(stoklar.map((s) => s.stokKodu)).toEqual(['DMC19', 'DMC10', 'PET05', 'MDN02']);
    expect(tablar.map((t) => t.text)).toEqual(['Damacana', 'Pet Şişe', 'Maden Suyu']);
  });

  it('counts a line without a group as a group of its own', async () => {
    const list = asList(parseJson(fixture('OrminStoklar'))).slice(0, 3) as JsonObject[];
    list[0].TabMenu = 'A';
    list[1].TabMenu = null;
    list[2].TabMenu = 'A';
    server.answer({ body: jsonText(list) });
    await stokListesiYukle(new FakeScreen(), '0');
    expect(appState.getState().tablar.map((t) => t.text)).toEqual(['A', undefined]);
  });

  it('an empty list is an empty catalogue without groups', async () => {
    appState.setState({ stoklar: [new PStok({ stokKodu: 'X' })], tablar: [new TabMenu('X')] });
    server.answer({ body: '[]' });
    expect((await stokListesiYukle(new FakeScreen(), '0')).dogruMu).toBe(true);
    expect(appState.getState()).toMatchObject({ stoklar: [], tablar: [] });
  });

  const badLast = () => {
    const list = asList(parseJson(fixture('OrminStoklar'))) as JsonObject[];
    delete list[3].Iskonto;
    return jsonText(list);
  };

  it.each<[string, () => Promise<void> | void, RegExp]>([
    ['status 500', () => void server.answer({ status: 500 }), /^Servis hatası$/],
    [
      'one bad element',
      () => void server.answer({ body: badLast() }),
      /^Uygulama hatası .*Iskonto/,
    ],
    ['an object instead of a list', () => void server.answer({ body: '{}' }), /^Uygulama hatası /],
    [
      'a refused connection',
      async () => appState.setState({ baseUrl: await refusedBaseUrl() }),
      /^Uygulama hatası \S/,
    ],
  ])('%s: access-error screen, lists kept', async (_name, arrange, mesaj) => {
    const before = { stoklar: [new PStok({ stokKodu: 'X' })], tablar: [new TabMenu('X')] };
    appState.setState({ ...before, sonSipStoks: before.stoklar });
    await arrange();
    for (const call of [stokListesiYukle, sonSiparisYukle]) {
      const screen = new FakeScreen();
      const result = await call(screen, '1042');
      expect(result.dogruMu).toBe(false);
      expect(result.mesaj).toMatch(mesaj);
      expect(screen.events).toEqual(['open ErisimPage']);
      expect(screen.messages).toEqual([]);
    }
    expect(appState.getState()).toMatchObject({ ...before, sonSipStoks: before.stoklar });
  });

  it('the last order goes to its own list and leaves the cart alone', async () => {
    const cart = [new PStok({ stokKodu: 'DMC19', adet: 5 })];
    appState.setState({ stoklar: cart });
    server.answer({ body: fixture('SonSipStoklar') });
    const result = await sonSiparisYukle(new FakeScreen(), '0');
    expect(server.last.path).toBe('Yes/SonSipStoklar');
    expect(result).toMatchObject({ dogruMu: true, mesaj: 'Başarılı' });
    const { sonSipStoks, stoklar } = appState.getState();
    expect(sonSipStoks.map((s) => [s.stokKodu, s.adet])).toEqual([
      ['DMC19', 2],
      ['PET05', 2],
    ]);
    expect(stoklar).toBe(cart);
  });
});
