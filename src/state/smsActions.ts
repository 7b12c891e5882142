import { platform } from '../platform/registry';

/** On the device: the number last typed into a login field, and when its SMS code went out. */
export const SIP_SMS_KAYDI = 'SipSmsKaydi';

/** Seconds an SMS code stays valid. */
export const KOD_GECERLILIK_SN = 120;

interface SmsKaydi {
  telNo: string;
  /** When the service sent the number its code (ms since 1970); absent before one was sent. */
  gonderildi?: number;
}

/** The kept record; none when absent or unreadable (a device store that refuses included). */
async function oku(): Promise<SmsKaydi | undefined> {
  try {
    const text = await platform('keyValueStore').getItem(SIP_SMS_KAYDI);
    const value: unknown = text ? JSON.parse(text) : undefined;
    if (typeof value !== 'object' || value === null) return undefined;
    const { telNo, gonderildi } = value as Record<string, unknown>;
    if (typeof telNo !== 'string') return undefined;
    return { telNo, gonderildi: typeof gonderildi === 'number' ? gonderildi : undefined };
  } catch {
    return undefined;
  }
}

async function yaz(kayit: SmsKaydi): Promise<void> {
  try {
    await platform('keyValueStore').setItem(SIP_SMS_KAYDI, JSON.stringify(kayit));
  } catch {
    // Only the convenience after a reload is lost.
  }
}

/** The number a login check accepted, kept so that a reload finds it in the field again. */
export async function girilenNumaraSakla(telNo: string): Promise<void> {
  const kayit = await oku();
  // The same number keeps the time of its code.
  await yaz(kayit?.telNo === telNo ? kayit : { telNo });
}

/** The number last typed into a login field, if one was kept. */
export async function girilenNumara(): Promise<string | undefined> {
  return (await oku())?.telNo;
}

/** The service has sent `telNo` a code now. */
export function smsGonderildi(telNo: string, zaman = Date.now()): Promise<void> {
  return yaz({ telNo, gonderildi: zaman });
}

/** The code of `telNo` was used for a login: the next visit asks for a new one. */
export async function smsKullanildi(telNo: string): Promise<void> {
  const kayit = await oku();
  if (kayit?.telNo === telNo) await yaz({ telNo });
}

/** Whole seconds the code sent to `telNo` is still valid; 0 when none is out. */
export async function kodKalanSure(telNo: string, simdi = Date.now()): Promise<number> {
  const kayit = await oku();
  if (kayit?.telNo !== telNo || kayit.gonderildi === undefined) return 0;
  const kalan = Math.ceil((kayit.gonderildi + KOD_GECERLILIK_SN * 1000 - simdi) / 1000);
  // A clock set back leaves no code older than its whole validity.
  return Math.min(Math.max(0, kalan), KOD_GECERLILIK_SN);
}
