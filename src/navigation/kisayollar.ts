import { queryValue } from './linkQuery';
import type { RouteName } from './routes';

/*
 * The shortcuts of the installed app (the web manifest's, Android's launcher
 * shortcuts on a long press of the icon): each opens its screen by the
 * address "/?kisayol=<kod>".
 */

export const KISAYOLLAR = [
  { kod: 'siparis-ver', ad: 'Sipariş Ver', ekran: 'AnaSayfaSiparisPageDalgo' },
  { kod: 'siparislerim', ad: 'Siparişlerim', ekran: 'SiparislerimDalgoPage' },
] as const satisfies readonly { kod: string; ad: string; ekran: RouteName }[];

export type Kisayol = (typeof KISAYOLLAR)[number];

/** The address a shortcut opens the app at, under the app's root. */
export const kisayolAdresi = (kisayol: Kisayol) => `/?kisayol=${kisayol.kod}`;

/** The shortcut an address names; undefined for any other address. */
export function kisayolOf(url: string): Kisayol | undefined {
  const kod = queryValue(url, 'kisayol');
  return KISAYOLLAR.find((k) => k.kod === kod);
}
