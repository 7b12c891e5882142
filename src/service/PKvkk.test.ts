import { FakeScreen } from '../../test/fakeScreen';
import { type CannedAnswer, refusedBaseUrl } from '../../test/recordingServer';
import { appState } from '../state/BaseData';
import { type JsonObject, jsonNumber } from './json';
import { PKvkk } from './PKvkk';
import { PMain } from './PMain';
import { fixture, recordingService } from '../../test/serviceTest';

const service = recordingService(() => ({ tokenType: 'bearer' }));
const { server } = service;

describe('PKvkk.fromJson', () => {
  it.each<[string, JsonObject, [string, string, string]]>([
    ['an empty object', {}, ['', '', '']],
    [
      'a null privacy policy',
      { KVKKMETNI: 'Metin', KULLANICISOZLESMESI: 'Sözleşme', GIZLIKLIKPOLITIKASI: null },
      ['Metin', 'Sözleşme', ''],
    ],
  ])('%s', (_name, json, texts) => {
    const kvkk = PKvkk.fromJson(json);
    expect([kvkk.kvkkMetni, kvkk.kullaniciSozlesmesi, kvkk.gizlilikPolitikasi]).toEqual(texts);
  });

  it.each<[string, JsonObject]>([
    ['a numeric privacy policy', { GIZLIKLIKPOLITIKASI: jsonNumber('1') }],
    ['a title that is no text', { ANABASLIK: false }],
  ])('refuses %s', (_name, json) => {
    expect(() => PKvkk.fromJson(json)).toThrow();
  });
});

describe('requests as the service sees them', () => {
  it.each<[string, () => Promise<unknown>, string, string, [string, string][]]>([
    ['getKvkk', () => PKvkk.getKvkk(new FakeScreen()), 'GET', 'Yes/GetKvkk', [['lisans', 'ID']]],
    [
      'smsDogrulamaGonderAbonesiz',
      () => PKvkk.smsDogrulamaGonderAbonesiz(new FakeScreen(), '5321234567'),
      'POST',
      'Yes/SmsIsteme',
      [
        ['lisans', 'ID'],
        ['telefonNo', '5321234567'],
      ],
    ],
  ])('%s', async (_name, call, method, path, query) => {
    server.answer({ body: '{"DogruMu":true}' });
    await call();
    const id = await PMain.getMainData();
    expect(server.last).toMatchObject({ method, path, body: '' });
    expect(server.last.query).toEqual(query.map(([k, v]) => [k, v === 'ID' ? id : v]));
    expect(server.last.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(server.last.headers.authorization).toBeUndefined();
  });
});

describe('outcomes', () => {
  it('getKvkk gives the three texts', async () => {
    server.answer({ body: fixture('GetKvkk') });
    const screen = new FakeScreen();
    const result = await PKvkk.getKvkk(screen);
    expect(result).toMatchObject({ dogruMu: true, mesaj: 'Başarılı' });
    expect(result.data?.gizlilikPolitikasi).toBe(
      'Bilgileriniz üçüncü kişilerle paylaşılmaz. Çerez kullanılmaz.',
    );
    expect(screen.events).toEqual([]);
  });

  it('the SMS request gives the envelope as read', async () => {
    server.answer({ body: '{"DogruMu":false,"Mesaj":"Çok fazla deneme"}' });
    const sonuc = await PKvkk.smsDogrulamaGonderAbonesiz(new FakeScreen(), '5321234567');
    expect(sonuc).toMatchObject({ dogruMu: false, mesaj: 'Çok fazla deneme' });
    server.answer({ body: fixture('SmsIsteme') });
    expect((await PKvkk.smsDogrulamaGonderAbonesiz(new FakeScreen(), '5321234567')).dogruMu).toBe(
      true,
    );
  });

  const calls = [
    ['getKvkk', (s: FakeScreen) => PKvkk.getKvkk(s)],
    [
      'smsDogrulamaGonderAbonesiz',
      (s: FakeScreen) => PKvkk.smsDogrulamaGonderAbonesiz(s, '5321234567'),
    ],
  ] as const;
  const failures: [string, CannedAnswer | 'refused', RegExp][] = [
    ['status 500', { status: 500 }, /^Servis hatası$/],
    ['a numeric text', { body: '{"GIZLIKLIKPOLITIKASI":3,"DogruMu":"x"}' }, /^Uygulama hatası /],
    ['a refused connection', 'refused', /^Uygulama hatası \S/],
  ];

  it.each(calls.flatMap(([name, call]) => failures.map((f) => [name, ...f, call] as const)))(
    '%s, %s: access-error screen',
    async (_name, _what, canned, mesaj, call) => {
      if (canned === 'refused') appState.setState({ baseUrl: await refusedBaseUrl() });
      else server.answer(canned);
      const screen = new FakeScreen();
      const result = await call(screen);
      expect(result.dogruMu).toBe(false);
      expect(result.mesaj).toMatch(mesaj);
      expect(screen.events).toEqual(['open ErisimPage']);
      expect(screen.messages).toEqual([]);
    },
  );
});
