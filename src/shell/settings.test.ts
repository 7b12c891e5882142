import { readAccountDeletionUrl, readSettings } from './settings';

const KEY = 'a1'.repeat(37);

describe('readSettings', () => {
  it.each([
    ['https://su.example.com/api/MobilApi/', undefined, 'https://su.example.com/api/MobilApi/'],
    ['http://127.0.0.1:8080/MobilApi/', undefined, 'http://127.0.0.1:8080/MobilApi/'],
    ['http://localhost/MobilApi/', undefined, 'http://localhost/MobilApi/'],
    ['/MobilApi/', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000/MobilApi/'],
  ])('accepts %s', (url, origin, baseUrl) => {
    expect(readSettings(url, KEY, origin)).toEqual({
      ok: true,
      settings: { baseUrl, licenceKey: KEY },
    });
  });

  it.each([
    [undefined, KEY, 'EXPO_PUBLIC_SERVICE_BASE_URL ayarı eksik.'],
    ['http://su.example.com/MobilApi/', KEY, 'https olmalıdır'],
    ['https://su.example.com/MobilApi', KEY, '"MobilApi/" ile bitmelidir'],
    ['https://su.example.com/MobilApi/?x=1', KEY, '"MobilApi/" ile bitmelidir'],
    ['https://kullanici:sifre@su.example.com/MobilApi/', KEY, 'parola içermemelidir'],
    ['su.example.com/MobilApi/', KEY, 'geçerli bir adres değil'],
    ['/MobilApi/', KEY, 'geçerli bir adres değil'],
    ['https://su.example.com/MobilApi/', '', 'EXPO_PUBLIC_SERVICE_LICENCE_KEY ayarı eksik.'],
    ['https://su.example.com/MobilApi/', 'x'.repeat(73), '74 harf ve rakamdan'],
    ['https://su.example.com/MobilApi/', `${'x'.repeat(73)}-`, '74 harf ve rakamdan'],
  ])('refuses %s with key %s', (url, key, problem) => {
    const result = readSettings(url, key);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.problems.join(' ')).toContain(problem);
  });

  it('reports both settings when both are missing', () => {
    expect(readSettings(undefined, undefined)).toEqual({
      ok: false,
      problems: [
        'EXPO_PUBLIC_SERVICE_BASE_URL ayarı eksik.',
        'EXPO_PUBLIC_SERVICE_LICENCE_KEY ayarı eksik.',
      ],
    });
  });
});

describe('readAccountDeletionUrl', () => {
  const BASE = 'https://su.example.com/api/MobilApi/';

  it.each([
    [undefined, BASE, 'https://su.example.com/HesapSilme'],
    ['  ', 'http://127.0.0.1:8080/MobilApi/', 'http://127.0.0.1:8080/HesapSilme'],
    [
      'https://dalgo.example/hesap-silme?kaynak=app',
      BASE,
      'https://dalgo.example/hesap-silme?kaynak=app',
    ],
    ['http://localhost:8080/HesapSilme', BASE, 'http://localhost:8080/HesapSilme'],
  ])('takes %p with the service at %s as %s', (raw, baseUrl, url) => {
    expect(readAccountDeletionUrl(raw, baseUrl)).toEqual({ ok: true, url });
  });

  it.each([
    ['http://dalgo.example/sil', 'https olmalıdır'],
    ['dalgo.example/sil', 'geçerli bir adres değil'],
    ['https://a:b@dalgo.example/sil', 'parola içermemelidir'],
    ['javascript:alert(1)', 'https olmalıdır'],
  ])('refuses %s', (raw, problem) => {
    const read = readAccountDeletionUrl(raw, BASE);
    expect(read.ok).toBe(false);
    if (!read.ok) expect(read.problem).toContain(problem);
  });
});
