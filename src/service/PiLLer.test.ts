import { FakeScreen } from '../../test/fakeScreen';
import { refusedBaseUrl } from '../../test/recordingServer';
import { appState } from '../state/BaseData';
import { jsonText } from './json';
import { PAdres, PiLLer } from './PiLLer';
import { PMain } from './PMain';
import { fixture, recordingService } from '../../test/serviceTest';

const service = recordingService();
const { server } = service;

const ilce = new PAdres('35-BORNOVA', 'Bornova');
const mahalle = new PAdres('35-BORNOVA-KAZIMDIRIK', 'Kazımdirik');
const lookups = [
  ['GetIlceler', (s: FakeScreen) => PiLLer.getApiIlceler(s), []],
  ['GetMahalleler', (s: FakeScreen) => PiLLer.getApiMahalleler(s, ilce), [['ilceAd', ilce.id]]],
  [
    'GetCaddeler',
    (s: FakeScreen) => PiLLer.getApiCaddeler(s, mahalle),
    [['mahalleAd', mahalle.id]],
  ],
] as const;

it('writes an entry as "Adi" then "Id"', () => {
  expect(jsonText(mahalle.toJson())).toBe('{"Adi":"Kazımdirik","Id":"35-BORNOVA-KAZIMDIRIK"}');
});

describe.each(lookups)('%s', (endpoint, call, extra) => {
  it('asks with the chosen entry’s key and lists the answer in order', async () => {
    server.answer({ body: fixture(endpoint) });
    const screen = new FakeScreen();
    const result = await call(screen);
    expect(server.last).toMatchObject({ method: 'GET', path: `Yes/${endpoint}` });
    expect(server.last.query).toEqual([['lisans', await PMain.getMainData()], ...extra]);
    expect(server.last.headers.accept).toBe('application/json');
    expect(server.last.headers.authorization).toBeUndefined();
    expect(result).toMatchObject({ dogruMu: true, mesaj: 'Başarılı' });
    expect(result.data?.map((a) => a.adi)).toEqual(
      JSON.parse(fixture(endpoint)).map((a: { Adi: string }) => a.Adi),
    );
    expect(screen.events).toEqual([]);
  });

  it('an empty list is a success', async () => {
    server.answer({ body: '[]' });
    expect(await call(new FakeScreen())).toMatchObject({ dogruMu: true, data: [] });
  });

  it.each([
    [
      'a numeric "Id"',
      { body: '[{"Id":"1","Adi":"A"},{"Id":35,"Adi":"Bornova"}]' },
      /^Uygulama hatası .*"Id"/,
    ],
    ['a missing "Adi"', { body: '[{"Id":"35"}]' }, /^Uygulama hatası .*"Adi"/],
    ['an object instead of a list', { body: '{}' }, /^Uygulama hatası /],
    ['status 500', { status: 500 }, /^Servis hatası$/],
  ])('%s: the whole lookup fails, access-error screen', async (_name, canned, mesaj) => {
    server.answer(canned);
    const screen = new FakeScreen();
    const result = await call(screen);
    expect(result).toMatchObject({ dogruMu: false, data: undefined });
    expect(result.mesaj).toMatch(mesaj);
    expect(screen.events).toEqual(['open ErisimPage']);
  });
});

it('a refused connection opens the access-error screen', async () => {
  appState.setState({ baseUrl: await refusedBaseUrl() });
  const screen = new FakeScreen();
  expect((await PiLLer.getApiIlceler(screen)).mesaj).toMatch(/^Uygulama hatası \S/);
  expect(screen.events).toEqual(['open ErisimPage']);
});
