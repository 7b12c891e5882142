import { platform } from '../platform/registry';

/** The store key of the subscriber's cart, kept across a restart. */
export const SIP_SEPET = 'SipSepet';

/** What is kept of one counted cart line. */
export interface KeptLine {
  stokKodu: string;
  adet: number;
  dalgoBos: number;
  yabanciBos: number;
  /** Absent for a product without an empties choice. */
  depozitoluMu?: boolean;
}

/** A kept cart and the customer number it belongs to. */
export interface KeptCart {
  musNo: string;
  lines: KeptLine[];
}

const count = (v: unknown, least: number): v is number =>
  Number.isSafeInteger(v) && (v as number) >= least;

function readLine(v: unknown): KeptLine | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const o = v as Record<string, unknown>;
  const { StokKodu: stokKodu, Adet: adet, DalgoBos: dalgoBos, YabanciBos: yabanciBos } = o;
  const depozitoluMu = o.DepozitoluMu ?? undefined;
  if (typeof stokKodu !== 'string' || !count(adet, 1) || !count(dalgoBos, 0)) return undefined;
  if (!count(yabanciBos, 0) || dalgoBos + yabanciBos > adet) return undefined;
  if (depozitoluMu !== undefined && typeof depozitoluMu !== 'boolean') return undefined;
  return { stokKodu, adet, dalgoBos, yabanciBos, depozitoluMu };
}

/** The stored text read strictly: anything else than a whole kept cart is no cart. */
export function readKeptCart(text: string | null): KeptCart | undefined {
  let json: unknown;
  try {
    json = text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const { MusNo: musNo, Satirlar: rows } = json as Record<string, unknown>;
  if (typeof musNo !== 'string' || musNo === '' || !Array.isArray(rows)) return undefined;
  const lines = rows.map(readLine);
  return lines.every((l) => l !== undefined) ? { musNo, lines: lines as KeptLine[] } : undefined;
}

export function keptCartText({ musNo, lines }: KeptCart): string {
  return JSON.stringify({
    MusNo: musNo,
    Satirlar: lines.map((l) => ({
      StokKodu: l.stokKodu,
      Adet: l.adet,
      DalgoBos: l.dalgoBos,
      YabanciBos: l.yabanciBos,
      DepozitoluMu: l.depozitoluMu ?? null,
    })),
  });
}

/*
 * Writes run one after another, so the store ends with the last cart even
 * when a slow write is overtaken; a store that refuses costs only the kept
 * cart, never the cart itself.
 */
let writes: Promise<void> = Promise.resolve();

function write(step: () => Promise<void>): Promise<void> {
  writes = writes.then(step).catch(() => undefined);
  return writes;
}

/** Keeps the customer's cart; an empty cart keeps nothing. */
export function sepetiSakla(cart: KeptCart): void {
  const store = platform('keyValueStore');
  void write(() =>
    cart.lines.length === 0
      ? store.removeItem(SIP_SEPET)
      : store.setItem(SIP_SEPET, keptCartText(cart)),
  );
}

/** No cart kept (logout). */
export function saklananSepetiSil(): Promise<void> {
  return write(() => platform('keyValueStore').removeItem(SIP_SEPET));
}

/**
 * The cart kept for this customer, if any. A cart of another customer or
 * one that cannot be read is removed.
 */
export async function saklananSepet(musNo: string): Promise<KeptCart | undefined> {
  let kept: KeptCart | undefined;
  let found = false;
  await write(async () => {
    const text = await platform('keyValueStore').getItem(SIP_SEPET);
    found = text !== null;
    kept = readKeptCart(text);
  });
  if (kept?.musNo === musNo) return kept;
  if (found) await saklananSepetiSil();
  return undefined;
}

/** A customer has logged in: a cart kept for anyone else is removed. */
export async function digerMusterininSepetiniSil(musNo: string): Promise<void> {
  await saklananSepet(musNo);
}
