import type { PStok } from '../service/PStok';
import { hasNumber } from './cart';
import { tilePriceText } from './priceTexts';
import type { TileTexts } from './ProductGrid';

export const memberTexts = (line: PStok): TileTexts => ({
  price: tilePriceText(line),
  name: line.stokAdi ?? 'null',
});

/** The grid's tiles: the lines with a number, and where each one is in the stock list. */
export interface Grid {
  lines: PStok[];
  at: number[];
}

const sameTile = (a: PStok, b: PStok) =>
  a.id === b.id &&
  a.stokKodu === b.stokKodu &&
  a.stokAdi === b.stokAdi &&
  a.etiketFiyati === b.etiketFiyati &&
  a.resim === b.resim;

/**
 * A selector of the grid that answers the grid it gave last while only cart
 * figures change, so that a quantity set on the card does not redraw the grid.
 */
export function gridSelector() {
  let source: readonly PStok[] | undefined;
  let last: Grid | undefined;
  return (stoklar: readonly PStok[]): Grid => {
    if (last && stoklar === source) return last;
    source = stoklar;
    const next: Grid = { lines: [], at: [] };
    stoklar.forEach((line, i) => {
      if (!hasNumber(line)) return;
      next.lines.push(line);
      next.at.push(i);
    });
    const same =
      last !== undefined &&
      last.at.length === next.at.length &&
      last.at.every((i, k) => i === next.at[k] && sameTile(last!.lines[k], next.lines[k]));
    if (!same) last = next;
    return last!;
  };
}
