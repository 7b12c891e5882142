import type { PSiparisGruplu } from '../service/PSiparis';
import type { PStok } from '../service/PStok';
import { decimalText, integerText, localDateText } from '../service/text';

/*
 * The texts of the order history. Numeric patterns only, so the formatter's
 * language never shows. Every date counts hours 00 to 23, so a line reads the
 * same instant as its group's header ("16.12.2026 00:15", never "24:15").
 */

/** "05.03.2024 00:15 Tarihli Siparişiniz"; an order without a date is only "Siparişiniz". */
export function grupBasligi(grup: PSiparisGruplu): string {
  return grup.tarih
    ? `${localDateText(grup.tarih, 'dd.MM.yyyy HH:mm')} Tarihli Siparişiniz`
    : 'Siparişiniz';
}

/** "05.03.2024 00:15". */
export function satirTarihi(tarih: Date): string {
  return localDateText(tarih, 'dd.MM.yyyy HH:mm');
}

/** "2 adet 45.0 ₺": the amount the service sent for the line, never recomputed. */
export function adetTutarText(stok: PStok): string {
  return `${integerText(stok.adet)} adet ${decimalText(stok.sepetTutar)} ₺`;
}

/**
 * What a deletion of the order needs: its identifier for the call and its
 * first line's date for the question. A group lacking either offers none.
 */
export function silmeBilgisi(grup: PSiparisGruplu): { guid: string; tarih: Date } | undefined {
  const tarih = grup.stokList[0]?.siparisTarihi;
  if (!grup.guid || tarih === undefined) return undefined;
  return { guid: grup.guid, tarih };
}

export function silmeSorusu(tarih: Date): string {
  return `${satirTarihi(tarih)} tarihli siparişinizi silmek istediğinize emin misiniz?`;
}

/** The most orders the service lists: its newest ones. */
export const EN_FAZLA_SIPARIS = 100;

/** The list's last line when it is full: older orders exist but are not listed. */
export function sonSatir(gruplar: readonly PSiparisGruplu[]): string | undefined {
  return gruplar.length >= EN_FAZLA_SIPARIS
    ? `En yeni ${EN_FAZLA_SIPARIS} siparişiniz gösteriliyor`
    : undefined;
}
