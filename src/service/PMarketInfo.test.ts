import { FakeScreen } from '../../test/fakeScreen';
import { refusedBaseUrl } from '../../test/recordingServer';
import { appState } from '../state/BaseData';
import { asObject, type JsonObject, jsonNumber, jsonText, parseJson } from './json';
import { PMain } from './PMain';
import { PMarketInfo } from './PMarketInfo';
import { fixture, recordingService } from '../../test/serviceTest';
import { marketInfoYukle } from '../state/shellActions';

const service = recordingService();
const { server } = service;

function answer(change: (o: JsonObject) => void = () => undefined): JsonObject {
  const o = asObject(parseJson(fixture('GetAppInfo')));
  change(o);
  return o;
}

describe('PMarketInfo.fromJson', () => {
  it('keeps the values the screens use', () => {
    const info = PMarketInfo.fromJson(answer());
    expect(info).toMatchObject({
      appBarColor1: 'FF1B3B6C',
      dbName: 'DALGO_IZMIR',
      telNo: '4441234',
      urunAdiFontSize: 14,
      urunTutarFontSize: 15.5,
      sliderImg2: '',
      kampanyaVarmi: true,
      logindenOnceFiyatGosterilsinMi: true,
    });
    expect(info.teslimatlar.map((t) => [t.id, t.val, t.text])).toEqual([
      [1, '1', 'En kısa sürede'],
      [2, '2', 'Akşam 18:00 - 21:00 arası'],
    ]);
    expect(info.odemeSekilleri.map((o) => [o.id, o.odemeSekli])).toEqual([
      [1, 'Kapıda nakit'],
      [2, 'Online kredi kartı'],
      [3, 'Kapıda kredi kartı'],
    ]);
  });

  it.each<[string, (o: JsonObject) => void, 'teslimatlar' | 'odemeSekilleri']>([
    ['no "Teslimatlar"', (o) => delete o.Teslimatlar, 'teslimatlar'],
    ['"Teslimatlar" not a list', (o) => (o.Teslimatlar = { Id: jsonNumber('1') }), 'teslimatlar'],
    [
      'a delivery option without "Id"',
      (o) => (o.Teslimatlar = [{ Id: jsonNumber('1') }, { TeslimText: 'x' }]),
      'teslimatlar',
    ],
    [
      'one valid and one invalid payment method',
      (o) => (o.OdemeSekilleri = [{ Id: jsonNumber('1'), OdemeSekli: 'Nakit' }, { Id: '2' }]),
      'odemeSekilleri',
    ],
    ['a payment method that is no object', (o) => (o.OdemeSekilleri = ['Nakit']), 'odemeSekilleri'],
  ])('%s: an empty list, the rest loads', (_name, change, list) => {
    const info = PMarketInfo.fromJson(answer(change));
    expect(info[list]).toEqual([]);
    expect(info.telNo).toBe('4441234');
  });

  it.each<[string, (o: JsonObject) => void]>([
    ['no "PaylaTanitimText"', (o) => delete o.PaylaTanitimText],
    ['"SallaKazanDetayi" null', (o) => (o.SallaKazanDetayi = null)],
    ['a font size with an exponent', (o) => (o.UrunAdiFontSize = jsonNumber('1.4e1'))],
  ])('accepts %s', (_name, change) => {
    expect(() => PMarketInfo.fromJson(answer(change))).not.toThrow();
  });

  it.each<[string, (o: JsonObject) => void, string]>([
    ['"UrunAdiFontSize" 14', (o) => (o.UrunAdiFontSize = jsonNumber('14')), 'UrunAdiFontSize'],
    ['"CuzdanVarMi" "true"', (o) => (o.CuzdanVarMi = 'true'), 'CuzdanVarMi'],
    ['"AndVerNo" 12.0', (o) => (o.AndVerNo = jsonNumber('12.0')), 'AndVerNo'],
    ['"LoginMesaj" null (a key not kept)', (o) => (o.LoginMesaj = null), 'LoginMesaj'],
    ['no "TelNo"', (o) => delete o.TelNo, 'TelNo'],
    [
      '"SallaKazanDetayi" a number',
      (o) => (o.SallaKazanDetayi = jsonNumber('1')),
      'SallaKazanDetayi',
    ],
    [
      'two bad keys: the earlier one in order',
      (o) => {
        o.LogindenOnceFiyatGosterilsinMi = 'evet';
        o.AboneOlImg = jsonNumber('3');
      },
      'AboneOlImg',
    ],
  ])('refuses %s', (_name, change, key) => {
    expect(() => PMarketInfo.fromJson(answer(change))).toThrow(`"${key}"`);
  });
});

describe('PMarketInfo.getAppProp', () => {
  it('asks with the identity only and stores the market information', async () => {
    appState.setState({ tokenType: 'bearer', accessToken: 'tok' });
    server.answer({ body: fixture('GetAppInfo') });
    const screen = new FakeScreen();
    const result = await marketInfoYukle(screen);
    expect(server.last).toMatchObject({ method: 'GET', path: 'Yes/GetAppInfo' });
    expect(server.last.query).toEqual([['lisans', await PMain.getMainData()]]);
    expect(server.last.headers.authorization).toBeUndefined();
    expect(server.last.headers.accept).toBe('*/*');
    expect(result).toMatchObject({ dogruMu: true, mesaj: 'Başarılı' });
    expect(appState.getState().marketInfo).toBe(result.data);
    expect(screen.events).toEqual([]);
  });

  it.each<[string, () => Promise<void> | void, RegExp]>([
    ['status 500', () => void server.answer({ status: 500 }), /^Servis hatası$/],
    [
      'a refused key',
      () => void server.answer({ body: jsonText(answer((o) => (o.CuzdanVarMi = 'true'))) }),
      /^Uygulama hatası .*"CuzdanVarMi"/,
    ],
    ['a body that is no object', () => void server.answer({ body: '[]' }), /^Uygulama hatası /],
    [
      'a refused connection',
      async () => appState.setState({ baseUrl: await refusedBaseUrl() }),
      /^Uygulama hatası \S/,
    ],
  ])('%s: one access-error screen, nothing stored', async (_name, arrange, mesaj) => {
    await arrange();
    const screen = new FakeScreen();
    const result = await marketInfoYukle(screen);
    expect(result.dogruMu).toBe(false);
    expect(result.mesaj).toMatch(mesaj);
    expect(screen.events).toEqual(['open ErisimPage']);
    expect(screen.messages).toEqual([]);
    expect(appState.getState().marketInfo).toBeUndefined();
  });
});
