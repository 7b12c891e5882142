/*
 * Covers the way from a link to a place in the stock list: `urunKodu` reads the code out of the
 * URL and `urunSatiri` looks it up.
 */
import { PStok } from '../service/PStok';
import { urunKodu } from './urunLinki';
import { urunSatiri } from './urunSatiri';

describe('links into the shop', () => {
  // An empty string means a product was named unusably, undefined that none was named. A plus sign
  // decodes to a space and is trimmed, while %2B stays a plus; 65 characters exceed the limit of
  // 64.
  it.each([
    ['https://su.example.com/?urun=D19', 'D19'],
    ['https://su.example.com/?kampanya=yaz&urun=A-POMPA#vitrin', 'A-POMPA'],
    ['https://su.example.com/?urun=%C3%87ay%2B1', 'Çay+1'],
    ['https://su.example.com/?urun=+D19+', 'D19'],
    ['https://su.example.com/?urun=', ''],
    ['https://su.example.com/?urun', ''],
    ['https://su.example.com/?urun=%E0%A4%A', ''],
    ['https://su.example.com/?urun=D%0019', ''],
    [`https://su.example.com/?urun=${'X'.repeat(65)}`, ''],
    ['https://su.example.com/', undefined],
    ['https://su.example.com/?kampanya=yaz', undefined],
    ['https://su.example.com/#?urun=D19', undefined],
  ])('%s names %p', (url, code) => {
    expect(urunKodu(url)).toBe(code);
  });

  it('finds a member the first tile of the code, a guest the first line of it', () => {
    const stoklar = [
      new PStok({ id: 1, stokKodu: 'P05' }),
      new PStok({ stokKodu: 'D19' }),
      new PStok({ id: 0, stokKodu: 'D19' }),
    ];
    // The member skips index 1, which has no id; id 0 counts as a number here.
    expect(urunSatiri(stoklar, 'D19', true)).toBe(2);
    expect(urunSatiri(stoklar, 'D19', false)).toBe(1);
    expect(urunSatiri(stoklar, 'YOK', false)).toBeUndefined();
    expect(urunSatiri([new PStok({ id: 1 })], '', true)).toBeUndefined();
  });
});
