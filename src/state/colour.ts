/**
 * Colours are kept as 32-bit ARGB numbers (0xFF1B3B6C), the form the
 * service's colour codes are given in; `cssColour` turns one into a style value.
 */

/** Fall-back for a code that is not hexadecimal: the app's dark main colour. */
const FALLBACK = 0xff1b3b6c;

/**
 * "#1b3b6c" → 0xFF1B3B6C; "801B3B6C" keeps alpha 0x80; other lengths are
 * read unchanged, so "FFF" is fully transparent. Bits above 31 are ignored.
 */
export function code2Color(code: string): number {
  const digits = code.toUpperCase().replace(/#/g, '');
  const full = digits.length === 6 ? `FF${digits}` : digits;
  if (!/^[0-9A-F]+$/.test(full)) return FALLBACK;
  // Keep only the low 32 bits; BigInt copes with codes longer than a double's precision.
  return Number(BigInt(`0x${full}`) & 0xffffffffn);
}

/** A style colour for an ARGB number. */
export function cssColour(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
