import type { PStok } from '../service/PStok';
import type { OdenenSatir } from '../state/appState';
import { countedLines, isCounted, lineChange } from './cart';

/** The counted lines as a card payment carries them: one per stock code, with its quantity. */
export function paidLines(stoklar: readonly PStok[]): OdenenSatir[] {
  const seen = new Set<string | undefined>();
  const lines: OdenenSatir[] = [];
  for (const line of countedLines(stoklar)) {
    if (seen.has(line.stokKodu)) continue;
    seen.add(line.stokKodu);
    lines.push({ stokKodu: line.stokKodu, adet: line.adet });
  }
  return lines;
}

/**
 * The lines rewritten once a paid order has been found: each paid product
 * loses the quantity that was paid (what was added since stays, its empties
 * set again as for a new quantity); products added after the payment are
 * left alone. The answer holds only the lines that change, the first of each
 * stock code, as the cart's recomputation takes them.
 */
export function withoutPaidLines(
  stoklar: readonly PStok[],
  paid: readonly OdenenSatir[],
  yabanciBosFiyat: number,
): PStok[] {
  const paidByCode = new Map(paid.map((line) => [line.stokKodu, line.adet]));
  const changed: PStok[] = [];
  const seen = new Set<string | undefined>();
  for (const line of stoklar) {
    if (seen.has(line.stokKodu) || !isCounted(line)) continue;
    seen.add(line.stokKodu);
    const paidCount = paidByCode.get(line.stokKodu);
    if (paidCount === undefined) continue;
    const rest = line.adet - paidCount;
    changed.push(
      rest <= 0
        ? lineChange.remove(line)
        : lineChange.repeat(line, line.with({ adet: rest }), yabanciBosFiyat),
    );
  }
  return changed;
}
