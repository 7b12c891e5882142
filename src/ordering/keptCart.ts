import type { PStok } from '../service/PStok';
import type { KeptLine } from '../state/keptCartActions';
import { type CartFigures, countedLines, isCounted, lineChange, recompute } from './cart';

/*
 * The cart kept across a restart: what the customer chose of each counted
 * line, put back on the stock list the service hands out after the start.
 * Prices always come from that list; the choices are replayed through the
 * cart's own rules.
 */

/** What is kept of the cart: the first counted line of each stock code, with the prices seen. */
export function keptLinesOf(stoklar: readonly PStok[]): KeptLine[] {
  const kept = new Map<string, KeptLine>();
  for (const line of countedLines(stoklar)) {
    if (line.stokKodu === undefined || kept.has(line.stokKodu)) continue;
    kept.set(line.stokKodu, {
      stokKodu: line.stokKodu,
      adet: line.adet,
      dalgoBos: line.dalgoBos,
      yabanciBos: line.yabanciBos,
      depozitoluMu: line.depozitoluMu,
      stokAdi: line.stokAdi,
      etiketFiyati: line.etiketFiyati,
      birimFiyat: line.birimFiyat,
      depozitoFiyati: line.depozitoFiyati,
      indirimTutari: line.indirimTutari,
      indirimeGirenMinAdet: line.indirimeGirenMinAdet,
      minAdet: line.minAdet,
    });
  }
  return [...kept.values()];
}

/**
 * The line with the kept choices, replayed through the cart's rules: the
 * quantity raised to the product's minimum where it is under it, the
 * empties checkbox, then the empties counts that still fit (all own-brand
 * empties stay all of them).
 */
function restoredLine(line: PStok, kept: KeptLine, yabanciBosFiyat: number): PStok {
  const adet = Math.max(kept.adet, line.minAdet);
  let restored = lineChange.repeat(line, line.with({ adet }), yabanciBosFiyat);
  if (line.depozitoluMu === undefined || kept.depozitoluMu === undefined) return restored;
  // The checkbox as the customer left it, turned only where it was turned.
  if (kept.depozitoluMu !== line.depozitoluMu) {
    restored = kept.depozitoluMu
      ? lineChange.emptiesOn(restored, yabanciBosFiyat)
      : lineChange.emptiesOff(restored);
  }
  const own = kept.dalgoBos === kept.adet ? adet : kept.dalgoBos;
  if (own !== restored.dalgoBos) restored = lineChange.ownEmpties(restored, own, yabanciBosFiyat);
  const other = Math.min(kept.yabanciBos, adet - restored.dalgoBos);
  if (other !== restored.yabanciBos) {
    restored = lineChange.otherEmpties(restored, other, yabanciBosFiyat);
  }
  return restored;
}

/**
 * The kept cart put on a freshly loaded stock list, or undefined when none
 * of its stock codes is listed any more. Totals come from the cart's
 * recomputation, as after a change on the member home.
 */
export function restoreCart(
  stoklar: readonly PStok[],
  kept: readonly KeptLine[],
  yabanciBosFiyat: number,
): CartFigures | undefined {
  const byCode = new Map(kept.map((k) => [k.stokKodu, k]));
  const restored: PStok[] = [];
  for (const line of stoklar) {
    const k = line.stokKodu === undefined ? undefined : byCode.get(line.stokKodu);
    if (k === undefined) continue;
    // The first line of the code that can be ordered; its twins follow it.
    const candidate = restoredLine(line, k, yabanciBosFiyat);
    if (!isCounted(candidate)) continue;
    restored.push(candidate);
    byCode.delete(k.stokKodu);
  }
  if (restored.length === 0) return undefined;
  return recompute(stoklar, restored, { view: 'home', yabanciBosFiyat });
}
