import type { PStok } from '../service/PStok';
import { amountText, decimalText, integerText, kurus } from '../service/text';
import { lineSaving } from './cart';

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

/**
 * Product card total: struck through, what the quantity and empties cost at
 * the label price, whenever the line costs less than that.
 */
export function cardTotal(line: PStok, yabanciBosFiyat: number): StruckTotal {
  const saving = lineSaving(line, yabanciBosFiyat);
  return {
    lead: 'Toplam ',
    struck: saving > 0 ? `${decimalText(kurus(line.sepetTutar + saving))} ₺ ` : undefined,
    total: `${decimalText(line.sepetTutar)}₺`,
  };
}

/** Product card discount note, only for a threshold of 2 or more. */
export function discountNoteText(line: PStok): string | undefined {
  if (line.indirimeGirenMinAdet < 2) return undefined;
  return ` ${integerText(line.indirimeGirenMinAdet)} adet ve üzeri alımlarda ürün başı ${decimalText(line.indirimTutari)} ₺ indirim`;
}

/**
 * Checkout line saving: only a saving the line's total really gives, against
 * the same quantity and empties at the label price.
 */
export function savingText(line: PStok, yabanciBosFiyat: number): string | undefined {
  const saving = lineSaving(line, yabanciBosFiyat);
  return saving > 0 ? `Kazancınız : ${decimalText(saving)}₺` : undefined;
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
