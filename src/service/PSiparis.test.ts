import { refusedBaseUrl } from '../../test/recordingServer';
import { appState } from '../state/BaseData';
import { asList, asObject, type JsonObject, jsonText, parseJson } from './json';
import { PMain } from './PMain';
import { PMusteri } from './PMusteri';
import { PSiparis, PSiparisGruplu } from './PSiparis';
import { PStok } from './PStok';
import { fixture, recordingService } from '../../test/serviceTest';

const service = recordingService(() => ({
  tokenType: 'bearer',
  accessToken: 'tok',
  musteri: new PMusteri({ musNo: '1042', sipDbName: 'DALGO_IZMIR' }),
}));
const { server } = service;

const line = new PStok({ stokKodu: 'DMC19', stokAdi: 'Dalgo 19 L', musNo: '1042', adet: 2 });
const order = (fields: Partial<PSiparis> = {}) =>
  Object.assign(
    new PSiparis({
      musNo: '1042',
      siparisNotu: 'Zile basmayın & kapıya bırakın #3 + %50',
      seciliAdresId: 1,
      sipTelNo: '5321234567',
      seciliTeslimId: 1,
      seciliTeslimText: 'En kısa sürede',
      seciliOdemeId: 1,
      seciliOdemeText: undefined,
      sipDb: 'DALGO_IZMIR',
      sepet: [line],
    }),
    fields,
  );

describe('PSiparis.toJson', () => {
  it('writes the keys in order, numbers and the wallet flag as texts', () => {
    expect(jsonText(order().toJson())).toBe(
      `{"MusNo":"1042","GUID":"null","SiparisNotu":"Zile basmayın & kapıya bırakın #3 + %50","SeciliAdresId":"1","SipTelNo":"5321234567","SeciliTeslimId":"1","SeciliTeslimText":"En kısa sürede","SeciliOdemeId":"1","SeciliOdemeText":"null","KuponKodu":"","OdemeCuzdandanMi":"false","SipDb":"DALGO_IZMIR","Sepet":[${jsonText(line.toJson())}]}`,
    );
  });

  it('writes absent texts of its own as JSON null, a card order with its identifier', () => {
    const o = asObject(
      parseJson(
        jsonText(
          order({
            musNo: undefined,
            sipTelNo: undefined,
            sipDb: undefined,
            guid: '17096474291203451042',
          }).toJson(),
        ),
      ),
    );
    expect([o.MusNo, o.SipTelNo, o.SipDb, o.GUID]).toEqual([
      null,
      null,
      null,
      '17096474291203451042',
    ]);
  });
});

describe('PSiparisGruplu', () => {
  const first = () => asObject(asList(parseJson(fixture('SiparisListesiMobilYeni')))[0]);

  it.each<[string, (o: JsonObject) => void, Partial<PSiparisGruplu>]>([
    ['no "Tarih"', (o) => delete o.Tarih, { tarih: undefined }],
    ['"Guid" null', (o) => (o.Guid = null), { guid: undefined }],
    ['"StokList" null', (o) => (o.StokList = null), { stokList: [] }],
    ['no "StokList"', (o) => delete o.StokList, { stokList: [] }],
  ])('accepts %s', (_name, change, expected) => {
    const o = first();
    change(o);
    expect(PSiparisGruplu.fromJson(o)).toMatchObject(expected);
  });

  it.each<[string, (o: JsonObject) => void]>([
    ['"Tarih" not a date', (o) => (o.Tarih = '2024-13-05T10:00:00')],
    ['"StokList" an object', (o) => (o.StokList = {})],
    ['a line without "Iskonto"', (o) => delete asObject(asList(o.StokList)[0]).Iskonto],
  ])('refuses %s', (_name, change) => {
    const o = first();
    change(o);
    expect(() => PSiparisGruplu.fromJson(o)).toThrow();
  });

  it('writes its identifier, date text and lines', () => {
    const grup = new PSiparisGruplu([line], undefined, new Date(2024, 2, 5, 14, 7, 9, 120));
    expect(jsonText(grup.toJson())).toBe(
      `{"Guid":"null","Tarih":"2024-03-05 14:07:09.120","StokList":[${jsonText(line.toJson())}]}`,
    );
    expect(jsonText(new PSiparisGruplu([], 'g', undefined).toJson())).toBe(
      '{"Guid":"g","Tarih":"null","StokList":[]}',
    );
  });
});

