import type { PStok } from '../service/PStok';
import { hasNumber } from './cart';

/**
 * Where the linked product is in the stock list: a member's card is that of
 * the first tile of its code (a line the grid shows), a guest's the first
 * line of its code; undefined when the list shows no such product.
 */
export function urunSatiri(
  stoklar: readonly PStok[],
  stokKodu: string,
  uye: boolean,
): number | undefined {
  if (stokKodu === '') return undefined;
  const index = stoklar.findIndex(
    (line) => line.stokKodu === stokKodu && (!uye || hasNumber(line)),
  );
  return index < 0 ? undefined : index;
}
