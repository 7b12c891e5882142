import { PStok, type PStokFields } from '../service/PStok';
import {
  cardAmountText,
  cardTotal,
  cartTotals,
  discountNoteText,
  lineTotalText,
  savingText,
  tilePriceText,
} from './priceTexts';

const stok = (fields: Partial<PStokFields>) =>
  new PStok({ etiketFiyati: 45.0, birimFiyat: 45.0, ...fields });

describe('price texts', () => {
  it.each([
    ['grid tile', tilePriceText(stok({})), 'Fiyat: 45.0₺'],
    ['grid tile, fraction', tilePriceText(stok({ etiketFiyati: 2.5 })), 'Fiyat: 2.5₺'],
    [
      'discount note',
      discountNoteText(stok({ indirimeGirenMinAdet: 2, indirimTutari: 2.5 })),
      ' 2 adet ve üzeri alımlarda ürün başı 2.5 ₺ indirim',
    ],
    ['no discount note under 2', discountNoteText(stok({ indirimeGirenMinAdet: 1 })), undefined],
    ['saving', savingText(stok({ birimFiyat: 40.0, adet: 3 })), 'Kazancınız : 15.0₺'],
    [
      'saving, to the kuruş',
      savingText(stok({ etiketFiyati: 89.9, birimFiyat: 84.25, adet: 3 })),
      'Kazancınız : 16.95₺',
    ],
    ['saving, 6.8', savingText(stok({ birimFiyat: 43.3, adet: 4 })), 'Kazancınız : 6.8₺'],
    ['no saving at label price', savingText(stok({ adet: 3 })), undefined],
    [
      'line total at the minimum',
      lineTotalText(stok({ sepetTutar: 90.0, adet: 2, minAdet: 2 })),
      'Toplam: 90.0 ₺   Minimum 2 Adet satılmaktadır',
    ],
    [
      'line total above the minimum',
      lineTotalText(stok({ sepetTutar: 135.0, adet: 3, minAdet: 2 })),
      'Toplam: 135.0 ₺ ',
    ],
    [
      'line total, minimum 1',
      lineTotalText(stok({ sepetTutar: 0.0, adet: 0, minAdet: 1 })),
      'Toplam: 0.0 ₺ ',
    ],
    ['card amount', cardAmountText(167.5), '167.50'],
    ['card amount, rounded', cardAmountText(0.30000000000000004), '0.30'],
  ])('%s', (_where, text, expected) => {
    expect(text).toBe(expected);
  });

  it('strikes through the figure before discount only when it is greater', () => {
    expect(cardTotal(stok({ etiketTutar: 90.0, sepetTutar: 90.0 }))).toEqual({
      lead: 'Toplam ',
      struck: undefined,
      total: '90.0₺',
    });
    expect(cartTotals({ sepetBrutTutar: 180.0, sepetNetTutar: 170.0 })).toEqual({
      lead: 'Sepet Toplamı',
      struck: '180.0 ₺ ',
      total: '170.0 ₺ ',
    });
    expect(cartTotals({ sepetBrutTutar: 0.0, sepetNetTutar: 0.0 }).struck).toBeUndefined();
  });
});
