import type { PStok } from '../service/PStok';
import { amountText, decimalText, integerText, kurus } from '../service/text';

/*
 * The price texts of the member home and the checkout. A total with a
 * discount is shown as the undiscounted figure struck through, then the one
 * to pay; `struck` is undefined when there is nothing to strike.
 */

export interface StruckTotal {
  lead: string;
  struck: string | undefined;
  total: string;
}

/** Guest grid tile: the price to pay now. */
export function guestTilePriceText(line: PStok): string {
  return `Fiyat: ${decimalText(line.guncelBirimFiyat)}₺`;
}

/** Member grid tile. */
export function tilePriceText(line: PStok): string {
  return `Fiyat: ${decimalText(line.etiketFiyati)}₺`;
}

/** Product card total. */
export function cardTotal(line: PStok): StruckTotal {
  return {
    lead: 'Toplam ',
    struck: line.etiketTutar > line.sepetTutar ? `${decimalText(line.etiketTutar)} ₺ ` : undefined,
    total: `${decimalText(line.sepetTutar)}₺`,
  };
}

/** Product card discount note, only for a threshold of 2 or more. */
export function discountNoteText(line: PStok): string | undefined {
  if (line.indirimeGirenMinAdet < 2) return undefined;
  return ` ${integerText(line.indirimeGirenMinAdet)} adet ve üzeri alımlarda ürün başı ${decimalText(line.indirimTutari)} ₺ indirim`;
}

/** Checkout line saving, only when the unit price is below the label price. */
export function savingText(line: PStok): string | undefined {
  if (!(line.birimFiyat < line.etiketFiyati)) return undefined;
  return `Kazancınız : ${decimalText(kurus((line.etiketFiyati - line.birimFiyat) * line.adet))}₺`;
}

/** Checkout line total, with the minimum note while the quantity is at or under a minimum of 2 or more. */
export function lineTotalText(line: PStok): string {
  const total = `Toplam: ${decimalText(line.sepetTutar)} ₺ `;
  return line.minAdet >= 2 && line.adet <= line.minAdet
    ? `${total}  Minimum ${integerText(line.minAdet)} Adet satılmaktadır`
    : total;
}

/** Checkout totals box. */
export function cartTotals(figures: {
  sepetBrutTutar: number;
  sepetNetTutar: number;
}): StruckTotal {
  const { sepetBrutTutar, sepetNetTutar } = figures;
  return {
    lead: 'Sepet Toplamı',
    struck: sepetBrutTutar > sepetNetTutar ? `${decimalText(sepetBrutTutar)} ₺ ` : undefined,
    total: `${decimalText(sepetNetTutar)} ₺ `,
  };
}

/** The amount written into the card payment log: exactly two decimals. */
export function cardAmountText(sepetNetTutar: number): string {
  return amountText(sepetNetTutar);
}