describe('requests as the service sees them', () => {
  it.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      'getSiparisEkle',
      () => PSiparis.getSiparisEkle(order()),
      'No/SiparisEkleDalgo',
      [
        ['siparis', jsonText(order().toJson())],
        ['lisans', 'ID'],
      ],
    ],
    [
      'getSiparisListGruplu',
      () => PSiparis.getSiparisListGruplu(1042),
      'No/SiparisListesiMobilYeni',
      [
        ['MusNo', '1042'],
        ['lisans', 'ID'],
      ],
    ],
    [
      'getSiparisSil',
      () => PSiparis.getSiparisSil('17096474291203451042'),
      'No/SiparisSilMobilYeni',
      [
        ['guid', '17096474291203451042'],
        ['musNo', '1042'],
        ['lisans', 'ID'],
        ['tupcuDb', 'DALGO_IZMIR'],
      ],
    ],
  ])('%s', async (_name, call, path, query) => {
    server.answer({ body: '[]' });
    await call();
    const id = await PMain.getMainData();
    expect(server.last).toMatchObject({ method: 'GET', path });
    expect(server.last.query).toEqual(query.map(([k, v]) => [k, v === 'ID' ? id : v]));
    expect(server.last.headers).toMatchObject({
      authorization: 'bearer tok',
      'content-type': 'application/x-www-form-urlencoded',
    });
  });
});

describe('PSiparis.getSiparisEkle and getSiparisSil', () => {
  it.each([
    ['getSiparisEkle', 'SiparisEkleDalgo', () => PSiparis.getSiparisEkle(order())],
    ['getSiparisSil', 'SiparisSilMobilYeni', () => PSiparis.getSiparisSil('g')],
  ])('%s carries the envelope', async (_name, name, call) => {
    server.answer({ body: fixture(name) });
    const result = await call();
    expect(result.dogruMu).toBe(true);
    expect(result.mesaj).toBe(JSON.parse(fixture(name)).Mesaj);
    expect(result.data?.dogruMu).toBe(true);
    server.answer({ body: '{"DogruMu":false,"Mesaj":"Stok yetersiz"}' });
    expect(await call()).toMatchObject({ dogruMu: false, mesaj: 'Stok yetersiz' });
  });

  it.each<[string, () => Promise<void> | void, RegExp, RegExp]>([
    [
      'status 500',
      () => void server.answer({ status: 500 }),
      /^Servis hatası tekrar deneyiniz$/,
      /^Servis hatası$/,
    ],
    [
      'no "DogruMu"',
      () => void server.answer({ body: '{}' }),
      /^Uygulama hatası .*DogruMu/,
      /^Uygulama hatası .*DogruMu/,
    ],
    [
      'a refused connection',
      async () => appState.setState({ baseUrl: await refusedBaseUrl() }),
      /^Uygulama hatası \S/,
      /^Uygulama hatası \S/,
    ],
  ])('%s', async (_name, arrange, ekle, sil) => {
    await arrange();
    const results = [await PSiparis.getSiparisEkle(order()), await PSiparis.getSiparisSil('g')];
    expect(results.map((r) => [r.dogruMu, r.data])).toEqual([
      [false, undefined],
      [false, undefined],
    ]);
    expect(results[0].mesaj).toMatch(ekle);
    expect(results[1].mesaj).toMatch(sil);
  });

  it('deleting without a logged-in customer is an error, sent nowhere', async () => {
    appState.setState({ musteri: undefined });
    expect((await PSiparis.getSiparisSil('g')).mesaj).toMatch(/^Uygulama hatası \S/);
    expect(server.requests).toHaveLength(0);
  });
});

describe('PSiparis.getSiparisListGruplu', () => {
  it('lists the orders as the service groups them', async () => {
    server.answer({ body: fixture('SiparisListesiMobilYeni') });
    const result = await PSiparis.getSiparisListGruplu(1042);
    expect(result).toMatchObject({ dogruMu: true, mesaj: 'Başarılı' });
    expect(result.data?.map((g) => [g.guid, g.tarih, g.stokList.length])).toEqual([
      ['17096474291203451042', new Date(2024, 2, 5, 14, 7, 9, 120), 2],
      ['17087792045518821042', new Date(2024, 1, 24, 10, 33, 24, 551), 1],
    ]);
  });

  it('an empty list is a success', async () => {
    server.answer({ body: '[]' });
    expect(await PSiparis.getSiparisListGruplu(1042)).toMatchObject({ dogruMu: true, data: [] });
  });

  it.each<[string, () => Promise<void> | void, RegExp]>([
    ['an object instead of a list', () => void server.answer({ body: '{}' }), /^Try$/],
    ['a body that is no JSON', () => void server.answer({ body: '<html>' }), /^Try$/],
    ['a bad order', () => void server.answer({ body: '[{"Tarih":"dün"}]' }), /^Try$/],
    [
      'a body that is no UTF-8',
      () => void server.answer({ body: Buffer.from([0x5b, 0xff, 0xfe, 0x5d]) }),
      /^Try$/,
    ],
    ['status 500', () => void server.answer({ status: 500 }), /^Servis hatası$/],
    [
      'a refused connection',
      async () => appState.setState({ baseUrl: await refusedBaseUrl() }),
      /^Uygulama hatası \S/,
    ],
  ])('%s', async (_name, arrange, mesaj) => {
    await arrange();
    const result = await PSiparis.getSiparisListGruplu(1042);
    expect(result.dogruMu).toBe(false);
    expect(result.mesaj).toMatch(mesaj);
  });
});
