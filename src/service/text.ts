/*
 * The value texts of the wire format and the screens, in one place so that a
 * price reads the same on every screen and in every record the app writes.
 */

/** The text written for an absent value. */
export const NULL_TEXT = 'null';

/** A text, or "null" for an absent one. */
export function orNullText(text: string | undefined): string {
  return text ?? NULL_TEXT;
}

/** "true" or "false". */
export function boolText(value: boolean): string {
  return String(value);
}

/**
 * Shortest digits that read back as the same double; plain notation from
 * 1e-6 up to below 1e21, exponent notation outside ("1e+21"), ".0" on
 * integral values in plain notation (45 → "45.0").
 */
export function decimalText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * Exactly two decimals, rounded from the exact value of the double with
 * halves away from zero (167.5 → "167.50", 0.125 → "0.13", -0.125 → "-0.13").
 */
export function amountText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  // toFixed rounds the exact binary value and takes the larger candidate on a tie,
  // which is away from zero for the magnitude.
  const magnitude = Math.abs(x).toFixed(2);
  return x < 0 && Number(magnitude) !== 0 ? `-${magnitude}` : magnitude;
}

/**
 * An amount rounded to the kuruş, halves away from zero, taken from the
 * decimal the double stands for (its shortest text), so that binary noise
 * never decides a kuruş: 269.70000000000005 gives 269.7 and 1.005 gives
 * 1.01. Doubles from 2^52 on have no fraction and stay as they are.
 */
export function kurus(x: number): number {
  if (!Number.isFinite(x) || Math.abs(x) >= 2 ** 52) return x;
  const magnitude = Math.abs(x);
  // Also keeps the exponent texts of tiny values out of the scaling below.
  if (magnitude < 0.005) return 0;
  // Scaling by exponent text shifts the decimal point without a binary product.
  const rounded = Number(`${Math.round(Number(`${magnitude}e2`))}e-2`);
  return x < 0 ? -rounded : rounded;
}

/** Plain decimal digits, "-" in front when negative. */
export function integerText(n: number): string {
  return Math.trunc(n).toFixed(0);
}

/** Local date and time as written into records: "2024-03-05 14:07:09.120". */
export function dateText(date: Date): string {
  return localDateText(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

const FIELDS: Record<string, (d: Date) => string> = {
  // Years before 1 are counted back from 1 BC, as era years are.
  yyyy: (d) => pad(d.getFullYear() > 0 ? d.getFullYear() : 1 - d.getFullYear(), 4),
  MM: (d) => pad(d.getMonth() + 1, 2),
  dd: (d) => pad(d.getDate(), 2),
  HH: (d) => pad(d.getHours(), 2),
  // Hours 01 to 24: the hour after midnight reads 24.
  kk: (d) => pad(d.getHours() || 24, 2),
  mm: (d) => pad(d.getMinutes(), 2),
  ss: (d) => pad(d.getSeconds(), 2),
  SSS: (d) => pad(d.getMilliseconds(), 3),
};

/**
 * Local date and time in a numeric pattern of the fields above ("dd.MM.yyyy
 * HH:mm"); every other letter is written as it is. An invalid date fails.
 */
export function localDateText(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return pattern.replace(/yyyy|MM|dd|HH|kk|mm|ss|SSS/g, (field) => FIELDS[field](date));
}

/**
 * A telephone number as a person writes it, without what goes in front of
 * the ten digits: the trunk "0", or the country code "90" (with or without
 * "+"). Anything else is left as it is, for the caller to judge.
 */
export function yurtIciNumara(text: string): string {
  const match = /^(?:0|\+?90)(\d{10})$/.exec(text);
  return match ? match[1] : text;
}

/** How many leading characters of a number being typed are a trunk "0" or a country code. */
export function numaraOneki(digits: string): number {
  if (digits.startsWith('0')) return 1;
  if (digits.length === 12 && digits.startsWith('90')) return 2;
  return 0;
}
