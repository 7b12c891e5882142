import type { PKurumsalBilgiler } from '../service/PKurumsalBilgiler';
import type { PMusteri, PMusteriFields } from '../service/PMusteri';
import { appState } from './appState';
import { musteriDegisti } from './sessionActions';

/*
 * A form opened while its save runs shows the values being saved: the
 * customer takes them the moment the save is sent, keeps them when the
 * service accepts them and gets the stored ones back when it does not.
 * Saves of one kind go out one after another, each once the one before has
 * been answered, so the service never takes an older save after a newer one.
 */

/** The fields a profile save covers: names, numbers 2 to 6, the four address slots. */
const PROFIL_ALANLARI = [
  'adi',
  'soyadi',
  'tel2',
  'tel3',
  'tel4',
  'tel5',
  'tel6',
  'adres1',
  'adres2',
  'adres3',
  'adres4',
  'mahalle1',
  'mahalle2',
  'mahalle3',
  'mahalle4',
] as const satisfies readonly (keyof PMusteriFields)[];

function profilAlanlari(kayit: PMusteri): Partial<PMusteriFields> {
  return Object.fromEntries(PROFIL_ALANLARI.map((alan) => [alan, kayit[alan]]));
}

/** The logged-in customer with a profile's fields, and the address options built from them. */
function profilUygula(musteri: PMusteri, alanlar: Partial<PMusteriFields>) {
  const guncel = musteri.with(alanlar);
  musteriDegisti(guncel.with({ adresler: guncel.adresListesi() }));
}

type Tur = 'profil' | 'kurumsal';

const siralar: Record<Tur, Promise<unknown>> = {
  profil: Promise.resolve(),
  kurumsal: Promise.resolve(),
};

/** Runs a save once every save of its kind pressed before it has been answered. */
export function sirayla<T>(tur: Tur, work: () => Promise<T>): Promise<T> {
  const sonraki = siralar[tur].then(work);
  siralar[tur] = sonraki.catch(() => undefined);
  return sonraki;
}

let sonKayitNo = 0;

/** A profile save is sent: the customer takes its values. Its number goes with the answer. */
export function profilGonderildi(kayit: PMusteri): number {
  const no = ++sonKayitNo;
  const { musteri } = appState.getState();
  if (!musteri) return no;
  appState.setState({
    profilKaydi: { no, musNo: musteri.musNo, onceki: profilAlanlari(musteri) },
  });
  profilUygula(musteri, profilAlanlari(kayit));
  return no;
}

/** The service's answer to profile save `no`: accepted keeps the values, otherwise the stored come back. */
export function profilYanitlandi(no: number, kabul: boolean) {
  const { musteri, profilKaydi } = appState.getState();
  if (profilKaydi?.no !== no) return;
  appState.setState({ profilKaydi: undefined });
  // Another customer logged in meanwhile: theirs is not this save's to change.
  if (!kabul && musteri?.musNo === profilKaydi.musNo) profilUygula(musteri, profilKaydi.onceki);
}

/** A billing save is sent: the customer's corporate record is the one being saved. */
export function kurumsalGonderildi(kayit: PKurumsalBilgiler): number {
  const no = ++sonKayitNo;
  const { musteri } = appState.getState();
  if (!musteri) return no;
  appState.setState({
    kurumsalKaydi: { no, musNo: musteri.musNo, onceki: musteri.kurumsalBilgiler },
  });
  musteriDegisti(musteri.with({ kurumsalBilgiler: kayit }));
  return no;
}

/**
 * The answer to billing save `no`: the record the service sent back becomes
 * the customer's, or without one the record held before the save comes back.
 */
export function kurumsalYanitlandi(no: number, kaydedilen: PKurumsalBilgiler | undefined) {
  const { musteri, kurumsalKaydi } = appState.getState();
  if (kurumsalKaydi?.no !== no) return;
  appState.setState({ kurumsalKaydi: undefined });
  if (musteri?.musNo !== kurumsalKaydi.musNo) return;
  musteriDegisti(musteri.with({ kurumsalBilgiler: kaydedilen ?? kurumsalKaydi.onceki }));
}
