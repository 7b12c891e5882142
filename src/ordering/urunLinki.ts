import { queryValue } from '../navigation/linkQuery';

/*
 * Links into the shop name a product by its stock code:
 * "https://<shop host>/?urun=D19". The code is only ever compared with the
 * catalogue's codes; it goes into no request.
 */

/** Longer than any stock code a catalogue holds. */
const MAX_CODE = 64;

/**
 * The stock code a link names; '' when it names one that cannot be a code
 * (empty, too long, badly encoded); undefined when the link names no product.
 */
export function urunKodu(url: string): string | undefined {
  const value = queryValue(url, 'urun');
  if (value === undefined) return undefined;
  const code = value.trim();
  const control = [...code].some((c) => c.charCodeAt(0) < 0x20);
  return code.length <= MAX_CODE && !control ? code : '';
}
