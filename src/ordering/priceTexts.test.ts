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
import { lineChange } from './cart';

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

  // A line built through the cart's rules, as the customer sets it.
  const carboy = (adet: number) =>
    lineChange.increase(
      stok({
        id: 1,
        adet: adet - 1,
        birimFiyat: 29.9,
        depozitoFiyati: 25.0,
        etiketFiyati: 32.5,
        depozitoluMu: true,
      }),
      10.0,
    );

  it.each([
    [
      'empties handed back: the label price is charged, nothing saved',
      carboy(3),
      undefined,
      undefined,
    ],
    [
      'checkbox off: the member price, to the kuruş',
      lineChange.emptiesOff(carboy(3)),
      'Kazancınız : 7.8₺',
      '172.5 ₺ ',
    ],
    [
      'other-brand empties at the label price',
      lineChange.otherEmpties(carboy(3), 2, 10.0),
      undefined,
      undefined,
    ],
  ])('%s', (_case, line, saving, struck) => {
    expect(savingText(line, 10.0)).toBe(saving);
    expect(cardTotal(line, 10.0).struck).toBe(struck);
  });

  it('strikes through the figure before discount only when it is greater', () => {
    expect(
      cardTotal(
        stok({ etiketTutar: 90.0, sepetTutar: 90.0, adet: 2, depozitoluMu: true, dalgoBos: 2 }),
        10.0,
      ),
    ).toEqual({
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
