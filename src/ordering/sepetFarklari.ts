import type { PStok } from '../service/PStok';
import { decimalText, integerText } from '../service/text';
import type { KeptLine } from '../state/keptCartActions';

/*
 * What changed between the cart the customer saw and the catalogue the
 * service hands out now, in the customer's words: a product no longer sold,
 * a minimum raised, a price changed. The checkout's check before charging
 * and the cart kept across a restart both say it this way.
 */

/** A cart line as the customer saw it (a kept line is one); prices absent where not kept. */
export type GorulenSatir = Omit<KeptLine, 'dalgoBos' | 'yabanciBos' | 'depozitoluMu'>;

/** The prices compared, and how each change is said after the product's name. */
const FIYATLAR = [
  ['etiketFiyati', ''],
  ['birimFiyat', ' üye fiyatı'],
  ['depozitoFiyati', ' depozito'],
  ['indirimTutari', ' adet başı indirim'],
] as const;

const tl = (old: number, now: number) => `${decimalText(old)} → ${decimalText(now)} ₺`;

/** The first line of each stock code that can be ordered, by code. */
function orderable(stoklar: readonly PStok[]): Map<string, PStok> {
  const found = new Map<string, PStok>();
  for (const line of stoklar) {
    const { stokKodu } = line;
    if (stokKodu === undefined || found.has(stokKodu)) continue;
    if (line.id !== undefined && line.id >= 1) found.set(stokKodu, line);
  }
  return found;
}

/** The changes of each seen line against the new list, in the order the lines were seen. */
export function sepetFarklari(gorulen: readonly GorulenSatir[], yeni: readonly PStok[]): string[] {
  const now = orderable(yeni);
  const changes: string[] = [];
  for (const seen of gorulen) {
    const line = now.get(seen.stokKodu);
    if (line === undefined) {
      changes.push(`${seen.stokAdi ?? seen.stokKodu} artık satışta değil`);
      continue;
    }
    const ad = line.stokAdi ?? seen.stokAdi ?? seen.stokKodu;
    const minimumChanged = seen.minAdet !== undefined && seen.minAdet !== line.minAdet;
    if (seen.adet < line.minAdet || minimumChanged) {
      changes.push(`${ad} en az ${integerText(line.minAdet)} adet`);
    }
    for (const [key, label] of FIYATLAR) {
      const old = seen[key];
      if (old !== undefined && old !== line[key])
        changes.push(`${ad}${label} ${tl(old, line[key])}`);
    }
    const threshold = seen.indirimeGirenMinAdet;
    if (threshold !== undefined && threshold !== line.indirimeGirenMinAdet) {
      changes.push(
        `${ad} indirimi ${integerText(line.indirimeGirenMinAdet)} adet ve üzeri alımlarda`,
      );
    }
  }
  return changes;
}

/** The other-brand empty price as a change, when it changed. */
export function yabanciBosFarki(old: number, now: number): string | undefined {
  return old === now ? undefined : `Yabancı boş damacana ${tl(old, now)}`;
}
