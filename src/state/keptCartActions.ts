import { platform } from '../platform/registry';

/** The store key of the subscriber's cart, kept across a restart. */
export const SIP_SEPET = 'SipSepet';

/** What is kept of one counted cart line, with the prices the customer saw it at. */
export interface KeptLine {
  stokKodu: string;
  adet: number;
  dalgoBos: number;
  yabanciBos: number;
  /** Absent for a product without an empties choice. */
  depozitoluMu?: boolean;
  // Absent from a cart kept before prices were kept with it.
  stokAdi?: string;
  etiketFiyati?: number;
  birimFiyat?: number;
  depozitoFiyati?: number;
  indirimTutari?: number;
  indirimeGirenMinAdet?: number;
  minAdet?: number;
}

/** The card payment a kept cart was sent to pay, until it is known whether it was paid. */
export interface KeptPayment {
  guid: string;
  /** Each paid product's stock code and the quantity paid. */
  satirlar: { stokKodu: string | undefined; adet: number }[];
  adresId?: number;
  odemeId?: number;
  not: string;
}

/** A kept cart and the customer number it belongs to. */
export interface KeptCart {
  musNo: string;
  lines: KeptLine[];
  odeme?: KeptPayment;
}

const count = (v: unknown, least: number): v is number =>
  Number.isSafeInteger(v) && (v as number) >= least;

const PRICES = [
  ['EtiketFiyati', 'etiketFiyati'],
  ['BirimFiyat', 'birimFiyat'],
  ['DepozitoFiyati', 'depozitoFiyati'],
  ['IndirimTutari', 'indirimTutari'],
] as const;

const COUNTS = [
  ['IndirimeGirenMinAdet', 'indirimeGirenMinAdet'],
  ['MinAdet', 'minAdet'],
] as const;

function readLine(v: unknown): KeptLine | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const o = v as Record<string, unknown>;
  const { StokKodu: stokKodu, Adet: adet, DalgoBos: dalgoBos, YabanciBos: yabanciBos } = o;
  const depozitoluMu = o.DepozitoluMu ?? undefined;
  if (typeof stokKodu !== 'string' || !count(adet, 1) || !count(dalgoBos, 0)) return undefined;
  if (!count(yabanciBos, 0) || dalgoBos + yabanciBos > adet) return undefined;
  if (depozitoluMu !== undefined && typeof depozitoluMu !== 'boolean') return undefined;
  const line: KeptLine = { stokKodu, adet, dalgoBos, yabanciBos, depozitoluMu };
  if (typeof o.StokAdi === 'string') line.stokAdi = o.StokAdi;
  // A price that cannot be read is not kept: the line is still the customer's choice.
  for (const [key, field] of PRICES) {
    const value = o[key];
    if (typeof value === 'number' && Number.isFinite(value)) line[field] = value;
  }
  for (const [key, field] of COUNTS) {
    const value = o[key];
    if (count(value, 0)) line[field] = value;
  }
  return line;
}

function readPayment(v: unknown): KeptPayment | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const o = v as Record<string, unknown>;
  const { Guid: guid, Satirlar: rows, Not: not } = o;
  if (typeof guid !== 'string' || !/^\d{1,40}$/.test(guid) || !Array.isArray(rows))
    return undefined;
  if (typeof not !== 'string') return undefined;
  const satirlar: KeptPayment['satirlar'] = [];
  for (const row of rows) {
    const r = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
    const stokKodu = r.StokKodu ?? undefined;
    if ((stokKodu !== undefined && typeof stokKodu !== 'string') || !count(r.Adet, 1)) {
      return undefined;
    }
    satirlar.push({ stokKodu, adet: r.Adet });
  }
  const payment: KeptPayment = { guid, satirlar, not };
  if (count(o.AdresId, 0)) payment.adresId = o.AdresId;
  if (count(o.OdemeId, 0)) payment.odemeId = o.OdemeId;
  return payment;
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
  const { MusNo: musNo, Satirlar: rows, BekleyenOdeme: pending } = json as Record<string, unknown>;
  if (typeof musNo !== 'string' || musNo === '' || !Array.isArray(rows)) return undefined;
  const lines = rows.map(readLine);
  if (!lines.every((l) => l !== undefined)) return undefined;
  const cart: KeptCart = { musNo, lines: lines as KeptLine[] };
  // A payment that cannot be read would be a payment that cannot be checked: no cart then.
  if (pending !== undefined && pending !== null) {
    const odeme = readPayment(pending);
    if (odeme === undefined) return undefined;
    cart.odeme = odeme;
  }
  return cart;
}

export function keptCartText({ musNo, lines, odeme }: KeptCart): string {
  return JSON.stringify({
    MusNo: musNo,
    Satirlar: lines.map((l) => ({
      StokKodu: l.stokKodu,
      Adet: l.adet,
      DalgoBos: l.dalgoBos,
      YabanciBos: l.yabanciBos,
      DepozitoluMu: l.depozitoluMu ?? null,
      StokAdi: l.stokAdi,
      EtiketFiyati: l.etiketFiyati,
      BirimFiyat: l.birimFiyat,
      DepozitoFiyati: l.depozitoFiyati,
      IndirimTutari: l.indirimTutari,
      IndirimeGirenMinAdet: l.indirimeGirenMinAdet,
      MinAdet: l.minAdet,
    })),
    BekleyenOdeme: odeme && {
      Guid: odeme.guid,
      Satirlar: odeme.satirlar.map((r) => ({ StokKodu: r.stokKodu ?? null, Adet: r.adet })),
      AdresId: odeme.adresId,
      OdemeId: odeme.odemeId,
      Not: odeme.not,
    },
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

/**
 * Keeps the customer's cart (and the card payment it was sent to pay); an
 * empty cart with no payment keeps nothing. Done when the store has it.
 */
export function sepetiSakla(cart: KeptCart): Promise<void> {
  const store = platform('keyValueStore');
  return write(() =>
    cart.lines.length === 0 && cart.odeme === undefined
      ? store.removeItem(SIP_SEPET)
      : store.setItem(SIP_SEPET, keptCartText(cart)),
  );
}

/**
 * Another run of the app on this device (a second tab of the web shop) has
 * kept a cart: its text, read strictly. Native runs are alone on the device.
 */
export function baskaSekmedeSaklanan(listener: (cart: KeptCart | undefined) => void): () => void {
  return platform('keyValueStore').onExternalChange(SIP_SEPET, (text) =>
    listener(readKeptCart(text)),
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
